/*
 * Drives a router over sample modules and checks how paths become pages, how long module services
 * live, what pushes and dialogs resolve with, and what listeners hear. Tests start a router on a
 * path, change its stack and look at the result straight after the call, which works because a
 * change is applied within the call when nothing is pending and the modules are already there. A
 * promise from a push or dialog settles only when its entry leaves the stack, so tests hold on to
 * it and await it after the closing step. No history adapter is passed, so the router does no
 * history syncing here.
 */
import { AppRouter, type RouteChange } from './app_router';
import { BindNotFoundError } from './bind_not_found_error';
import { RouteNotFoundError } from './route_not_found_error';
import {
  ChatPage,
  ChatStore,
  DetailsPage,
  GREETING,
  HomePage,
  HomeStore,
  LoginPage,
  LoginStore,
  QuestionPopup,
  RationalePage,
  RationaleStore,
  RegistrationPage,
  RootModule,
  RootService,
  ShellPage,
  ShellStore,
  rootBinds,
} from './test_support/sample_modules';

/**
 * Each router gets its own root module, and so its own scopes and service instances.
 */
function startAt(path: string): AppRouter {
  const router = new AppRouter(new RootModule(rootBinds()));
  router.start(path);
  return router;
}

/**
 * Looks at the top entry only, and shows a dialog level as the word "dialog" because it has no
 * page class.
 */
function pagesOf(router: AppRouter) {
  return router.stack[router.stack.length - 1].pages.map((page) => (page.kind === 'route' ? page.route.page : 'dialog'));
}

describe('AppRouter routes', () => {
  it.each([
    ['/start/home/', [ShellPage, HomePage]],
    ['/start/home', [ShellPage, HomePage]],
    ['/start/home/details', [ShellPage, DetailsPage]],
    ['/start/chat', [ShellPage, ChatPage]],
    ['/start', [ShellPage]],
    ['/login/', [LoginPage]],
    ['/login', [LoginPage]],
    ['/login/registration', [RegistrationPage]],
    ['/separate/location_rationale', [RationalePage]],
  ])('matches %s to its pages, outermost first', (path, pages) => {
    const router = startAt(path);
    expect(pagesOf(router)).toEqual(pages);
    // The path is kept as asked for: "/login/" and "/login" give the same page but stay different
    // paths.
    expect(router.path).toBe(path);
  });

  // "/start/homes" shows that a segment must match whole and not just by its beginning; the last
  // path has a segment left over after a valid route.
  it.each(['/nowhere', '/start/homes', '/login/registration/extra'])('rejects %s', (path) => {
    const router = new AppRouter(new RootModule(rootBinds()));
    expect(() => router.start(path)).toThrow(RouteNotFoundError);
  });

  it('resolves a relative path against the current one', () => {
    const router = startAt('/login/');
    // Works like a relative link: the trailing slash of "/login/" keeps "login" as the folder.
    // From "/login" the same push would resolve to "/registration".
    void router.push('registration');
    expect(router.path).toBe('/login/registration');
    expect(pagesOf(router)).toEqual([RegistrationPage]);
  });
});

describe('AppRouter services', () => {
  it('returns the same object on a second lookup, also to factories of inner modules', () => {
    const router = startAt('/start/home');
    const shell = router.get(ShellStore);
    expect(router.get(ShellStore)).toBe(shell);
    expect(shell.root).toBe(router.get(RootService));
    expect(router.get(GREETING)).toBe('hello');
  });

  it('disposes a module’s services once when the module leaves the stack and makes new ones on return', () => {
    const router = startAt('/start/home');
    const shell = router.get(ShellStore);
    const home = router.get(HomeStore);

    router.navigate('/start/chat');
    // Both paths go through the shell's module, so its scope stays open and only the home module's
    // closes.
    expect(home.disposed).toBe(1);
    expect(shell.disposed).toBe(0);
    expect(() => router.get(HomeStore)).toThrow(BindNotFoundError);
    const chat = router.get(ChatStore);

    router.navigate('/login');
    // The home store stays at 1 because its scope was taken out of the router's map when it
    // closed, so a later change cannot dispose it again.
    expect([shell.disposed, chat.disposed, home.disposed]).toEqual([1, 1, 1]);

    router.navigate('/start/home');
    expect(router.get(ShellStore)).not.toBe(shell);
    expect(router.get(HomeStore)).not.toBe(home);
  });

  it('keeps root services for the whole run', () => {
    const router = startAt('/start/home');
    const root = router.get(RootService);
    router.navigate('/login/');
    router.navigate('/start/chat');
    expect(router.get(RootService)).toBe(root);
    expect(root.disposed).toBe(0);
  });

  it('keeps a module alive while a pushed route still passes through it', async () => {
    const router = startAt('/login/');
    const login = router.get(LoginStore);
    const registration = router.push('/login/registration');
    // The pushed path mounts the login module under the same key, so the open scope is reused and
    // not made anew.
    expect(router.get(LoginStore)).toBe(login);
    router.pop();
    await registration;
    // The "/login/" entry is still on the stack after the pop and still uses the module.
    expect(login.disposed).toBe(0);
    router.navigate('/start/home');
    expect(login.disposed).toBe(1);
  });

  it('finds a service of another module on the stack, as a page pushed over the shell needs', () => {
    const router = startAt('/start/home');
    void router.push('/separate/location_rationale');
    // The shell is not an outer module of the rationale page. The lookup reaches it by walking the
    // stack entries from the top down, and finds it in the one below.
    expect(router.get(RationaleStore).shell).toBe(router.get(ShellStore));
  });

  it('names the missing bind', () => {
    const router = startAt('/login/');
    // Given an error object, toThrow compares the message, so this checks the token's name as
    // well.
    expect(() => router.get(ChatStore)).toThrow(new BindNotFoundError('ChatStore'));
  });
});

describe('AppRouter stack', () => {
  it('resolves a push with the value the pushed page pops', async () => {
    const router = startAt('/start/home');
    const result = router.push<string>('/start/home/details', { id: 7 });
    expect(router.args).toEqual({ id: 7 });
    expect(router.canPop()).toBe(true);
    expect(router.pop('refresh')).toBe(true);
    await expect(result).resolves.toBe('refresh');
    expect(router.path).toBe('/start/home');
    expect(router.canPop()).toBe(false);
    // The last entry cannot be popped, so the call returns false and changes nothing.
    expect(router.pop()).toBe(false);
  });

  it('resolves every replaced route with undefined on navigate', async () => {
    const router = startAt('/start/home');
    const details = router.push('/start/home/details');
    const question = router.push('/separate/question');
    router.navigate('/login');
    // A navigation hands over no results, so every entry it removes resolves with undefined.
    await expect(Promise.all([details, question])).resolves.toEqual([undefined, undefined]);
    expect(router.stack.map((entry) => entry.path)).toEqual(['/login']);
  });

  it('replaces the top route, resolving the replaced one with the given result', async () => {
    const router = startAt('/start/home');
    // The dialog is an entry of its own and now the top one, so the replace below closes it and
    // leaves the home entry in place.
    const dialog = router.openDialog(() => null);
    const pdf = router.replace('/start/home/details', { id: 1 }, 'replaced');
    await expect(dialog).resolves.toBe('replaced');
    expect(router.stack.map((entry) => entry.path)).toEqual(['/start/home', '/start/home/details']);
    router.pop(5);
    await expect(pdf).resolves.toBe(5);
  });

  it('opens a dialog over the current page and closes it by its own entry', async () => {
    const router = startAt('/start/home/details');
    const answer = router.openDialog<boolean>(() => null);
    const dialog = router.stack[1];
    expect(dialog.path).toBe('/start/home/details');
    expect(dialog.pages.map((page) => page.kind)).toEqual(['dialog']);
    void router.push('/separate/question');
    // The question page now lies on top, so a plain pop would close that instead; removing by id
    // takes the dialog out from under it.
    expect(router.remove(dialog.id, true)).toBe(true);
    await expect(answer).resolves.toBe(true);
    expect(pagesOf(router)).toEqual([QuestionPopup]);
    // The id is no longer on the stack, so a second close is refused.
    expect(router.remove(dialog.id)).toBe(false);
  });

  it('tells listeners of every change with the new path, until they stop listening', () => {
    const router = startAt('/login/');
    const changes: RouteChange[] = [];
    const stop = router.addListener((change) => changes.push(change));
    void router.push('registration', 'args');
    router.pop();
    router.navigate('/start/chat');
    stop();
    router.navigate('/start/home');
    // A push reports the resolved path and not the relative one; a pop reports the page it
    // uncovers. The start came before the listener was added and the last navigation after it was
    // released, so neither is listed.
    expect(changes.map(({ action, path }) => `${action} ${path}`)).toEqual([
      'push /login/registration',
      'pop /login/',
      'navigate /start/chat',
    ]);
    expect(changes[0].args).toBe('args');
  });

  it('starts once', () => {
    const router = startAt('/login/');
    expect(() => router.start('/start/home')).toThrow();
  });
});
