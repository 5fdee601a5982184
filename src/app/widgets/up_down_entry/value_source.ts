/** The entry's number and where it came from. */
export class ValueSource {
  constructor(
    readonly value: number,
    /** True when the number came from typed text, false for the arrows and creation. */
    readonly fromTyping: boolean,
  ) {}

  toString(): string {
    return `ValueSource(${this.value}, ${this.fromTyping})`;
  }
}
