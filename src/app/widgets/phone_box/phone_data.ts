/** One selectable country of a phone field. */
export class PhoneData {
  constructor(
    readonly name: string,
    /** With its "+", as in "+48". */
    readonly dialCode: string,
    /** Every "0" stands for one digit; the other characters are separators. */
    readonly mask: string,
    /** URL of the country's flag picture. */
    readonly flag: string,
  ) {}

  /** The mask as a hint: "XXX XXX XXX". */
  get hint(): string {
    return this.mask.replaceAll('0', 'X');
  }

  /** The number of digits of a complete national number. */
  get digitCount(): number {
    return [...this.mask].filter((c) => c === '0').length;
  }

  toString(): string {
    return `${this.name} (${this.dialCode})`;
  }
}
