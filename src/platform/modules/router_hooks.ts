import { useContext, useEffect, useRef, useState } from 'react';
import type { AppRouter } from './app_router';
import type { Token } from './injection_token';
import { PageContext, RouterContext } from './route_context';

export function useAppRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useAppRouter is used outside AppRouterView');
  return router;
}

/**
 * The service bound to `token`, as the page's module sees it; looked up once per mounted
 * view, so the view keeps its object for its life.
 */
export function useModule<T>(token: Token<T>): T {
  const router = useAppRouter();
  const page = useContext(PageContext);
  const [value] = useState(() => (page ? page.injector : router).get(token));
  return value;
}

/** The arguments the page's route was opened with. */
export function useRouteArgs<T = unknown>(): T {
  const page = useContext(PageContext);
  if (!page) throw new Error('useRouteArgs is used outside a routed page');
  return page.entry.args as T;
}

export type CurrentRoute = {
  readonly path: string;
  readonly visible: boolean;
  /** Closes this page's own route (a dialog closing itself), whatever lies above it. */
  pop(result?: unknown): boolean;
};

/** The page's own route. */
export function useRoute(): CurrentRoute {
  const router = useAppRouter();
  const page = useContext(PageContext);
  if (!page) throw new Error('useRoute is used outside a routed page');
  const { entry, visible } = page;
  return { path: entry.path, visible, pop: (result) => router.remove(entry.id, result) };
}

/** Handles the user's back (the browser's back button) on this page instead of a plain pop. */
export function useBackGuard(onBack: () => void): void {
  const router = useAppRouter();
  const page = useContext(PageContext);
  if (!page) throw new Error('useBackGuard is used outside a routed page');
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const entryId = page.entry.id;
  useEffect(() => router.setBackHandler(entryId, () => latest.current()), [router, entryId]);
}
