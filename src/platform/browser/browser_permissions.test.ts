/*
 * Checks how browser permission states map to the app's three statuses, both when read and when
 * requested. A fake navigator plays the location prompt and its recorded state, a small object
 * plays the notification API, and in-memory preferences hold the phone consent. Each case builds
 * its own permissions object, so nothing carries over between cases except where one test shares
 * the preferences on purpose.
 */
import { MemoryPreferences } from '../memory/memory_preferences';
import { BrowserPermissions, PHONE_PERMISSION_KEY } from './browser_permissions';

type Answer = 'allow' | 'block' | 'timeout';

function fakeNavigator(state: PermissionState, answer: Answer = 'allow') {
  // One object shared by the query and the prompt: an answer given in getCurrentPosition is what
  // the next permission query reads.
  const status = { state };
  const navigator = {
    permissions: { query: vi.fn(async () => status) },
    geolocation: {
      getCurrentPosition: vi.fn((ok: () => void, fail: (error: { code: number; PERMISSION_DENIED: number }) => void) => {
        if (answer === 'allow') {
          status.state = 'granted';
          ok();
        } else {
          // A time-out leaves the state at prompt, as the user has not answered.
          if (answer === 'block') status.state = 'denied';
          // Code 1 equals PERMISSION_DENIED and ends the request as blocked; code 3 does not, so
          // the service goes back to the permission query for the result.
          fail({ code: answer === 'block' ? 1 : 3, PERMISSION_DENIED: 1 });
        }
      }),
    },
  };
  return navigator as typeof navigator & Navigator;
}

describe('BrowserPermissions', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads the browser’s location state %s as %s, for both location kinds', async (state, status) => {
    const permissions = new BrowserPermissions(new MemoryPreferences(), fakeNavigator(state), undefined);
    await expect(permissions.status('location')).resolves.toBe(status);
    await expect(permissions.status('locationAlways')).resolves.toBe(status);
  });

  // For the time-out, the error is not a denial, the second query still says prompt, and prompt
  // maps to denied, which leaves room to ask again.
  it.each([
    ['allow', 'granted'],
    ['block', 'permanentlyDenied'],
    ['timeout', 'denied'],
  ] as const)('asks for the location through the browser’s prompt: %s gives %s', async (answer, status) => {
    const navigator = fakeNavigator('prompt', answer);
    const permissions = new BrowserPermissions(new MemoryPreferences(), navigator, undefined);
    await expect(permissions.request('location')).resolves.toBe(status);
    expect(navigator.geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('does not prompt again for a location the browser blocks', async () => {
    const navigator = fakeNavigator('denied');
    await expect(new BrowserPermissions(new MemoryPreferences(), navigator, undefined).request('location')).resolves.toBe(
      'permanentlyDenied',
    );
    expect(navigator.geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  // Columns are the browser's permission, the answer to the prompt, the status before and the
  // status after the request. In the last row the request returns the current status without
  // prompting, since only a plain denied leads to a question.
  it.each([
    ['default', 'granted', 'denied', 'granted'],
    ['default', 'denied', 'denied', 'permanentlyDenied'],
    ['denied', 'denied', 'permanentlyDenied', 'permanentlyDenied'],
  ] as const)('maps notification %s (answer %s) to %s, then %s', async (permission, answer, before, after) => {
    // The permission here stays fixed after the answer, so the status after a request must come
    // from the returned answer and not from a second read.
    const api = { permission: permission as NotificationPermission, requestPermission: vi.fn(async () => answer) };
    const permissions = new BrowserPermissions(new MemoryPreferences(), fakeNavigator('prompt'), api);
    await expect(permissions.status('notification')).resolves.toBe(before);
    await expect(permissions.request('notification')).resolves.toBe(after);
  });

  it('keeps the consent to the phone identity in the preferences', async () => {
    const preferences = new MemoryPreferences();
    const permissions = new BrowserPermissions(preferences, fakeNavigator('prompt'), undefined);
    await expect(permissions.status('phone')).resolves.toBe('denied');
    await expect(permissions.request('phone')).resolves.toBe('granted');
    // A new object over the same preferences shows that the consent is read from storage and not
    // from memory.
    await expect(new BrowserPermissions(preferences, fakeNavigator('prompt'), undefined).status('phone')).resolves.toBe('granted');
    expect(preferences.values.get(PHONE_PERMISSION_KEY)).toBe('granted');
  });
});
