/*
 * Answers an invitation to a passing in the fake back end. The request goes through a fixed row of
 * checks: language, session, form fields, invitation, invited company, completion and finally the
 * token. Only then are the invitation and its passing changed, directly in the rows of the shared
 * passings table, so other readers of that table see the result and a refused answer leaves no
 * trace.
 */
import { http, HttpResponse } from 'msw';
import type { JsonObject } from '../../app/utils/json_reader';
import { apiUrl } from '../api_url';
import { unauthorized, validationError } from '../error_responses';
import { passingsDb } from './passings';
import { accountOf, unauthenticated } from './session';

/**
 * A missing field and an uploaded file both give null, while an empty text stays an empty text.
 */
function text(value: FormDataEntryValue | null): string | null {
  return typeof value === 'string' ? value : null;
}

/** The invitation with the token, with its passing. */
function findInvitation(uniqueToken: string): { passing: JsonObject; invitation: JsonObject } | null {
  for (const passing of passingsDb.rows) {
    // A passing whose invitations are not an array counts as having none. The objects returned are
    // the stored ones, which lets the handler change them in place.
    const invitations = Array.isArray(passing.invitations) ? (passing.invitations as JsonObject[]) : [];
    const invitation = invitations.find((row) => row.unique_token === uniqueToken);
    if (invitation) return { passing, invitation };
  }
  return null;
}

/**
 * The id is derived from the passing, so 1005 gives 4005.
 */
function access(passing: JsonObject, type: string): JsonObject {
  const now = new Date().toISOString();
  return { id: (passing.id as number) + 3000, access_type: type, created_at: now, updated_at: now };
}

export const invitationHandlers = [
  // The invited company accepts or rejects with the tokens of the invitation it was sent; the
  // answer is only taken from that company.
  http.post(apiUrl('/:lang/guest/invitation-answer'), async ({ request, params }) => {
    if (!/^[a-z]{2,3}$/.test(String(params.lang))) return HttpResponse.json({ message: 'Not found.' }, { status: 404 });
    const account = accountOf(request);
    if (!account) return unauthenticated();
    // An unreadable body becomes an empty form and ends as the missing unique token below.
    const form = await request.formData().catch(() => new FormData());
    const uniqueToken = text(form.get('unique_token'));
    const acceptToken = text(form.get('accept_token'));
    const rejectToken = text(form.get('reject_token'));
    if (uniqueToken === null || uniqueToken === '') return validationError({ unique_token: ['The unique token field is required.'] });
    // Equal null tests mean that both tokens are missing or both are given; exactly one must be
    // present.
    if ((acceptToken === null) === (rejectToken === null)) return validationError({ accept_token: ['Either the accept token or the reject token is required.'] });
    const found = findInvitation(uniqueToken);
    if (found === null) return HttpResponse.json({ message: 'Invitation not found.' }, { status: 404 });
    const { passing, invitation } = found;
    if (invitation.to_company_id !== account.user.company_id) return unauthorized();
    // Stands before the token checks, so a repeated answer is refused whichever token it brings.
    if (invitation.is_completed === 1) return validationError({ unique_token: ['The invitation has already been answered.'] });
    if (acceptToken !== null && acceptToken !== invitation.accept_token) return validationError({ accept_token: ['The accept token is invalid.'] });
    if (rejectToken !== null && rejectToken !== invitation.reject_token) return validationError({ reject_token: ['The reject token is invalid.'] });

    const accepted = acceptToken !== null;
    Object.assign(invitation, { is_accepted: accepted ? 1 : 0, is_completed: 1 });
    // An accepting company becomes the carrier; a rejecting one no longer sees the passing.
    passing.accesses = accepted ? [access(passing, 'carrier')] : [];
    passing.updated_at = new Date().toISOString();
    return HttpResponse.json({ message: accepted ? 'The invitation has been accepted.' : 'The invitation has been rejected.' });
  }),
];
