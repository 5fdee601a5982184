import type { AppModule } from './app_module';
import type { LazyModuleRoute } from './lazy_module_route';
import type { PageRoute, RouteDef } from './route';

/** A module on a matched path; `key` is the full path it is mounted at ("" for the root). */
export type ModuleMount = {
  readonly key: string;
  readonly module: AppModule;
};

/** One nesting level of a matched path; `key` is the full path of the page's route. */
export type MatchedPage = {
  readonly key: string;
  readonly route: PageRoute;
  /** The module that declares the route. */
  readonly mount: ModuleMount;
};

export type RouteMatch = {
  readonly kind: 'matched';
  /** Outermost first: a shell page, then the page shown in its outlet, and so on. */
  readonly pages: readonly MatchedPage[];
  /** The root module first. */
  readonly mounts: readonly ModuleMount[];
};

/** The path may lead into a module whose code has not arrived yet: load it and match again. */
export type UnloadedMatch = { readonly kind: 'unloaded'; readonly route: LazyModuleRoute };

export type MatchResult = RouteMatch | UnloadedMatch;

function join(base: string, path: string): string {
  return (base.endsWith('/') ? base.slice(0, -1) : base) + path;
}

function isPrefix(rest: string, path: string): boolean {
  return path === '/' || rest === path || rest.startsWith(`${path}/`);
}

function remainder(rest: string, path: string): string {
  return path === '/' ? rest : rest.slice(path.length) || '/';
}

function withoutTrailingSlash(rest: string): string {
  return rest.length > 1 && rest.endsWith('/') ? rest.slice(0, -1) : rest;
}

function matchRoutes(
  routes: readonly RouteDef[],
  mount: ModuleMount,
  base: string,
  rest: string,
  mounts: readonly ModuleMount[],
  pages: readonly MatchedPage[],
): MatchResult | null {
  for (const route of routes) {
    if (!isPrefix(rest, route.path)) continue;
    if (route.kind !== 'page') {
      // Whether this module or a later route takes the path is known only once its routes are.
      if (route.kind === 'lazy' && route.module === null) return { kind: 'unloaded', route };
      const module = route.module;
      const match = module && matchModule(module, join(base, route.path), remainder(rest, route.path), mounts, pages);
      if (match) return match;
      continue;
    }
    const page: MatchedPage = { key: join(base, route.path), route, mount };
    if (route.children.length > 0) {
      const match = matchRoutes(route.children, mount, page.key, remainder(rest, route.path), mounts, [...pages, page]);
      if (match) return match;
    }
    if (withoutTrailingSlash(rest) === route.path) return { kind: 'matched', pages: [...pages, page], mounts };
  }
  return null;
}

function matchModule(
  module: AppModule,
  key: string,
  rest: string,
  mounts: readonly ModuleMount[],
  pages: readonly MatchedPage[],
): MatchResult | null {
  const mount: ModuleMount = { key, module };
  return matchRoutes(module.routes, mount, key, rest, [...mounts, mount], pages);
}

/**
 * Finds the pages of a full path. A module's remainder "" or "/" selects its route "/", so
 * "/login" and "/login/" both open the login module's start page. Null when no route takes
 * the path; "unloaded" when a module on the way still has to be fetched.
 */
export function matchRoute(root: AppModule, path: string): MatchResult | null {
  const bare = path.replace(/[?#].*$/, '');
  if (!bare.startsWith('/')) return null;
  return matchModule(root, '', bare, [], []);
}
