import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { PageContext, RouterContext } from '../../../platform/modules/route_context';

/** What the app bar needs of the navigator its page lives in. */
export interface PageNavigation {
  /** True when there is a page below this one to go back to. */
  readonly canPop: boolean;
  /** Closes the page with no result. */
  pop(): void;
}

/** Stands in for the router where a view is shown outside it (tests, previews). */
export const PageNavigationContext = createContext<PageNavigation | null>(null);

const noPages = (): (() => void) => () => {};

/**
 * The page's navigation: from `PageNavigationContext` when one is given, else from the app's
 * router, where a page can pop when its stack entry has another entry below it.
 */
export function usePageNavigation(): PageNavigation {
  const given = useContext(PageNavigationContext);
  const router = useContext(RouterContext);
  const page = useContext(PageContext);
  const subscribe = useCallback((onChange: () => void) => router?.addListener(onChange) ?? (() => {}), [router]);
  const entryId = page?.entry.id;
  const canPop = useSyncExternalStore(router ? subscribe : noPages, () => {
    if (!router) return false;
    if (entryId === undefined) return router.canPop();
    return router.stack.findIndex((entry) => entry.id === entryId) > 0;
  });
  if (given) return given;
  return {
    canPop,
    pop: () => {
      if (!router) return;
      if (entryId === undefined) router.pop();
      else router.remove(entryId);
    },
  };
}
