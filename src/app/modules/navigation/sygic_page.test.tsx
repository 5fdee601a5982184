/*
 * Opens the navigation page inside the whole app shell and checks two things on the test platform:
 * the native views it creates and disposes, and the messages it sends to the host channel. The
 * router of each test is kept in a shared variable so that afterEach can dispose it.
 */
import { act, screen } from '@testing-library/react';
import type { AppRouter } from '../../../platform/modules/app_router';
import { renderAppShell } from '../../../test/app_shell';
import { NavigationParams } from '../../data/navigation/navigation_params';
import { TruckSettings } from '../../data/navigation/truck_settings';

let router: AppRouter | null = null;
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  router?.dispose();
  router = null;
});

describe('SygicPage', () => {
  it.each(['/start/navigation', '/start/navigation/sygic'])('opened at %s from the tab bar shows the navigation view and sends nothing', async (path) => {
    const shell = await renderAppShell(path);
    router = shell.router;
    expect(screen.getByRole('main')).toBeInTheDocument();
    expect(shell.platform.nativeViews.views).toEqual([expect.objectContaining({ viewType: 'SygicNativeView', creationParams: {}, disposed: false })]);
    // One turn of the timer queue lets pending promises finish, so a late message would be seen
    // here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shell.platform.hostChannel.sent).toEqual([]);

    // Leaving the page unmounts it, and the cleanup of its effect disposes the view.
    act(() => shell.router.navigate('/start/home/'));
    expect(shell.platform.nativeViews.views[0].disposed).toBe(true);
  });

  it('sends the truck and the destination unchanged, once for each opening', async () => {
    const shell = await renderAppShell('/start/home/');
    router = shell.router;
    const params = new NavigationParams({ latitude: 52.406374, longitude: 16.925168 }, new TruckSettings(18000, 4, 2.55));
    act(() => shell.router.navigate('/start/navigation', params));
    // The messages go out asynchronously, so the test waits for both before it checks that the
    // truck comes ahead of the destination.
    await vi.waitFor(() => expect(shell.platform.hostChannel.sent).toHaveLength(2));
    expect(shell.platform.hostChannel.sent.map((sent) => sent.message)).toEqual([
      { mass: 18000, height: 4, width: 2.55 },
      { latitude: 52.406374, longitude: 16.925168 },
    ]);
    // This opening carries no parameters, so the count stays at 2: the earlier ones are not sent
    // again.
    act(() => shell.router.navigate('/start/navigation'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shell.platform.hostChannel.sent).toHaveLength(2);
  });
});
