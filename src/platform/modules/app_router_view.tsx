import { useCallback, useSyncExternalStore } from 'react';
import type { AppRouter } from './app_router';
import { PageFallbackContext, type PageFallback } from './page_error_boundary';
import { RouterContext } from './route_context';
import { renderLevel } from './router_outlet';

/**
 * The app host: renders the navigation stack of `router` and gives pages its hooks. With a
 * `pageFallback`, a page that fails to render shows it in its place, alone.
 */
export function AppRouterView({ router, pageFallback = null }: { router: AppRouter; pageFallback?: PageFallback | null }) {
  const subscribe = useCallback((onChange: () => void) => router.addListener(onChange), [router]);
  // The stack as it stands serves a render at build time too.
  const entries = useSyncExternalStore(subscribe, () => router.stack, () => router.stack);
  return (
    <RouterContext.Provider value={router}>
      <PageFallbackContext.Provider value={pageFallback}>{renderLevel(router, entries, 0)}</PageFallbackContext.Provider>
    </RouterContext.Provider>
  );
}
