import type { Bind } from './bind';
import type { RouteDef } from './route';

/**
 * A feature: the services it binds and the routes it declares. The module object only
 * describes them; its services live in a scope that is made each time the module enters
 * the navigation stack and disposed when it leaves.
 */
export abstract class AppModule {
  /** Services of the module, looked up by class or token. */
  readonly binds: readonly Bind[] = [];

  abstract readonly routes: readonly RouteDef[];

  /** Shown in diagnostics. */
  get name(): string {
    return this.constructor.name;
  }
}
