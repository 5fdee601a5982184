/** The outcome of a failed operation: a text for the user and the server's field errors. */
export class Failure {
  constructor(
    readonly message: string,
    readonly errors: ReadonlyMap<string, readonly string[]> = new Map(),
  ) {}
}
