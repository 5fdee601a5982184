import { DataTimeFormat } from './data_time_format';
import { DateTimeParser } from './date_time_parser';

/** Writes times for the back end and for the screens. */
export class TimeUtils {
  formatToBackendFormat(time: Date): string {
    return DataTimeFormat.backendFormat(time);
  }

  /**
   * The time of the text written by its age against now. A text that does not read as a
   * time is returned as it is, so one bad value cannot break a whole list.
   */
  formatBasedOnAge(text: string, now: Date = new Date()): string {
    const time = DateTimeParser.tryParse(text);
    return time ? DataTimeFormat.basedOnAgeFormatted(time, now) : text;
  }
}
