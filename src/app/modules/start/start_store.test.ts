/*
 * Tests what the start store does on activation. The chat list connects at once, the notification
 * permission is settled next, and the location permission then decides between starting to share
 * and opening the rationale after a delay. Each test builds its own store on memory permissions, a
 * spied helper and a router stub that records pushed paths. The clock is fake, and advancing it
 * asynchronously also lets awaited permission checks finish.
 */
import { MemoryLocationService } from '../../../platform/memory/memory_location_service';
import { MemoryPermissions } from '../../../platform/memory/memory_permissions';
import type { PermissionStatus } from '../../../platform/permissions';
import { ChatDataStore } from '../../repository/chat/chat_data_store';
import { ChatStore } from '../../repository/chat/chat_store';
import { BackgroundLocationHelper } from '../../repository/location/background_location_helper';
import type { BackgroundLocationRestClient } from '../../repository/location/background_location_rest_client';
import { FakeChatEventService } from '../../../test/fake_chat_event_service';
import { LOCATION_RATIONALE_ROUTE, RATIONALE_DELAY_MS, StartStore } from './start_store';

function shell(location: PermissionStatus, notification: PermissionStatus = 'granted') {
  const permissions = new MemoryPermissions({ location, notification });
  const helper = new BackgroundLocationHelper({ updatePosition: vi.fn() } as unknown as BackgroundLocationRestClient, permissions, new MemoryLocationService());
  // The spy counts the calls and still runs the real method.
  const startSharing = vi.spyOn(helper, 'startLocationSharing');
  const events = new FakeChatEventService();
  // The list's first page never answers: these tests are about the shell's steps.
  const chatStore = new ChatStore(events, new ChatDataStore(), { loadData: () => new Promise(() => undefined) }, { warning: () => undefined });
  const pushes: string[] = [];
  // Only push is supplied; it records the path and resolves at once without opening a page.
  const store = new StartStore(chatStore, helper, permissions, { push: async (path: string) => void pushes.push(path) });
  return { store, permissions, startSharing, events, pushes };
}

/** Lets the awaited permission checks of the background steps settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('StartStore on activation', () => {
  it('opens the location rationale 2 s after the shell is shown, once for the life of the shell', async () => {
    const { store, pushes, startSharing } = shell('denied');
    store.onActivate();
    // The delay begins after the permission checks, so they are flushed first. From there one
    // millisecond less than the delay must push nothing, and the last one must push the rationale.
    await settle();
    await vi.advanceTimersByTimeAsync(RATIONALE_DELAY_MS - 1);
    expect(pushes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pushes).toEqual([LOCATION_RATIONALE_ROUTE]);

    // This is what the page does when it unmounts and mounts again. Even twice the delay later no
    // second rationale may appear.
    store.onDeactivate();
    store.onActivate();
    await vi.advanceTimersByTimeAsync(RATIONALE_DELAY_MS * 2);
    expect(pushes).toEqual([LOCATION_RATIONALE_ROUTE]);
    expect(startSharing).not.toHaveBeenCalled();
  });

  it('runs the location step once when activated twice before it settles', async () => {
    const { store, pushes } = shell('denied');
    store.onActivate();
    // The second activation comes while the checks of the first are still pending, so marking the
    // step as done only after them would open two rationales.
    store.onActivate();
    await vi.advanceTimersByTimeAsync(RATIONALE_DELAY_MS);
    expect(pushes).toEqual([LOCATION_RATIONALE_ROUTE]);
  });

  // A permanent denial takes the same path as a grant here: the store calls the helper and leaves
  // the rationale out.
  it.each<[string, PermissionStatus]>([
    ['granted', 'granted'],
    ['permanently denied', 'permanentlyDenied'],
  ])('with the location permission %s starts position sharing and opens no rationale', async (_name, location) => {
    const { store, pushes, startSharing } = shell(location);
    store.onActivate();
    await vi.advanceTimersByTimeAsync(RATIONALE_DELAY_MS);
    expect(startSharing).toHaveBeenCalledTimes(1);
    expect(pushes).toEqual([]);
  });

  it('does not open the rationale once the shell has gone', async () => {
    const { store, pushes } = shell('denied');
    store.onActivate();
    // Once the checks have settled the delay is already running, so this covers dropping a
    // scheduled push, not just failing to schedule one.
    await settle();
    store.onDeactivate();
    await vi.advanceTimersByTimeAsync(RATIONALE_DELAY_MS);
    expect(pushes).toEqual([]);
  });

  // The location is granted in both rows, so a request in the list can only come from the
  // notification step.
  it.each<[PermissionStatus, string[]]>([
    ['granted', []],
    ['denied', ['notification']],
  ])('with the notification permission %s requests %j before the location step', async (notification, requests) => {
    const { store, permissions, startSharing } = shell('granted', notification);
    store.onActivate();
    await settle();
    expect(permissions.requests).toEqual(requests);
    expect(startSharing).toHaveBeenCalledTimes(1);
  });

  // Nothing is awaited between the calls and the assertions, so connecting and disconnecting must
  // both happen synchronously, ahead of the permission checks.
  it('connects the chat list at once and disconnects it on deactivation', () => {
    const { store, events } = shell('granted');
    store.onActivate();
    expect(events.isConnected).toBe(true);
    store.onDeactivate();
    expect(events.isConnected).toBe(false);
  });
});
