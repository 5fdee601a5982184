/** The outcome of a successful operation: a text for the user. */
export class Success {
  constructor(readonly message: string) {}
}
