import type { AppModule } from './app_module';
import { matchRoute, type RouteMatch } from './route_matcher';

/**
 * Fetches the code of every module on a full path, outermost first, and matches it; null
 * when no route takes the path. Modules already fetched are not fetched again.
 */
export async function loadModulesOnPath(root: AppModule, path: string): Promise<RouteMatch | null> {
  for (;;) {
    const match = matchRoute(root, path);
    if (match?.kind !== 'unloaded') return match;
    await match.route.load();
  }
}
