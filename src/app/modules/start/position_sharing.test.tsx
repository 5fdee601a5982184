/*
 * Runs the whole app in memory and follows position sharing through sign-in and sign-out. A stored
 * token leads straight into the shell. The subscriber count of the memory location service tells
 * whether sharing runs, and the mock session database holds the reports that arrived. Signing out
 * ends the session and then leaves the shell's routes, which is what disposes the location helper.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_CREDENTIALS } from '../../../mocks/seed/demo_user';
import { issueDemoToken, sessionDb } from '../../../mocks/handlers/session';
import { MemoryPermissions } from '../../../platform/memory/memory_permissions';
import { AnsweredLaterPermissions } from '../../../test/answered_later_permissions';
import { MemorySecureStore } from '../../../platform/memory/memory_secure_store';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/platform';
import { BuildSettings } from '../../config/build_settings';
import { SecureStorage } from '../../repository/secure_storage/secure_storage';
import { UserSessionStore } from '../../repository/session/user_session_store';
import { AppWidget } from '../root/app_widget';
import { runApp, type StartedApp } from '../root/start_up';
import { fetchAllScreens } from '../../../test/all_screens';

// Awaited at the top level, so it completes once, before the tests of this file run.
await fetchAllScreens();

let app: StartedApp | null = null;

beforeEach(() => {
  for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
});

afterEach(() => {
  app?.router.dispose();
  app = null;
});

/** The whole app on a remembered session, in the shell. */
async function signedInApp(permissions: MemoryPermissions) {
  // The far-off expiry keeps the stored token valid, so the app needs no login step.
  const secureStore = new MemorySecureStore({ [SecureStorage.userTokenKey]: issueDemoToken(), [SecureStorage.userTokenExpAtKey]: '2999-01-01 00:00' });
  const platform: MemoryPlatform = createMemoryPlatform({ secureStore, permissions });
  app = await runApp(platform, BuildSettings);
  render(<AppWidget {...app.appWidgetProps} />);
  const { router } = app;
  const signOut = async () => {
    await act(() => router.get(UserSessionStore).logOut());
    act(() => router.navigate('/login/'));
    // Waiting for the navigation to settle means callers look at the state after the shell has
    // gone.
    await act(() => router.settled());
  };
  return { platform, router, signOut };
}

/**
 * With everything granted the shell has nothing to ask and starts sharing by itself.
 */
const granted = () => new MemoryPermissions({ location: 'granted', locationAlways: 'granted', notification: 'granted' });

describe('position sharing of the signed-in shell', () => {
  it('reports while signed in, stops at sign-out and runs once again after the next sign-in', async () => {
    const { platform, router, signOut } = await signedInApp(granted());
    await vi.waitFor(() => expect(platform.location.subscriberCount).toBe(1));
    platform.location.emit({ latitude: 52.406374, longitude: 16.925168 });
    // The coordinates are reported as strings. Comparing the whole list also rules out a duplicate
    // report.
    await vi.waitFor(() => expect(sessionDb.positionReports).toEqual([{ userId: 101, lat: '52.406374', lng: '16.925168' }]));

    await signOut();
    expect(platform.location.subscriberCount).toBe(0);

    await act(() => router.get(UserSessionStore).logIn(DEMO_CREDENTIALS.email, DEMO_CREDENTIALS.password, null, false));
    act(() => router.navigate('/start/home/'));
    await act(() => router.settled());
    await vi.waitFor(() => expect(platform.location.subscriberCount).toBe(1));
    // The count is already 1 at this point; the extra 20 ms give a second, late subscription time
    // to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(platform.location.subscriberCount).toBe(1);
  });

  it('starts nothing when the user signed out while the rationale’s permission question was open', async () => {
    // A denied location keeps the shell from sharing on its own, and the granted notification
    // keeps a third entry out of the request list.
    const permissions = new AnsweredLaterPermissions({ location: 'denied', notification: 'granted' });
    const { platform, router, signOut } = await signedInApp(permissions);
    act(() => void router.push('/separate/location_rationale'));
    await act(() => router.settled());
    await userEvent.click(await screen.findByRole('button', { name: 'Allow' }));
    // An open question is not in the list yet; "location" appears there only after the first
    // answer below.
    await vi.waitFor(() => expect(permissions.requests).toEqual([]));

    await signOut();
    permissions.answer();
    await vi.waitFor(() => expect(permissions.requests).toEqual(['location']));
    permissions.answer();
    await vi.waitFor(() => expect(permissions.requests).toEqual(['location', 'locationAlways']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(platform.location.subscriberCount).toBe(0);
    // The rationale pops its route after the last answer, and that late pop must not disturb the
    // login page.
    expect(router.path).toBe('/login/');
  });
});
