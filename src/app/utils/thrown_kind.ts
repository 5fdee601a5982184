/**
 * Faults of the app's own code, above all the type errors of the JSON readers. Session stores
 * turn everything else (failed requests, unreadable files, malformed texts) into their own
 * result and let these pass unchanged, so that they reach the crash reporter.
 */
export function isProgrammingError(thrown: unknown): boolean {
  return thrown instanceof TypeError || thrown instanceof RangeError || thrown instanceof ReferenceError;
}
