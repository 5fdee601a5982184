/** A failed call to the host: a code, an optional message and the host's details. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.name = 'PlatformError';
  }
}
