/*
 * Drives a router over the test window's own history and checks that the address, the marker and
 * the route stack agree after the user goes back or the app changes its routes. The marker is read
 * straight from history.state: 'base' when nothing can be popped, 'top' when something can. Going
 * back lands asynchronously, so the tests await the popped route's promise or poll with waitFor;
 * other changes are written at once unless a back is still pending.
 */
import { AppRouter } from '../app_router';
import { RootModule, rootBinds } from '../test_support/sample_modules';
import { BrowserHistory } from './browser_history';

function startAt(path: string): AppRouter {
  const router = new AppRouter(new RootModule(rootBinds()), { history: new BrowserHistory(window) });
  router.start(path);
  return router;
}

const marker = () => (history.state as { kvRoute?: string } | null)?.kvRoute;

let router: AppRouter | null = null;
afterEach(() => router?.dispose());

describe('the browser back button', () => {
  it('pops the top route and resolves it with undefined', async () => {
    router = startAt('/start/home');
    expect([location.pathname, marker()]).toEqual(['/start/home', 'base']);
    const details = router.push('/start/home/details', { id: 3 });
    expect([location.pathname, marker()]).toEqual(['/start/home/details', 'top']);

    history.back();
    await expect(details).resolves.toBeUndefined();
    expect(router.path).toBe('/start/home');
    await vi.waitFor(() => expect([location.pathname, marker()]).toEqual(['/start/home', 'base']));
  });

  it('lets a page that set its own back handler pop with its result, until it releases the handler', async () => {
    router = startAt('/start/home');
    const details = router.push('/start/home/details', { id: 3 });
    const top = router.stack[router.stack.length - 1];
    // The handler takes the place of the plain pop, so the route resolves with the page's own
    // value instead of undefined.
    const release = router.setBackHandler(top.id, () => router!.pop('closed by the page'));
    history.back();
    await expect(details).resolves.toBe('closed by the page');
    await vi.waitFor(() => expect([location.pathname, marker()]).toEqual(['/start/home', 'base']));

    const again = router.push('/start/home/details', { id: 4 });
    release();
    history.back();
    await expect(again).resolves.toBeUndefined();
  });

  it('pops one route per press while there is something to pop', async () => {
    router = startAt('/login/');
    void router.push('registration');
    void router.openDialog(() => null);
    history.back();
    await vi.waitFor(() => expect(router!.stack).toHaveLength(2));
    // The first back landed on 'base' and popped the dialog. Registration can still be popped, so
    // 'top' is pushed again, and the second back must wait for that entry.
    await vi.waitFor(() => expect(marker()).toBe('top'));
    history.back();
    await vi.waitFor(() => expect(router!.stack).toHaveLength(1));
    await vi.waitFor(() => expect([location.pathname, marker()]).toEqual(['/login/', 'base']));
  });

  it('keeps working when the app pops to the first route and pushes again at once', async () => {
    router = startAt('/start/home');
    void router.push('/start/home/details');
    // Only the home route is left, so the sync asks the browser to go back; until that lands, the
    // push of the chat route changes the stack but not the history.
    router.pop();
    const chat = router.push('/start/chat');
    // The app's own back lands first; only then is the new route written.
    await vi.waitFor(() => expect([location.pathname, marker()]).toEqual(['/start/chat', 'top']));
    history.back();
    await expect(chat).resolves.toBeUndefined();
    expect(router.path).toBe('/start/home');
  });

  it('shows the path of a navigation in the address bar without adding an entry', () => {
    router = startAt('/login/');
    const length = history.length;
    router.navigate('/start/home');
    // Nothing can be popped before or after the navigation, so the 'base' entry is replaced and
    // the length stays.
    expect([location.pathname, marker(), history.length]).toEqual(['/start/home', 'base', length]);
  });
});
