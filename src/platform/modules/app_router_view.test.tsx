/*
 * Renders routers through AppRouterView into a test DOM and checks what the user sees after each
 * change of the navigation stack. Tests start the shared RootModule through `startAt`, or declare
 * small modules of their own where they need to count mounts, rebind a service or break a page.
 * Once the view is rendered, direct calls that change the stack go through `act`, so React has
 * drawn the result before the next assertion. The promise of a pushed route is kept in a variable
 * and awaited after the route has closed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { AppModule } from './app_module';
import { AppRouter } from './app_router';
import { AppRouterView } from './app_router_view';
import { Bind } from './bind';
import type { PageFallback } from './page_error_boundary';
import { Route } from './route';
import { RouterOutlet } from './router_outlet';
import { useModule, useRoute } from './router_hooks';
import { GREETING, RootModule, rootBinds } from './test_support/sample_modules';

function startAt(path: string): AppRouter {
  const router = new AppRouter(new RootModule(rootBinds()));
  router.start(path);
  render(<AppRouterView router={router} />);
  return router;
}

describe('AppRouterView', () => {
  it('shows the shell with the page of its child route', () => {
    startAt('/start/home/');
    expect(screen.getByRole('main')).toHaveTextContent('home ready');
    expect(screen.getByText('bottom bar')).toBeVisible();
  });

  it('keeps the shell mounted while a navigation replaces the pages in its outlet', () => {
    const mounts: string[] = [];
    function Shell() {
      // With an empty dependency list the effect runs once per mount and its cleanup once per
      // unmount. A shell that was remounted during the navigation would therefore add 'shell gone'
      // and a second 'shell' to the log.
      useEffect(() => {
        mounts.push('shell');
        return () => void mounts.push('shell gone');
      }, []);
      return <RouterOutlet />;
    }
    class Tabs extends AppModule {
      /**
       * The path /tabs/a is the module's /tabs followed by the child's /a; the shell's own '/'
       * adds nothing to it.
       */
      readonly routes = [Route.page('/', Shell, { children: [Route.page('/a', () => <p>tab a</p>), Route.page('/b', () => <p>tab b</p>)] })];
    }
    class Root extends AppModule {
      readonly routes = [Route.module('/tabs', new Tabs()), Route.page('/out', () => <p>outside</p>)];
    }
    const router = new AppRouter(new Root());
    router.start('/tabs/a');
    render(<AppRouterView router={router} />);

    act(() => router.navigate('/tabs/b'));
    expect(screen.getByText('tab b')).toBeVisible();
    expect(screen.queryByText('tab a')).toBeNull();
    expect(mounts).toEqual(['shell']);

    // /out lies outside the Tabs module, so here the shell itself leaves the stack and its cleanup
    // runs.
    act(() => router.navigate('/out'));
    expect(mounts).toEqual(['shell', 'shell gone']);
  });

  it('hides a covered page and shows it again, as it was, when the page above pops', async () => {
    const router = startAt('/login/');
    await userEvent.type(screen.getByRole('textbox', { name: 'e-mail' }), 'a@b.pl');
    expect(screen.getByText('hello')).toBeVisible();

    // `void` keeps this `act` synchronous: push returns a promise that stays open while the route
    // is on the stack, and `act` would wait for a promise returned to it.
    act(() => void router.push('registration'));
    expect(screen.getByText('registration')).toBeVisible();
    // queryByRole skips elements hidden from the accessibility tree, so null also fits a page that
    // is still mounted but not shown. The typed value found after the pop tells that its state was
    // kept.
    expect(screen.queryByRole('textbox', { name: 'e-mail' })).toBeNull();

    act(() => void router.pop());
    expect(screen.getByRole('textbox', { name: 'e-mail' })).toHaveValue('a@b.pl');
  });

  it('opens a pushed page inside the shell with its arguments, and pops its result', async () => {
    const router = startAt('/start/home');
    // Given a resolved promise to start with, because TypeScript does not count the assignment
    // inside the callback and would reject the later read as use before assignment.
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = router.push('/start/home/details', { id: 9 })));
    expect(screen.getByRole('main')).toHaveTextContent('details 9');
    // getByText finds hidden elements too, so this line fails if the home page was removed instead
    // of being hidden.
    expect(screen.getByText(/^home/)).not.toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'close details' }));
    // The 9 travels the whole way round: pushed as `id`, drawn as 'details 9' and returned in the
    // result.
    await expect(result).resolves.toBe('closed 9');
    expect(screen.getByText('home ready')).toBeVisible();
  });

  it('draws a modal route over the page below, which stays visible', async () => {
    const router = startAt('/start/home');
    let answer: Promise<unknown> = Promise.resolve();
    act(() => void (answer = router.push('/separate/question')));
    expect(screen.getByRole('dialog')).toBeVisible();
    // Unlike the details page pushed in the test above, a modal route leaves the page under it on
    // display.
    expect(screen.getByText('home ready')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'yes' }));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('renders dialog content that closes its own route with a result', async () => {
    const router = startAt('/start/home');
    function Question() {
      // The content is drawn inside the route that openDialog made, so useRoute gives that route
      // and its `pop` settles the promise held in `answer`.
      const route = useRoute();
      return <button onClick={() => route.pop('no')}>no</button>;
    }
    let answer: Promise<unknown> = Promise.resolve();
    act(() => void (answer = router.openDialog(() => <Question />)));
    expect(screen.getByText('home ready')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'no' }));
    await expect(answer).resolves.toBe('no');
    // With the dialog gone, the route the router started with is the one left, and that one cannot
    // be popped.
    expect(router.canPop()).toBe(false);
  });

  it('gives each page the services of its own module and the modules around it', () => {
    class Value {
      constructor(readonly label: string) {}
    }
    function Show() {
      const value = useModule(Value);
      return (
        <p>
          {value.label} {useModule(GREETING)} {useRoute().path}
        </p>
      );
    }
    // Binds the same class token as Root does. A lookup from a page of this module meets the inner
    // bind first, while GREETING, which is not bound here, is found in the module around it.
    class Inner extends AppModule {
      override readonly binds = [Bind.singleton(Value, () => new Value('inner'))];
      readonly routes = [Route.page('/', Show)];
    }
    class Root extends AppModule {
      override readonly binds = [Bind.singleton(Value, () => new Value('root')), Bind.instance(GREETING, 'hi')];
      readonly routes = [Route.module('/inner', new Inner())];
    }
    const router = new AppRouter(new Root());
    router.start('/inner/');
    render(<AppRouterView router={router} />);
    // 'inner' comes from the nearer of the two Value binds, 'hi' from Root, and the path keeps the
    // trailing slash it was started with.
    expect(screen.getByText('inner hi /inner/')).toBeVisible();
  });
});

describe('AppRouterView with a page fallback', () => {
  /** A shell with a tab page that fails to render while `broken.now` is set. */
  function shellWithBrokenTab() {
    // An object instead of a plain boolean, so that a test which destructures it can still change
    // what Faulty reads at its next render.
    const broken = { now: true };
    function Faulty() {
      if (broken.now) throw new Error('the page broke');
      return <p>faulty mended</p>;
    }
    function Shell() {
      return (
        <main>
          <RouterOutlet />
          <nav>bottom bar</nav>
        </main>
      );
    }
    class Tabs extends AppModule {
      readonly routes = [Route.page('/', Shell, { children: [Route.page('/faulty', Faulty), Route.page('/fine', () => <p>fine tab</p>)] })];
    }
    class Root extends AppModule {
      readonly routes = [Route.module('/tabs', new Tabs())];
    }
    const router = new AppRouter(new Root());
    router.start('/tabs/faulty');
    const caught: unknown[] = [];
    const fallback: PageFallback = ({ error, retry }) => (
      <div role="alert">
        failed: {(error as Error).message}
        <button onClick={retry}>retry</button>
      </div>
    );
    // React calls onCaughtError for an error that a boundary has caught. Passing one replaces the
    // default, which logs to the console, and lets the test see what reached the root.
    render(<AppRouterView router={router} pageFallback={fallback} />, { onCaughtError: (error) => void caught.push(error) });
    return { router, broken, caught };
  }

  it('shows the fallback in place of the failed page only, and hands the error to the root', () => {
    const { caught } = shellWithBrokenTab();
    expect(screen.getByRole('alert')).toHaveTextContent('failed: the page broke');
    expect(screen.getByText('bottom bar')).toBeVisible();
    // Exactly one entry is expected, although React may run a failing component again before it
    // gives up.
    expect(caught).toEqual([expect.objectContaining({ message: 'the page broke' })]);
  });

  it('renders the page anew on a retry, and another page of the shell as usual', async () => {
    const { router, broken } = shellWithBrokenTab();
    // The fallback must not outlive the page that failed: a kept error state would hide the fine
    // tab as well.
    act(() => router.navigate('/tabs/fine'));
    expect(screen.getByText('fine tab')).toBeVisible();
    act(() => router.navigate('/tabs/faulty'));
    expect(screen.getByRole('alert')).toBeVisible();

    // Changing the flag draws nothing by itself; the alert stays until the retry renders Faulty
    // again.
    broken.now = false;
    await userEvent.click(screen.getByRole('button', { name: 'retry' }));
    expect(screen.getByText('faulty mended')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
