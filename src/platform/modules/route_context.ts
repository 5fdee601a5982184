import { createContext } from 'react';
import type { AppRouter, RouteEntry } from './app_router';
import type { Injector } from './bind';

/** What a rendered page knows of its place in the stack. */
export type PageContextValue = {
  /** The entry that opened the page (for a shell: the first entry shown in its outlet). */
  readonly entry: RouteEntry;
  /** Nesting depth: 0 for pages of the root outlet. */
  readonly level: number;
  /** The entries shown in this page's own outlet. */
  readonly entries: readonly RouteEntry[];
  readonly injector: Injector;
  /** False while another page covers this one. */
  readonly visible: boolean;
};

export const RouterContext = createContext<AppRouter | null>(null);

export const PageContext = createContext<PageContextValue | null>(null);
