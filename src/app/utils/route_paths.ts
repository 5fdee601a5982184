/**
 * The path of a child route below the page's own path, as a relative route opens it; the
 * page's path may end in "/" (a module's start route) or not (a tab's route).
 */
export function childRoute(pagePath: string, child: string): string {
  return `${pagePath.replace(/\/+$/, '')}/${child}`;
}
