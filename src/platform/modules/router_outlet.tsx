import { useContext, useMemo, type ReactNode } from 'react';
import { isModalPage, type AppRouter, type RouteEntry, type StackPage } from './app_router';
import { PageErrorBoundary, PageFallbackContext } from './page_error_boundary';
import { PageContext, RouterContext, type PageContextValue } from './route_context';

type Group = { readonly key: string; readonly page: StackPage; readonly entries: readonly RouteEntry[] };

/**
 * Consecutive entries that show the same shell page (a page with child routes) share one
 * page; every other entry is a page of its own. Keys follow the route, not the entry, so a
 * shell survives a navigation that replaces the stack beneath it.
 */
function groupsAt(entries: readonly RouteEntry[], level: number): Group[] {
  const groups: { key: string; page: StackPage; entries: RouteEntry[] }[] = [];
  const seen = new Map<string, number>();
  for (const entry of entries) {
    const page = entry.pages[level];
    if (!page) continue;
    const last = groups[groups.length - 1];
    const shell = page.kind === 'route' && page.route.children.length > 0;
    if (shell && last?.page.key === page.key && last.page.kind === 'route' && last.page.route === page.route) {
      last.entries.push(entry);
      continue;
    }
    const count = seen.get(page.key) ?? 0;
    seen.set(page.key, count + 1);
    groups.push({ key: `${page.key}#${count}`, page, entries: [entry] });
  }
  return groups;
}

function PageHost({ router, group, level, visible }: { router: AppRouter; group: Group; level: number; visible: boolean }) {
  const { page, entries } = group;
  const entry = entries[0];
  const fallback = useContext(PageFallbackContext);
  const injector = useMemo(() => router.injectorFor(page.mount), [router, page.mount]);
  const context = useMemo<PageContextValue>(
    () => ({ entry, level, entries, injector, visible }),
    [entry, level, entries, injector, visible],
  );
  let content: ReactNode;
  if (page.kind === 'dialog') {
    content = page.content();
  } else {
    const Page = page.route.page;
    content = <Page />;
  }
  const modal = isModalPage(page);
  return (
    <PageContext.Provider value={context}>
      <div
        className={modal ? 'kv-route-modal' : 'kv-route-page'}
        data-route={entry.path}
        hidden={!visible}
        aria-hidden={visible ? undefined : true}
        style={visible ? (modal ? { display: 'contents' } : { height: '100%' }) : undefined}
      >
        {fallback ? <PageErrorBoundary fallback={fallback} modal={modal}>{content}</PageErrorBoundary> : content}
      </div>
    </PageContext.Provider>
  );
}

/** Renders one level of the stack: the top page, with the modal pages above it. */
export function renderLevel(router: AppRouter, entries: readonly RouteEntry[], level: number): ReactNode {
  const groups = groupsAt(entries, level);
  let firstVisible = groups.length - 1;
  while (firstVisible > 0 && isModalPage(groups[firstVisible].page)) firstVisible--;
  return groups.map((group, index) => (
    <PageHost key={group.key} router={router} group={group} level={level} visible={index >= firstVisible} />
  ));
}

/** Inside a shell page: shows the page of the shell's child route. */
export function RouterOutlet() {
  const router = useContext(RouterContext);
  const parent = useContext(PageContext);
  if (!router || !parent) throw new Error('RouterOutlet is used outside a routed page');
  return <>{renderLevel(router, parent.entries, parent.level + 1)}</>;
}
