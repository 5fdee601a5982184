/*
 * Checks how the router lands changes whose modules, or whose root binds, have yet to be fetched.
 * `controlledFetch` gives a load function whose promise the test settles, and `routerWith` builds
 * a route tree around it and collects what onNavigationError reports. A typical test asks for a
 * change, sees the stack unchanged, lets the code arrive, awaits `router.settled()` and looks at
 * the stack again. Nothing is rendered, so the pages are empty and the assertions read paths,
 * arguments and services from the router.
 */
import { AppModule } from './app_module';
import { AppRouter } from './app_router';
import { Bind } from './bind';
import type { AppModuleClass } from './lazy_module_route';
import { loadAllModules } from './load_all_modules';
import { Route } from './route';
import { RouteNotFoundError } from './route_not_found_error';

const Page = () => null;

class ChatStore {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

class ChatModule extends AppModule {
  override readonly binds = [Bind.singleton(ChatStore, () => new ChatStore())];
  readonly routes = [Route.page('/', Page), Route.page('/chat_view', Page)];
}

/** A module fetch that the test lets arrive, or fail, when it wants; a failed one can be made again. */
function controlledFetch(Module: AppModuleClass) {
  const attempt = () => {
    let resolve: (Module: AppModuleClass) => void = () => undefined;
    let reject: (error: Error) => void = () => undefined;
    // The executor runs during construction, so both placeholders are replaced before the attempt
    // is returned.
    const promise = new Promise<AppModuleClass>((ok, no) => {
      resolve = ok;
      reject = no;
    });
    return { promise, resolve, reject };
  };
  let current = attempt();
  // Reads `current` at call time: loads made before a failure share one promise, and a load made
  // after it gets the new one.
  const load = vi.fn(() => current.promise);
  return {
    load,
    // May be called before `load`: the promise is then already resolved when the router asks for
    // it.
    arrive: () => current.resolve(Module),
    fail: (error: Error) => {
      // Holds on to the attempt being failed, since `current` moves on to a fresh one. Callers of
      // the old promise get the error, and the next `load` gets a promise that can still arrive.
      const failed = current;
      current = attempt();
      failed.reject(error);
    },
  };
}

function routerWith(chat: ReturnType<typeof controlledFetch>, options: { settings?: ReturnType<typeof controlledFetch> } = {}) {
  class SettingsModule extends AppModule {
    readonly routes = [Route.page('/', Page)];
  }
  const settings = options.settings ?? controlledFetch(SettingsModule);
  class ShellModule extends AppModule {
    readonly routes = [
      Route.page('/', Page, {
        children: [Route.page('/home', Page), Route.lazyModule('/chat', chat.load), Route.lazyModule('/settings', settings.load)],
      }),
    ];
  }
  class Root extends AppModule {
    readonly routes = [
      Route.lazyModule('/start', () => Promise.resolve(ShellModule)),
      // A lazy module that does not take the path hands it on to the routes after it.
      Route.lazyModule('/login', async () => ChatModule),
      Route.page('/login/registration', Page),
    ];
  }
  const errors: [unknown, string][] = [];
  const root = new Root();
  const router = new AppRouter(root, { onNavigationError: (error, path) => errors.push([error, path]) });
  return { root, router, errors, settings };
}

const paths = (router: AppRouter) => router.stack.map((entry) => entry.path);

describe('a lazily loaded module', () => {
  it('lands a change into it once its code has arrived, fetching the code once', async () => {
    const chat = controlledFetch(ChatModule);
    const { router } = routerWith(chat);
    router.start('/start/home');
    // ShellModule needs no help to arrive, but it still comes through a promise, so the stack
    // stays empty until the router has settled.
    expect(router.stack).toEqual([]);
    await router.settled();
    expect(paths(router)).toEqual(['/start/home']);

    const view = router.push('/start/chat/chat_view', 42);
    expect(paths(router)).toEqual(['/start/home']);
    chat.arrive();
    await router.settled();
    expect(paths(router)).toEqual(['/start/home', '/start/chat/chat_view']);
    expect(router.args).toBe(42);
    expect(router.get(ChatStore)).toBeInstanceOf(ChatStore);

    router.pop('read');
    await expect(view).resolves.toBe('read');
    // The code is here by now, so this navigation lands before the call returns, with no wait for
    // `settled`, and the fetch count stays at one.
    router.navigate('/start/chat');
    expect(router.path).toBe('/start/chat');
    expect(chat.load).toHaveBeenCalledTimes(1);
  });

  it('lands the changes asked for while it loads in the order they were asked for', async () => {
    const chat = controlledFetch(ChatModule);
    const { router } = routerWith(chat);
    router.start('/start/home');
    await router.settled();
    void router.push('/start/chat');
    // The home page needs no fetch and could land at once, but it must queue behind the chat route
    // asked for before it.
    void router.push('/start/home');
    expect(paths(router)).toEqual(['/start/home']);
    chat.arrive();
    await router.settled();
    expect(paths(router)).toEqual(['/start/home', '/start/chat', '/start/home']);
  });

  it('drops the waiting changes for a navigation, whose callers hear undefined', async () => {
    const chat = controlledFetch(ChatModule);
    const { router } = routerWith(chat);
    router.start('/start/home');
    await router.settled();
    const view = router.push('/start/chat/chat_view');
    // ChatModule, mounted at /login, has no route for /registration, so the path falls through to
    // the page listed after it.
    router.navigate('/login/registration');
    await router.settled();
    await expect(view).resolves.toBeUndefined();
    chat.arrive();
    // Gives the late arrival a turn to be handled; the dropped push must not land on top of the
    // new page.
    await Promise.resolve();
    expect(paths(router)).toEqual(['/login/registration']);
  });

  it('pops at once what is shown while a change waits', async () => {
    const chat = controlledFetch(ChatModule);
    const { router } = routerWith(chat);
    router.start('/start/home');
    await router.settled();
    // A second home entry gives the pop something to take while the chat route still waits. The
    // pop removes this shown entry, not the waiting change, which then lands on the first one.
    void router.push('/start/home');
    void router.push('/start/chat');
    router.pop();
    expect(paths(router)).toEqual(['/start/home']);
    chat.arrive();
    await router.settled();
    expect(paths(router)).toEqual(['/start/home', '/start/chat']);
  });

  it('reports a fetch that fails, leaves the stack as it was and fetches again on the next change', async () => {
    const chat = controlledFetch(ChatModule);
    const { router, errors } = routerWith(chat);
    router.start('/start/home');
    await router.settled();
    const opened = router.push('/start/chat');
    const offline = new Error('Failed to fetch dynamically imported module');
    chat.fail(offline);
    // A failed fetch does not reject the caller's promise. The caller hears undefined, as from a
    // route closed without a result, and the error goes to onNavigationError with the path asked
    // for.
    await expect(opened).resolves.toBeUndefined();
    expect(errors).toEqual([[offline, '/start/chat']]);
    expect(paths(router)).toEqual(['/start/home']);

    router.navigate('/start/chat');
    chat.arrive();
    await router.settled();
    expect(router.path).toBe('/start/chat');
    expect(chat.load).toHaveBeenCalledTimes(2);
  });

  it('reports a path that no route of the fetched module takes', async () => {
    const chat = controlledFetch(ChatModule);
    const { router, errors } = routerWith(chat);
    router.start('/start/home');
    await router.settled();
    // The start of the path leads into the chat module, so the router must fetch its code before
    // it can tell that no route there takes the rest.
    router.navigate('/start/chat/nowhere');
    chat.arrive();
    await router.settled();
    // toEqual compares errors by content, so a new instance with the same path matches the
    // reported one.
    expect(errors).toEqual([[new RouteNotFoundError('/start/chat/nowhere'), '/start/chat/nowhere']]);
    expect(router.path).toBe('/start/home');
  });

  it('lands a change at once once load has fetched every module on its path', async () => {
    const chat = controlledFetch(ChatModule);
    const { router } = routerWith(chat);
    // Two fetches in a row lie on this path: the shell must arrive before its route to the chat
    // module is known.
    const loading = router.load('/start/chat/chat_view');
    chat.arrive();
    await loading;
    router.start('/start/chat/chat_view');
    expect(router.path).toBe('/start/chat/chat_view');
  });

  it('disposes its services when it leaves the stack, like any module', async () => {
    const chat = controlledFetch(ChatModule);
    const { router } = routerWith(chat);
    // Arrives ahead of the load, so the await below needs nothing more from the test.
    chat.arrive();
    await router.load('/start/chat');
    router.start('/start/chat');
    const store = router.get(ChatStore);
    // The shell is already loaded, so the navigation lands at once and the service can be checked
    // on the next line.
    router.navigate('/start/home');
    expect(store.disposed).toBe(true);
  });
});

describe('loadAllModules', () => {
  it('fetches every module of the tree, also those inside fetched ones, so changes land at once', async () => {
    const chat = controlledFetch(ChatModule);
    const { root, router, settings } = routerWith(chat);
    // The chat and settings routes come to light only when the shell has been fetched. Both may
    // arrive before they are asked for, since their promises keep the result.
    const loading = loadAllModules(root);
    chat.arrive();
    settings.arrive();
    await loading;
    router.start('/start/settings');
    expect(router.path).toBe('/start/settings');
    router.navigate('/start/chat/chat_view');
    expect(router.path).toBe('/start/chat/chat_view');
  });
});

describe('deferred root binds', () => {
  // Empty on purpose of the test's needs: it serves as a token and for an instanceof check.
  class ReferenceLists {}

  function routerWithDeferred() {
    const chat = controlledFetch(ChatModule);
    // Each call of `load` points `arrive` and `fail` at its own promise. Until the first call they
    // do nothing, so a test must know that the fetch has begun before it settles it.
    let arrive: (binds: readonly Bind[]) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    const load = vi.fn(
      () =>
        new Promise<readonly Bind[]>((resolve, reject) => {
          arrive = resolve;
          fail = reject;
        }),
    );
    class ShellModule extends AppModule {
      readonly routes = [Route.page('/', Page, { children: [Route.page('/home', Page), Route.lazyModule('/chat', chat.load)] })];
    }
    class Root extends AppModule {
      readonly routes = [Route.page('/login', Page), Route.lazyModule('/start', () => Promise.resolve(ShellModule))];
    }
    const errors: [unknown, string][] = [];
    const router = new AppRouter(new Root(), {
      onNavigationError: (error, path) => errors.push([error, path]),
      deferredRootBinds: { load, neededFor: (path) => path !== '/login' },
    });
    // The wrappers look up `arrive` and `fail` when called; returning the variables themselves
    // would hand out the initial functions that do nothing.
    return { router, chat, load, errors, arrive: () => arrive([Bind.singleton(ReferenceLists, () => new ReferenceLists())]), fail: (error: Error) => fail(error) };
  }

  it('are not fetched for the first screen, which does without them', async () => {
    const { router, load } = routerWithDeferred();
    router.start('/login');
    await router.settled();
    expect(router.path).toBe('/login');
    expect(load).not.toHaveBeenCalled();
  });

  it('come beside the modules of the first change that needs them, which lands once both are here', async () => {
    const { router, chat, load, arrive } = routerWithDeferred();
    router.start('/login');
    void router.push('/start/chat');
    chat.arrive();
    await Promise.resolve();
    // The module's code is here but the root binds are not, and the change waits for both.
    expect(router.path).toBe('/login');
    let bound = false;
    // Sets the flag when the router announces the binds, so the test can check that this has
    // happened by the time the change has landed.
    void router.deferredRootBindsBound.then(() => (bound = true));
    arrive();
    await router.settled();
    expect([router.path, bound, router.get(ReferenceLists) instanceof ReferenceLists]).toEqual(['/start/chat', true, true]);

    // This path needs the root binds too, but they are bound already and are not fetched a second
    // time.
    router.navigate('/start/home');
    await router.settled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('that do not arrive leave the stack as it was, and are fetched again by the next change', async () => {
    const { router, load, errors, fail, arrive } = routerWithDeferred();
    router.start('/login');
    const opened = router.push('/start/home');
    const offline = new Error('Failed to fetch dynamically imported module');
    // `fail` has a promise to reject only once `load` has run, which does not happen within the
    // push itself as far as this test relies on it.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    fail(offline);
    await expect(opened).resolves.toBeUndefined();
    expect([router.path, errors]).toEqual(['/login', [[offline, '/start/home']]]);

    void router.push('/start/home');
    // The second fetch has its own promise; `arrive` called before it began would resolve the one
    // that has already failed, to no effect.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    arrive();
    await router.settled();
    expect(router.path).toBe('/start/home');
  });
});
