/** Thrown by the paged provider for a page whose url is not known yet. */
export class EndOfListException extends Error {
  constructor() {
    super('End of list');
    this.name = 'EndOfListException';
  }
}
