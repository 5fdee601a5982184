import type { ComponentType } from 'react';
import type { AppModule } from './app_module';
import { LazyModuleRoute, type AppModuleClass } from './lazy_module_route';

export type PageRoute = {
  readonly kind: 'page';
  readonly path: string;
  readonly page: ComponentType;
  /** Shown over the page below it, which stays visible (popups, sheets). */
  readonly modal: boolean;
  /** Routes shown in the page's own `RouterOutlet`. */
  readonly children: readonly RouteDef[];
};

export type ModuleRoute = {
  readonly kind: 'module';
  readonly path: string;
  readonly module: AppModule;
};

export type RouteDef = PageRoute | ModuleRoute | LazyModuleRoute;

function checkPath(path: string): string {
  if (!path.startsWith('/')) throw new Error(`A route path starts with "/": ${path}`);
  if (path.length > 1 && path.endsWith('/')) throw new Error(`A route path has no trailing "/": ${path}`);
  return path;
}

/** Builders of the route table of a module. */
export const Route = {
  page(path: string, page: ComponentType, options: { modal?: boolean; children?: readonly RouteDef[] } = {}): PageRoute {
    return { kind: 'page', path: checkPath(path), page, modal: options.modal ?? false, children: options.children ?? [] };
  },

  /** A module whose code is part of the declaring module's own. */
  module(path: string, module: AppModule): ModuleRoute {
    return { kind: 'module', path: checkPath(path), module };
  },

  /**
   * A module whose code is fetched when a navigation first enters it; the loader names the
   * module class: `Route.lazyModule('/chat', () => import('../chat/chat_module').then((m) => m.ChatModule))`.
   */
  lazyModule(path: string, load: () => Promise<AppModuleClass>): LazyModuleRoute {
    return new LazyModuleRoute(checkPath(path), load);
  },
};
