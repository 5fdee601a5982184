import type { ReactNode } from 'react';
import type { AppModule } from './app_module';
import type { Bind, Injector } from './bind';
import { BindNotFoundError } from './bind_not_found_error';
import { HistorySync } from './history/history_sync';
import type { HistoryAdapter } from './history/history_adapter';
import { tokenName, type Token } from './injection_token';
import { ModuleScope } from './module_scope';
import type { PageRoute } from './route';
import { matchRoute, type MatchResult, type ModuleMount, type RouteMatch } from './route_matcher';
import { loadModulesOnPath } from './load_modules_on_path';
import { RouteNotFoundError } from './route_not_found_error';

/** One nesting level of a stack entry: a route's page, or a dialog's content. */
export type StackPage =
  | { readonly kind: 'route'; readonly key: string; readonly route: PageRoute; readonly mount: ModuleMount }
  | { readonly kind: 'dialog'; readonly key: string; readonly content: () => ReactNode; readonly mount: ModuleMount };

/** One entry of the navigation stack. */
export type RouteEntry = {
  readonly id: number;
  /** The full path as navigated to; a dialog keeps the path of the page below it. */
  readonly path: string;
  readonly args: unknown;
  readonly pages: readonly StackPage[];
  readonly mounts: readonly ModuleMount[];
};

export type RouteChange = {
  readonly action: 'push' | 'pop' | 'replace' | 'navigate';
  readonly path: string;
  readonly args: unknown;
};

export function isModalPage(page: StackPage): boolean {
  return page.kind === 'dialog' || page.route.modal;
}

type Waiter = (result: unknown) => void;

/** A change that waits for the code of a module on its path. */
type PendingChange = {
  readonly path: string;
  /** The fetch of the path's modules, begun when the change was asked for. */
  readonly loaded: Promise<{ match: RouteMatch } | { error: unknown }>;
  /** Settles when the change is dropped, so that nothing waits for its fetch any more. */
  readonly gone: Promise<void>;
  readonly apply: (match: RouteMatch) => void;
  /** Superseded by a later navigation, or its module did not arrive: the caller hears undefined. */
  readonly drop: () => void;
};

/**
 * Root services whose code comes in a chunk of its own, fetched with the first module that
 * needs them instead of with the start-up code: the first screen does without them.
 */
export type DeferredRootBinds = {
  readonly load: () => Promise<readonly Bind[]>;
  /** Whether a page at this full path (or its module) may look them up. */
  readonly neededFor: (path: string) => boolean;
};

export type AppRouterOptions = {
  readonly history?: HistoryAdapter;
  readonly deferredRootBinds?: DeferredRootBinds;
  /** Hears a change that could not be made because a module's code did not arrive; by default the console does. */
  readonly onNavigationError?: (error: unknown, path: string) => void;
};

/** A module's living scope at its mount path, with the mount paths of its outer modules. */
type Mounted = { readonly module: AppModule; readonly scope: ModuleScope; readonly outer: readonly string[] };

/**
 * The module registry and the navigation stack. Pages are matched in the module tree of the
 * root module; each module on a path gets a scope of lazily made services that lives while
 * any entry of the stack passes through the module. The root module's scope lives as long
 * as the router.
 *
 * A change whose path enters a module whose code has not arrived waits for it, and the
 * changes asked for after it wait behind it, so they land in the order they were asked for;
 * a navigation drops the waiting ones, as it replaces the whole stack. Pops and dialogs act
 * at once on what is shown.
 */
export class AppRouter {
  private entries: readonly RouteEntry[] = [];
  private nextId = 1;
  private readonly waiters = new Map<number, Waiter>();
  private readonly mounted = new Map<string, Mounted>();
  private readonly listeners = new Set<(change: RouteChange) => void>();
  private readonly history: HistorySync | null;
  private readonly rootMount: ModuleMount;
  private readonly pending: PendingChange[] = [];
  private draining: Promise<void> | null = null;
  private started = false;
  private disposed = false;
  private readonly onNavigationError: (error: unknown, path: string) => void;
  /** Pages that close themselves on the user's back (to pop a result), by entry id. */
  private readonly backHandlers = new Map<number, () => void>();
  private readonly deferredBinds: DeferredRootBinds | null;
  private deferredLoading: Promise<void> | null = null;
  private deferredBound = false;
  private markDeferredBound: () => void = () => undefined;
  /** Settles once the deferred root binds are in; it does not fetch them. */
  readonly deferredRootBindsBound: Promise<void>;

  constructor(root: AppModule, options: AppRouterOptions = {}) {
    this.rootMount = { key: '', module: root };
    this.deferredBinds = options.deferredRootBinds ?? null;
    this.deferredRootBindsBound = new Promise<void>((resolve) => {
      this.markDeferredBound = () => {
        this.deferredBound = true;
        resolve();
      };
    });
    if (this.deferredBinds === null) this.markDeferredBound();
    this.onNavigationError = options.onNavigationError ?? ((error, path) => console.error(`Opening ${path} failed`, error));
    this.openScopes([this.rootMount]);
    this.history = options.history
      ? new HistorySync(options.history, {
          currentPath: () => this.path,
          canPop: () => this.canPop(),
          popFromHistory: () => this.back(),
        })
      : null;
  }

  /** The first navigation; the path may end in "/" to select a module's start route. */
  start(initialPath: string, args?: unknown): void {
    if (this.started) throw new Error('The router has already started');
    this.started = true;
    this.navigate(initialPath, args);
    this.history?.start();
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** Fetches the code of every module on the path, so that a change to it lands at once. */
  async load(path: string): Promise<void> {
    await this.loadPath(this.resolve(path));
  }

  /**
   * Fetches the deferred root binds, once, and binds them in the root module; a failed fetch
   * is tried again by the next call.
   */
  loadDeferredRootBinds(): Promise<void> {
    const deferred = this.deferredBinds;
    if (deferred === null) return Promise.resolve();
    this.deferredLoading ??= deferred.load().then(
      (binds) => {
        this.mounted.get(this.rootMount.key)?.scope.add(binds);
        this.markDeferredBound();
      },
      (error: unknown) => {
        this.deferredLoading = null;
        throw error;
      },
    );
    return this.deferredLoading;
  }

  /** Resolves once no change waits for a module's code any more. */
  settled(): Promise<void> {
    return this.draining ?? Promise.resolve();
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  /** The full path of the top entry ("" before the start). */
  get path(): string {
    return this.top?.path ?? '';
  }

  get args(): unknown {
    return this.top?.args;
  }

  private get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Opens a page over the current one; resolves with what it pops (undefined otherwise). */
  push<R = unknown>(path: string, args?: unknown): Promise<R | undefined> {
    const target = this.resolve(path);
    return this.request('push', target, (match) => {
      const entry = this.entryFor(target, args, match);
      return this.change('push', [...this.entries, entry], entry);
    });
  }

  /** Opens a modal dialog over the current page; resolves with what it pops. */
  openDialog<R = unknown>(content: () => ReactNode): Promise<R | undefined> {
    const below = this.top;
    if (!below) throw new Error('The router has not started');
    const id = this.nextId++;
    const mount = below.mounts[below.mounts.length - 1];
    const entry: RouteEntry = {
      id,
      path: below.path,
      args: undefined,
      pages: [{ kind: 'dialog', key: `dialog:${id}`, content, mount }],
      mounts: below.mounts,
    };
    return this.change('push', [...this.entries, entry], entry);
  }

  /**
   * The user's back (the browser's back button): the top page's own handler when it set one,
   * which pops with the result it wants; else a pop without a result.
   */
  back(): void {
    const handler = this.top === undefined ? undefined : this.backHandlers.get(this.top.id);
    if (handler) handler();
    else this.pop();
  }

  /** Lets the page of the entry handle the user's back; returns the release of the handler. */
  setBackHandler(entryId: number, handler: () => void): () => void {
    this.backHandlers.set(entryId, handler);
    return () => {
      if (this.backHandlers.get(entryId) === handler) this.backHandlers.delete(entryId);
    };
  }

  /** Closes the top route with a result. False when only one route is left. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    return this.remove(top.id, result);
  }

  /** Closes one entry wherever it is in the stack (a dialog closing itself). */
  remove(entryId: number, result?: unknown): boolean {
    const index = this.entries.findIndex((entry) => entry.id === entryId);
    if (index < 0 || this.entries.length === 1) return false;
    const next = this.entries.filter((entry) => entry.id !== entryId);
    this.commit('pop', next, new Map([[entryId, result]]));
    return true;
  }

  /** Replaces the top route; the replaced one resolves with `result`. */
  replace<R = unknown>(path: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    const target = this.resolve(path);
    return this.request('replace', target, (match) => {
      const top = this.top;
      const entry = this.entryFor(target, args, match);
      const rest = top ? this.entries.slice(0, -1) : [];
      return this.change('replace', [...rest, entry], entry, top ? new Map([[top.id, result]]) : undefined);
    });
  }

  /** Replaces the whole stack. Pages and modules that the new path shares stay as they are. */
  navigate(path: string, args?: unknown): void {
    const target = this.resolve(path);
    void this.request('navigate', target, (match) => {
      const entry = this.entryFor(target, args, match);
      return this.change('navigate', [entry], entry);
    });
  }

  /** Hears every change of the stack; returns the function that stops listening. */
  addListener(listener: (change: RouteChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Looks a service up in the modules of the top route, then in every other module on the stack. */
  get<T>(token: Token<T>): T {
    const top = this.top;
    const key = top ? top.mounts[top.mounts.length - 1].key : '';
    return this.mounted.get(key)!.scope.get(token);
  }

  /** The services as a page declared by the module at `mount` sees them. */
  injectorFor(mount: ModuleMount): Injector {
    const mounted = this.mounted.get(mount.key);
    return mounted?.module === mount.module ? mounted.scope.injector : { get: (token) => this.get(token) };
  }

  /** Stops following the browser's history and disposes every module, the root's too. */
  dispose(): void {
    this.disposed = true;
    for (const change of this.pending.splice(0)) change.drop();
    this.history?.dispose();
    for (const { scope } of [...this.mounted.values()].reverse()) scope.dispose();
    this.mounted.clear();
    this.listeners.clear();
  }

  private resolve(path: string): string {
    if (path.startsWith('/')) return path;
    // A relative path resolves against the current one like a relative link.
    const url = new URL(path, `http://app${this.path || '/'}`);
    return `${url.pathname}${url.search}`;
  }

  private match(path: string): MatchResult {
    const match = matchRoute(this.rootMount.module, path);
    if (!match) throw new RouteNotFoundError(path);
    return match;
  }

  private waitsForDeferredBinds(path: string): boolean {
    return !this.deferredBound && this.deferredBinds?.neededFor(path) === true;
  }

  private async loadPath(path: string): Promise<RouteMatch> {
    // The deferred root binds come beside the path's modules, not after them.
    const deferred = this.waitsForDeferredBinds(path) ? this.loadDeferredRootBinds() : null;
    const [match] = await Promise.all([loadModulesOnPath(this.rootMount.module, path), deferred]);
    if (!match) throw new RouteNotFoundError(path);
    return match;
  }

  /** Applies a change at once when nothing waits and its modules are here, else queues it. */
  private request<R>(
    action: RouteChange['action'],
    path: string,
    apply: (match: RouteMatch) => Promise<R | undefined>,
  ): Promise<R | undefined> {
    if (action === 'navigate') for (const change of this.pending.splice(0)) change.drop();
    if (this.pending.length === 0 && !this.waitsForDeferredBinds(path)) {
      const match = this.match(path);
      if (match.kind === 'matched') return apply(match);
    }
    return new Promise<R | undefined>((resolve) => {
      let leave: () => void = () => undefined;
      const gone = new Promise<void>((settle) => (leave = settle));
      this.pending.push({
        path,
        loaded: this.loadPath(path).then(
          (match) => ({ match }),
          (error: unknown) => ({ error }),
        ),
        gone,
        apply: (match) => resolve(apply(match)),
        drop: () => {
          resolve(undefined);
          leave();
        },
      });
      this.draining ??= this.drain().finally(() => (this.draining = null));
    });
  }

  private async drain(): Promise<void> {
    while (this.pending.length > 0 && !this.disposed) {
      const change = this.pending[0];
      const outcome = await Promise.race([change.loaded, change.gone]);
      // A navigation asked for meanwhile has dropped it.
      if (!outcome || this.pending[0] !== change || this.disposed) continue;
      this.pending.shift();
      try {
        if ('error' in outcome) throw outcome.error;
        change.apply(outcome.match);
      } catch (error) {
        change.drop();
        this.onNavigationError(error, change.path);
      }
    }
  }

  private entryFor(path: string, args: unknown, match: RouteMatch): RouteEntry {
    const pages: StackPage[] = match.pages.map((page) => ({ kind: 'route', ...page }));
    return { id: this.nextId++, path, args, pages, mounts: match.mounts };
  }

  private change<R>(
    action: RouteChange['action'],
    next: readonly RouteEntry[],
    entry: RouteEntry,
    results?: Map<number, unknown>,
  ): Promise<R | undefined> {
    const done = new Promise<R | undefined>((resolve) => {
      this.waiters.set(entry.id, resolve as Waiter);
    });
    this.commit(action, next, results);
    return done;
  }

  private commit(action: RouteChange['action'], next: readonly RouteEntry[], results?: Map<number, unknown>): void {
    const left = this.entries.filter((entry) => !next.includes(entry));
    this.entries = next;
    for (const entry of next) this.openScopes(entry.mounts);
    this.closeUnusedScopes();
    for (const entry of left) {
      const waiter = this.waiters.get(entry.id);
      this.waiters.delete(entry.id);
      waiter?.(results?.get(entry.id));
    }
    this.history?.sync();
    const change: RouteChange = { action, path: this.path, args: this.args };
    for (const listener of [...this.listeners]) {
      try {
        listener(change);
      } catch (error) {
        console.error('A route listener failed', error);
      }
    }
  }

  private openScopes(mounts: readonly ModuleMount[]): void {
    mounts.forEach((mount, index) => {
      const existing = this.mounted.get(mount.key);
      if (existing?.module === mount.module) return;
      existing?.scope.dispose();
      const scope = new ModuleScope(mount.module.name, mount.module.binds, (token) => this.lookOutside(token, mount.key));
      const outer = mounts.slice(0, index).map((parent) => parent.key);
      this.mounted.set(mount.key, { module: mount.module, scope, outer });
    });
  }

  private closeUnusedScopes(): void {
    const used = new Set<string>([this.rootMount.key]);
    for (const entry of this.entries) for (const mount of entry.mounts) used.add(mount.key);
    for (const [key, { scope }] of [...this.mounted].reverse()) {
      if (used.has(key)) continue;
      this.mounted.delete(key);
      scope.dispose();
    }
  }

  /** What a module does not bind: its outer modules first, then the others on the stack. */
  private lookOutside(token: Token<unknown>, askerKey: string): unknown {
    const order = [...(this.mounted.get(askerKey)?.outer ?? [])].reverse();
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const mounts = this.entries[i].mounts;
      for (let j = mounts.length - 1; j >= 0; j--) order.push(mounts[j].key);
    }
    order.push(this.rootMount.key);
    for (const key of order) {
      const scope = this.mounted.get(key)?.scope;
      if (key !== askerKey && scope?.hasBind(token)) return scope.own(token);
    }
    throw new BindNotFoundError(tokenName(token));
  }
}
