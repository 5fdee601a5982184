import { action, computed, makeObservable, observable } from 'mobx';
import { parseDecimal } from '../../utils/decimal_text';
import { ValueSource } from './value_source';

/** x rounded to p fraction digits, halves away from zero, multiplied in floating point. */
export function roundTo(x: number, precision: number): number {
  const m = 10 ** precision;
  const scaled = x * m;
  return (Math.sign(scaled) * Math.round(Math.abs(scaled))) / m;
}

/** The shortest text that reads back as the number, always with a fraction digit. */
function decimalText(x: number): string {
  const text = String(x);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

/**
 * The number of one up/down entry. The arrows step it, typing sets it; every change is
 * rounded to `precision` digits and never goes below 0. The first value is kept as given.
 */
export class UpdownentryStore {
  valueSource: ValueSource;

  constructor(
    readonly step: number,
    initial: ValueSource,
    readonly precision = 2,
  ) {
    this.valueSource = initial;
    makeObservable<this, '_setValue'>(this, {
      valueSource: observable.ref,
      value: computed,
      valueString: computed,
      _setValue: action,
    });
  }

  get value(): number {
    return this.valueSource.value;
  }

  get valueString(): string {
    return decimalText(roundTo(this.value, this.precision));
  }

  increment(): void {
    this._setValue(this.value + this.step, false);
  }

  decrement(): void {
    this._setValue(this.value - this.step, false);
  }

  /** Typed text; text that is no number (empty, a lone point) leaves the value as it is. */
  setFromString(text: string): void {
    if (text === this.valueString) return;
    const number = parseDecimal(text);
    if (number === null || number === this.value) return;
    this._setValue(number, true);
  }

  private _setValue(x: number, fromTyping: boolean): void {
    const rounded = roundTo(x, this.precision);
    // Also turns a negative zero into 0.
    this.valueSource = new ValueSource(rounded > 0 ? rounded : 0, fromTyping);
  }

  toString(): string {
    return `valueSource: ${this.valueSource},\nvalue: ${this.value},\nvalueString: ${this.valueString}\n    `;
  }
}
