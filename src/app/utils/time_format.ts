import { DateFormat } from './date_format';

/** The app's date formats; each is made on first use and then shared. */
export class TimeFormat {
  private static _backend?: DateFormat;
  private static _year?: DateFormat;
  private static _month?: DateFormat;
  private static _hour?: DateFormat;

  /** Times sent to the back end. */
  static get backendTimestampFormat(): DateFormat {
    return (TimeFormat._backend ??= new DateFormat('yyyy-MM-dd HH:mm:ss'));
  }

  /** A time in another year. */
  static get yearDateFormat(): DateFormat {
    return (TimeFormat._year ??= new DateFormat('yyyy.MM.dd, HH:mm'));
  }

  /** A time earlier in the current year. */
  static get monthDateFormat(): DateFormat {
    return (TimeFormat._month ??= new DateFormat('MM.dd, HH:mm'));
  }

  /** A time today. */
  static get hourDateFormat(): DateFormat {
    return (TimeFormat._hour ??= new DateFormat('HH:mm'));
  }
}
