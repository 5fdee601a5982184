/**
 * Writes a time by replacing the known tokens in a pattern with zero-padded local fields and
 * leaving other characters as they stand. Matching is case-sensitive: "MM" is the month, "mm" the
 * minute.
 */
const tokens = /yyyy|MM|dd|HH|mm|ss/g;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** A fixed date pattern ("yyyy-MM-dd HH:mm:ss") written from a time's local fields. */
export class DateFormat {
  constructor(readonly pattern: string) {}

  format(time: Date): string {
    return this.pattern.replace(tokens, (token) => {
      switch (token) {
        case 'yyyy':
          return pad(time.getFullYear(), 4);
        case 'MM':
          // `getMonth` counts from 0, so January's 0 becomes "01".
          return pad(time.getMonth() + 1, 2);
        case 'dd':
          return pad(time.getDate(), 2);
        case 'HH':
          return pad(time.getHours(), 2);
        case 'mm':
          return pad(time.getMinutes(), 2);
        default:
          return pad(time.getSeconds(), 2);
      }
    });
  }
}
