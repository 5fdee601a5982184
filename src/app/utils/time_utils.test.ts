/*
 * Checks how times are written for the back end and for the screens, how texts are read into
 * times, and which currency codes are offered. The age tests compare against one fixed now instead
 * of the clock, so they give the same result on any day. Expected times are built from local date
 * parts.
 */
import { Currencies } from './currencies';
import { DataTimeFormat } from './data_time_format';
import { DateComparsion } from './date_comparsion';
import { DateTimeParser } from './date_time_parser';
import { TimeFormat } from './time_format';
import { TimeUtils } from './time_utils';

const utils = new TimeUtils();
/**
 * Months count from 0, so this is 31 May 2024, 18:30 local time.
 */
const now = new Date(2024, 4, 31, 18, 30, 0);

describe('TimeUtils', () => {
  it('writes times for the back end zero-filled in 24-hour form', () => {
    expect(utils.formatToBackendFormat(new Date(2024, 0, 2, 3, 4, 5))).toBe('2024-01-02 03:04:05');
    expect(DataTimeFormat.backendFormat(new Date(2023, 11, 31, 23, 59, 9))).toBe('2023-12-31 23:59:09');
  });

  // The calendar day and year decide the form, not the hours passed: 30 May 23:59 is under 19
  // hours old and still gets its date. Texts with a zone are written in UTC, so 10:00+02:00 gives
  // 08:00.
  it.each([
    ['today', '2024-05-31 07:05:00', '07:05'],
    ['another day this year', '2024-05-30 23:59:59', '05.30, 23:59'],
    ['another year', '2023-05-31 14:05:00', '2023.05.31, 14:05'],
    ['an ISO time with its T', '2024-02-01T09:15:00', '02.01, 09:15'],
    ['a UTC time, written as read', '2024-05-31T22:40:00Z', '22:40'],
    ['a time with an offset, moved to UTC', '2024-05-31T10:00:00+02:00', '08:00'],
  ])('formats a time %s by its age', (_case, text, expected) => {
    expect(utils.formatBasedOnAge(text, now)).toBe(expected);
  });

  it('returns a text that is no time unchanged', () => {
    // The parser gives null here, and the text itself comes back.
    expect(utils.formatBasedOnAge('yesterday', now)).toBe('yesterday');
    expect(utils.formatBasedOnAge('', now)).toBe('');
  });

  it('formats a time value by its age as well', () => {
    expect(DataTimeFormat.basedOnAgeFormatted(new Date(2022, 0, 1, 0, 0), now)).toBe('2022.01.01, 00:00');
  });

  it('compares calendar days and years', () => {
    const a = new Date(2024, 4, 31, 0, 1);
    expect(DateComparsion.isSameDay(a, now)).toBe(true);
    // Same month and day in another year, so comparing those two alone would not be enough.
    expect(DateComparsion.isSameDay(new Date(2023, 4, 31), now)).toBe(false);
    // April has 30 days, so this date rolls over to 1 May 2024: same month and year as now,
    // another day.
    expect(DateComparsion.isSameDay(new Date(2024, 3, 31), now)).toBe(false);
    expect(DateComparsion.isSameYear(new Date(2024, 0, 1), now)).toBe(true);
  });

  it('shares each format once it is made', () => {
    // toBe compares identity, so a getter that made a new format on each read would fail.
    expect(TimeFormat.hourDateFormat).toBe(TimeFormat.hourDateFormat);
    expect(TimeFormat.backendTimestampFormat.pattern).toBe('yyyy-MM-dd HH:mm:ss');
  });
});

describe('DateTimeParser', () => {
  it.each([
    ['2024-05-31', new Date(2024, 4, 31)],
    ['2024-05-31 14:05:00', new Date(2024, 4, 31, 14, 5, 0)],
    ['20240531T1405', new Date(2024, 4, 31, 14, 5)],
    ['2024-05-31T14:05:00.250', new Date(2024, 4, 31, 14, 5, 0, 250)],
  ])('reads %s', (text, expected) => {
    expect(DateTimeParser.tryParse(text)).toEqual(expected);
  });

  // The last text fails on its one-digit minute.
  it.each(['', 'abc', '31.05.2024', '2024-05-31 14:5'])('reads no time from %j', (text) => {
    expect(DateTimeParser.tryParse(text)).toBeNull();
  });
});

describe('Currencies', () => {
  it('offers 26 codes in their order, CHF twice', () => {
    const codes = new Currencies().getCurrencies();
    expect(codes).toHaveLength(26);
    expect(codes.slice(0, 3)).toEqual(['ALL', 'EUR', 'AMD']);
    expect(codes[13]).toBe('CHF');
    // The repeated CHF is expected; dropping it would shift every later code.
    expect(codes[22]).toBe('CHF');
    expect(codes.at(-1)).toBe('GBP');
  });

  it('builds a new list on every call', () => {
    const currencies = new Currencies();
    const first = currencies.getCurrencies();
    // If the list were shared, this pop would leave 25 codes for the next call.
    first.pop();
    expect(currencies.getCurrencies()).toHaveLength(26);
  });
});
