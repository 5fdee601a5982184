/*
 * Checks what accepting the rationale does to the permission requests and the location service,
 * using in-memory fakes around a real helper. One test scripts both answers in advance, the other
 * keeps the questions open and disposes the helper in between.
 */
import { MemoryLocationService } from '../../../platform/memory/memory_location_service';
import { MemoryPermissions } from '../../../platform/memory/memory_permissions';
import { AnsweredLaterPermissions } from '../../../test/answered_later_permissions';
import type { PermissionKind, PermissionStatus } from '../../../platform/permissions';
import { BackgroundLocationHelper } from '../../repository/location/background_location_helper';
import type { BackgroundLocationRestClient } from '../../repository/location/background_location_rest_client';
import { LocationRationaleStore } from './location_rationale_store';

function rationale(permissions: MemoryPermissions) {
  const service = new MemoryLocationService();
  const helper = new BackgroundLocationHelper({ updatePosition: vi.fn(async () => undefined) } as unknown as BackgroundLocationRestClient, permissions, service);
  return { store: new LocationRationaleStore(helper), helper, service };
}

/**
 * accept resolves before sharing has started, so a zero timeout lets the pending promise steps
 * finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LocationRationaleStore.accept', () => {
  // The last column is the background delivery the service recorded. A refused foreground
  // permission stops before the second question and leaves the list empty; a granted one with the
  // background refused shares with a single false.
  it.each<[string, PermissionStatus, PermissionKind[], boolean[]]>([
    ['refused', 'denied', ['location'], []],
    ['granted for the foreground only', 'granted', ['location', 'locationAlways'], [false]],
  ])('with the location %s asks for %j and shares with background delivery %j', async (_case, answer, requests, delivery) => {
    const permissions = new MemoryPermissions();
    permissions.answerRequests('location', answer);
    permissions.answerRequests('locationAlways', 'denied');
    const { store, service } = rationale(permissions);
    await store.accept();
    await settle();
    expect(permissions.requests).toEqual(requests);
    expect(service.backgroundDelivery).toEqual(delivery);
    expect(service.notification === null).toBe(delivery.length === 0);
  });

  it('starts nothing when the shell went while the permission question was still open', async () => {
    const permissions = new AnsweredLaterPermissions();
    const { store, helper, service } = rationale(permissions);
    const accepting = store.accept();
    await settle();
    // The start module leaves the stack (sign-out) and disposes its helper.
    helper.dispose();
    // This answers the foreground question only. The helper still goes on to the background one,
    // so the settle gives that question time to open before it is answered too.
    permissions.answer();
    await settle();
    permissions.answer();
    await accepting;
    await settle();
    expect(permissions.requests).toEqual(['location', 'locationAlways']);
    expect(service.subscriberCount).toBe(0);
    expect(service.notification).toBeNull();
  });
});
