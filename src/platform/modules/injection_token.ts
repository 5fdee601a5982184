/**
 * Names a bound service that has no class of its own to look it up by (an interface,
 * a function type, a shared client).
 */
export class InjectionToken<T> {
  declare private readonly _type: T;

  constructor(readonly name: string) {}

  toString(): string {
    return `InjectionToken(${this.name})`;
  }
}

/** What a bind is looked up by: its class, or a token for a type without one. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = InjectionToken<T> | (abstract new (...args: any[]) => T);

export function tokenName(token: Token<unknown>): string {
  return token instanceof InjectionToken ? token.name : token.name || 'anonymous class';
}
