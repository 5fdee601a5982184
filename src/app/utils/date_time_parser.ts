// The back end's "yyyy-MM-dd HH:mm:ss" and the ISO 8601 forms, with or without a zone.
const grammar =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads date-time texts. A text without a zone is local time; a text with a zone is
 * moved to UTC, and the result carries those UTC fields as its local fields, so that
 * it is written as read, without conversion to the device's zone.
 */
export class DateTimeParser {
  /** The time of the text, or null when it does not read. */
  static tryParse(text: string): Date | null {
    const match = grammar.exec(text.trim());
    const time = match ? DateTimeParser._read(match) : null;
    return time && !Number.isNaN(time.getTime()) ? time : null;
  }

  /**
   * The instant the text names, for comparing times: a text with a zone is that moment, one
   * without a zone is local time. A text that does not read throws a RangeError.
   */
  static parseInstant(text: string): Date {
    const match = grammar.exec(text.trim());
    const time = match ? DateTimeParser._read(match, true) : null;
    if (time === null || Number.isNaN(time.getTime())) throw new RangeError(`Invalid date-time: "${text}"`);
    return time;
  }

  private static _read(match: RegExpExecArray, asInstant = false): Date {
    const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHour, zoneMinute] = match;
    const fields: [number, number, number, number, number, number, number] = [
      Number(year),
      Number(month) - 1,
      Number(day),
      Number(hour ?? 0),
      Number(minute ?? 0),
      Number(second ?? 0),
      fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0,
    ];
    if (!zone) return DateTimeParser._local(...fields);
    let utc = Date.UTC(...fields);
    if (sign) {
      const offset = (Number(zoneHour) * 60 + Number(zoneMinute ?? 0)) * 60000;
      utc += sign === '-' ? offset : -offset;
    }
    const at = new Date(utc);
    if (asInstant) return at;
    return DateTimeParser._local(
      at.getUTCFullYear(),
      at.getUTCMonth(),
      at.getUTCDate(),
      at.getUTCHours(),
      at.getUTCMinutes(),
      at.getUTCSeconds(),
      at.getUTCMilliseconds(),
    );
  }

  private static _local(...f: [number, number, number, number, number, number, number]): Date {
    return new Date(f[0], f[1], f[2], f[3], f[4], f[5], f[6]);
  }
}
