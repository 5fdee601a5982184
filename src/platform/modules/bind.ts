import type { Token } from './injection_token';

/** What a factory may look up: the services of its own module and of the modules around it. */
export interface Injector {
  get<T>(token: Token<T>): T;
}

/**
 * One service of a module: made by its factory at the first lookup (or handed over ready
 * made) and then the same object for as long as the module stays on the navigation stack.
 */
export class Bind<T = unknown> {
  private constructor(
    readonly token: Token<T>,
    readonly create: (injector: Injector) => T,
  ) {}

  /** A lazily created singleton. */
  static singleton<T>(token: Token<T>, factory: (injector: Injector) => T): Bind<T> {
    return new Bind(token, factory);
  }

  /** An object made before the registry runs. */
  static instance<T>(token: Token<T>, value: T): Bind<T> {
    return new Bind(token, () => value);
  }
}
