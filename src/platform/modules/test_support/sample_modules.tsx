/*
 * Builds a small module tree for tests. The root mounts a shell, a login module and a separate
 * module, and the shell page has an outlet for the home and chat pages. Pages and stores look
 * services up by token, so making a ShellStore also makes the RootService that `rootBinds`
 * supplies.
 */
import { AppModule } from '../app_module';
import { Bind } from '../bind';
import { InjectionToken } from '../injection_token';
import { Route } from '../route';
import { RouterOutlet } from '../router_outlet';
import { useModule, useRouteArgs, useRoute } from '../router_hooks';

/** A service that counts its disposals. */
export class Service {
  disposed = 0;
  dispose(): void {
    this.disposed++;
  }
}
export class RootService extends Service {}
export class ShellStore extends Service {
  constructor(readonly root: RootService) {
    super();
  }
}
export class HomeStore extends Service {}
export class ChatStore extends Service {}
export class LoginStore extends Service {}
/**
 * Has no `dispose`, unlike the other stores, so a module scope passes over it when the scope is
 * disposed.
 */
export class RationaleStore {
  constructor(readonly shell: ShellStore) {}
}
export const GREETING = new InjectionToken<string>('GREETING');

export function HomePage() {
  const store = useModule(HomeStore);
  return <p>home {store instanceof HomeStore ? 'ready' : ''}</p>;
}
export function DetailsPage() {
  const args = useRouteArgs<{ id: number } | undefined>();
  const route = useRoute();
  return (
    <div>
      <p>details {args?.id}</p>
      <button onClick={() => route.pop(`closed ${args?.id}`)}>close details</button>
    </div>
  );
}
export function ChatPage() {
  return <p>chat</p>;
}
export function ShellPage() {
  // The result is dropped because the lookup alone matters: a scope makes its object at the first
  // `get`.
  useModule(ShellStore);
  return (
    <main>
      <RouterOutlet />
      <nav>bottom bar</nav>
    </main>
  );
}
export function LoginPage() {
  return (
    <form>
      <label>
        e-mail <input />
      </label>
      <p>{useModule(GREETING)}</p>
    </form>
  );
}
export function RegistrationPage() {
  return <p>registration</p>;
}
export function RationalePage() {
  useModule(RationaleStore);
  return <p>rationale</p>;
}
export function QuestionPopup() {
  const route = useRoute();
  return (
    <div role="dialog">
      <button onClick={() => route.pop(true)}>yes</button>
    </div>
  );
}

export class HomeModule extends AppModule {
  override readonly binds = [Bind.singleton(HomeStore, () => new HomeStore())];
  readonly routes = [Route.page('/', HomePage), Route.page('/details', DetailsPage)];
}
export class ChatModule extends AppModule {
  override readonly binds = [Bind.singleton(ChatStore, () => new ChatStore())];
  readonly routes = [Route.page('/', ChatPage)];
}
export class ShellModule extends AppModule {
  override readonly binds = [Bind.singleton(ShellStore, (i) => new ShellStore(i.get(RootService)))];
  /**
   * The path "/" hands the whole remainder to the children: "/start/home" reaches them as "/home",
   * while "/start" alone leaves "/", which no child takes, so the shell matches with nothing in
   * its outlet.
   */
  readonly routes = [
    Route.page('/', ShellPage, {
      children: [Route.module('/home', new HomeModule()), Route.module('/chat', new ChatModule())],
    }),
  ];
}
export class RegistrationModule extends AppModule {
  readonly routes = [Route.page('/', RegistrationPage)];
}
export class LoginModule extends AppModule {
  override readonly binds = [Bind.singleton(LoginStore, () => new LoginStore())];
  /**
   * For "/login/registration" the remainder is "/registration"; the page at "/" is a prefix of it
   * but not equal to it, so matching goes on to the module after it.
   */
  readonly routes = [Route.page('/', LoginPage), Route.module('/registration', new RegistrationModule())];
}
export class SeparateModule extends AppModule {
  /**
   * ShellStore is not bound here and ShellModule is mounted beside this module, not around it, so
   * this lookup leaves the module's own scope through `outer`.
   */
  override readonly binds = [Bind.singleton(RationaleStore, (i) => new RationaleStore(i.get(ShellStore)))];
  readonly routes = [
    Route.page('/location_rationale', RationalePage),
    Route.page('/question', QuestionPopup, { modal: true }),
  ];
}
export class RootModule extends AppModule {
  constructor(override readonly binds: readonly Bind[]) {
    super();
  }
  readonly routes = [
    Route.module('/start', new ShellModule()),
    Route.module('/login', new LoginModule()),
    Route.module('/separate', new SeparateModule()),
  ];
}

export function rootBinds(): Bind[] {
  return [Bind.singleton(RootService, () => new RootService()), Bind.instance(GREETING, 'hello')];
}
