/**
 * Keeps the path that no route took, beside the message.
 */
export class RouteNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No route for ${path}`);
    this.name = 'RouteNotFoundError';
  }
}
