/*
 * Checks how an invitation is read and written with and without an invited company, and that flags
 * and required texts are not coerced. The sample has no company; the cases that need one put it in
 * under to_company_relation.
 */
import { withValue } from '../../../test/json_fixtures';
import { Invitation } from './invitation';

const invitationJson = {
  id: 9501,
  from_company_id: 10,
  to_company_id: null,
  to_email: 'dispo@mueller-spedition.de',
  unique_token: 'inv-1011',
  accept_token: 'acc-1011',
  reject_token: 'rej-1011',
  created_at: '2025-06-13T14:25:00.000000Z',
  expires_at: '2025-12-31T23:59:59.000000Z',
  passing_id: 1011,
  is_accepted: 1,
  is_completed: 0,
  to_company_relation: null,
};

describe('Invitation', () => {
  it('reads integer flags and no invited company', () => {
    const invitation = Invitation.fromJson(invitationJson);
    // The two flags differ in value, so a mix-up of the two keys would be noticed.
    expect([invitation.isAccepted, invitation.isCompleted]).toEqual([1, 0]);
    expect([invitation.toCompanyId, invitation.toCompanyRelation]).toEqual([null, null]);
    expect(invitation.toJson()).toEqual(invitationJson);
  });

  // In the last row the nested company leaves out only keys that are optional, so the boolean flag
  // alone must cause the error, and it must pass up through the invitation.
  it.each([
    ['"is_accepted": true', withValue(invitationJson, 'is_accepted', true)],
    ['"expires_at": null', withValue(invitationJson, 'expires_at', null)],
    ['an invited company whose "is_active" is a boolean', withValue(invitationJson, 'to_company_relation', { id: 1, email: 'a@b.de', is_active: true })],
  ])('fails on %s', (_case, json) => {
    expect(() => Invitation.fromJson(json)).toThrow(TypeError);
  });

  it('reads the invited company with its own swipe-row store', () => {
    const relation = { id: 32, name: 'Müller Spedition GmbH', email: 'dispo@mueller-spedition.de', is_active: 1 };
    const invitation = Invitation.fromJson(withValue(invitationJson, 'to_company_relation', relation));
    expect(invitation.toCompanyRelation?.name).toBe('Müller Spedition GmbH');
    // The store is never in the JSON; it exists because the relation is built as a real
    // AvailableCompaniesData object.
    expect(invitation.toCompanyRelation?.swipeContainerStore).toBeDefined();
  });
});
