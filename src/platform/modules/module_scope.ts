import type { Bind, Injector } from './bind';
import { BindNotFoundError } from './bind_not_found_error';
import { tokenName, type Token } from './injection_token';

type Disposable = { dispose(): unknown };

function isDisposable(value: unknown): value is Disposable {
  return typeof value === 'object' && value !== null && typeof (value as Disposable).dispose === 'function';
}

/**
 * The living binds of one module while it is on the navigation stack. Objects are made at
 * their first lookup; `dispose` calls `dispose()` on every object it made, newest first.
 */
export class ModuleScope {
  private readonly binds = new Map<Token<unknown>, Bind>();
  private readonly instances = new Map<Token<unknown>, unknown>();
  private readonly creating = new Set<Token<unknown>>();
  private disposed = false;

  /** `outer` answers what this module does not bind itself. */
  constructor(
    readonly name: string,
    binds: readonly Bind[],
    private readonly outer: (token: Token<unknown>) => unknown,
  ) {
    this.add(binds);
  }

  /** Binds more services, as a module whose binds come in parts does. */
  add(binds: readonly Bind[]): void {
    for (const bind of binds) {
      if (this.binds.has(bind.token)) throw new Error(`${tokenName(bind.token)} is bound twice in ${this.name}`);
      this.binds.set(bind.token, bind);
    }
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  hasBind(token: Token<unknown>): boolean {
    return this.binds.has(token);
  }

  /** The module's own object for the token; it must be bound here. */
  own<T>(token: Token<T>): T {
    if (this.instances.has(token)) return this.instances.get(token) as T;
    const bind = this.binds.get(token);
    if (!bind) throw new BindNotFoundError(tokenName(token));
    if (this.disposed) throw new Error(`${this.name} has left the navigation stack; ${tokenName(token)} is gone`);
    if (this.creating.has(token)) throw new Error(`${tokenName(token)} needs itself to be made`);
    this.creating.add(token);
    try {
      const value = bind.create(this.injector);
      this.instances.set(token, value);
      return value as T;
    } finally {
      this.creating.delete(token);
    }
  }

  /** Looks in this module first, then in the modules around it. */
  get<T>(token: Token<T>): T {
    return this.binds.has(token) ? this.own(token) : (this.outer(token) as T);
  }

  readonly injector: Injector = { get: (token) => this.get(token) };

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const made = [...this.instances.values()].reverse();
    this.instances.clear();
    for (const value of made) {
      if (!isDisposable(value)) continue;
      // One faulty dispose must not keep the others from releasing their resources.
      try {
        value.dispose();
      } catch (error) {
        console.error(`Disposing a service of ${this.name} failed`, error);
      }
    }
  }
}
