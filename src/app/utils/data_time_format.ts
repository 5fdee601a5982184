import { DateComparsion } from './date_comparsion';
import { TimeFormat } from './time_format';

/** The app's two ways of writing a time value. */
export const DataTimeFormat = {
  backendFormat(time: Date): string {
    return TimeFormat.backendTimestampFormat.format(time);
  },

  /** Only the hour today, month and day earlier this year, everything in another year. */
  basedOnAgeFormatted(time: Date, now: Date = new Date()): string {
    if (DateComparsion.isSameDay(time, now)) return TimeFormat.hourDateFormat.format(time);
    if (DateComparsion.isSameYear(time, now)) return TimeFormat.monthDateFormat.format(time);
    return TimeFormat.yearDateFormat.format(time);
  },
};
