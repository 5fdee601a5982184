/*
 * Opens the location rationale page inside the whole app shell over an in-memory platform, and
 * checks its map and both ways out of it. `openRationale` pushes the page above the home tab, so a
 * return to "/start/home/" is how a test sees that the page closed. The permissions object it
 * hands back records the requests made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { AppRouter } from '../../../platform/modules/app_router';
import { MemoryPermissions } from '../../../platform/memory/memory_permissions';
import { createMemoryPlatform } from '../../../platform/platform';
import { renderAppShell } from '../../../test/app_shell';

let router: AppRouter | null = null;
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  router?.dispose();
  router = null;
});

async function openRationale() {
  // Granted at the first check, so the shell starts nothing itself; the page's own steps run after.
  const permissions = new MemoryPermissions({ notification: 'granted', location: 'permanentlyDenied' });
  const shell = await renderAppShell('/start/home/', createMemoryPlatform({ permissions }));
  router = shell.router;
  // `void` keeps the push's promise from `act`, which then flushes React at once instead of
  // waiting for the navigation.
  act(() => void shell.router.push('/separate/location_rationale'));
  return { ...shell, permissions };
}

describe('LocationRationalePage', () => {
  it('explains the sharing over a still map of Warsaw', async () => {
    const { platform } = await openRationale();
    // The title in the small display style: semi-bold at 16.
    expect(screen.getByRole('heading', { name: 'permissions.location.title' })).toHaveStyle({ fontSize: '16px', fontWeight: '600' });
    expect(screen.getByText('permissions.location.description')).toBeInTheDocument();
    // The map may be made some time after the page appears; the rejected promise makes `waitFor`
    // try again until there is one.
    const map = await waitFor(() => platform.mapViewFactory.maps[0] ?? Promise.reject(new Error('no map yet')));
    expect(map.options).toEqual({ centre: { latitude: 52.2297, longitude: 21.0122 }, zoom: 10, gestures: false, zoomControls: false });
    expect(map.style).toBeNull();
    expect(map.markers).toEqual([]);
  });

  it('closes on deny and asks for nothing', async () => {
    const { permissions } = await openRationale();
    fireEvent.click(screen.getByRole('button', { name: 'permissions.location.cancel_title' }));
    expect(router!.path).toBe('/start/home/');
    expect(permissions.requests).toEqual([]);
  });

  it('asks for the permissions on allow, starts sharing and closes', async () => {
    const { permissions, platform } = await openRationale();
    // Changed only after the page is open, because `openRationale` starts with the location
    // permanently denied, while this test needs permissions that are still to be asked for.
    permissions.set('location', 'denied');
    permissions.set('locationAlways', 'denied');
    fireEvent.click(screen.getByRole('button', { name: 'permissions.location.accept_title' }));
    await waitFor(() => expect(router!.path).toBe('/start/home/'));
    // The order counts: `location` has to be requested before `locationAlways`.
    expect(permissions.requests).toEqual(['location', 'locationAlways']);
    await waitFor(() => expect(platform.location.backgroundDelivery).toEqual([true]));
  });
});
