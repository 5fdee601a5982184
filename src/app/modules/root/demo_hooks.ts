import type { AppRouter } from '../../../platform/modules/app_router';
import { UserSessionStore } from '../../repository/session/user_session_store';
import { SIGNED_OUT_START_ROUTE } from './app_widget';

/** What the demo build lets the browser tests reach that no screen offers yet. */
export type DemoHooks = {
  readonly router: AppRouter;
  /** The sign-out of the profile screen: forget the session, then the sign-in page. */
  signOut(): Promise<void>;
};

/** Demo builds only: the hooks on `window.kvDemo`. */
export function installDemoHooks(target: object, router: AppRouter): void {
  const hooks: DemoHooks = {
    router,
    async signOut() {
      await router.get(UserSessionStore).logOut();
      router.navigate(SIGNED_OUT_START_ROUTE);
      await router.settled();
    },
  };
  Object.assign(target, { kvDemo: hooks });
}
