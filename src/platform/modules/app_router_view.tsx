import { useCallback, useSyncExternalStore } from 'react';
import type { AppRouter } from './app_router';
import { RouterContext } from './route_context';
import { renderLevel } from './router_outlet';

/** The app host: renders the navigation stack of `router` and gives pages its hooks. */
export function AppRouterView({ router }: { router: AppRouter }) {
  const subscribe = useCallback((onChange: () => void) => router.addListener(onChange), [router]);
  const entries = useSyncExternalStore(subscribe, () => router.stack);
  return <RouterContext.Provider value={router}>{renderLevel(router, entries, 0)}</RouterContext.Provider>;
}
