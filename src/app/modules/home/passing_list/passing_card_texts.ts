import type { Address } from '../../../data/address/address';
import type { PassingData } from '../../../data/passing/passing_data';
import { DateComparsion } from '../../../utils/date_comparsion';
import { DateTimeParser } from '../../../utils/date_time_parser';
import { StringUtils } from '../../../utils/string_utils';
import { TimeFormat } from '../../../utils/time_format';

/** What a card shows for a missing party or time window. */
export const EMPTY_TEXT = 'Empty';
export const PROGRESS_STEPS = 8;

const MINUTE_MS = 60_000;

function isEmpty(text: string | null | undefined): text is null | undefined | '' {
  return text === null || text === undefined || text.length === 0;
}

// One per language: every card's dates go through it on every render, and a formatter is costly to make.
const monthFormats = new Map<string | null, Intl.DateTimeFormat>();

function monthFormat(language: string | null): Intl.DateTimeFormat {
  let format = monthFormats.get(language);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat(language ?? undefined, { month: 'short' });
    } catch {
      // A language the formatter does not know: its own default.
      format = new Intl.DateTimeFormat(undefined, { month: 'short' });
    }
    monthFormats.set(language, format);
  }
  return format;
}

/** How a time window is written: the cards upper-case the first letter of each date. */
export type WindowStyle = { readonly firstLetterUpper: boolean };

/** "MMM d HH:mm" in the language; a text that does not read is shown as it came. */
function formatted(text: string, language: string | null, style: WindowStyle): string {
  const time = DateTimeParser.tryParse(text);
  if (time === null) return text;
  const written = `${monthFormat(language).format(time)} ${time.getDate()} ${TimeFormat.hourDateFormat.format(time)}`;
  return style.firstLetterUpper ? StringUtils.upperCaseFirstLetter(written) : written;
}

/**
 * A time window: "Empty" without either end, one end alone, the start and the end's time on
 * one day ("Mar 5 08:00 - 16:00"), else both in full.
 */
export function convertDates(start: string | null, end: string | null, language: string | null, style: WindowStyle = { firstLetterUpper: true }): string {
  if (isEmpty(start) && isEmpty(end)) return EMPTY_TEXT;
  if (isEmpty(start)) return formatted(end!, language, style);
  if (isEmpty(end)) return formatted(start, language, style);
  const from = DateTimeParser.tryParse(start);
  const to = DateTimeParser.tryParse(end);
  const sameDay = from !== null && to !== null && DateComparsion.isSameDay(from, to);
  const endText = sameDay ? TimeFormat.hourDateFormat.format(to) : formatted(end, language, style);
  return `${formatted(start, language, style)} - ${endText}`;
}

export function getLoadDate(passing: PassingData, language: string | null): string {
  return convertDates(passing.loadTimeStart, passing.loadTimeEnd, language);
}

export function getUnloadDate(passing: PassingData, language: string | null): string {
  return convertDates(passing.unloadTimeStart, passing.unloadTimeEnd, language);
}

/** "Street 12/3, 60-104 Poznań"; the parts that are missing are left out. */
export function getAddress(address: Address | null): string {
  if (address === null) return EMPTY_TEXT;
  let text = '';
  if (!isEmpty(address.addressStreet)) text += address.addressStreet;
  if (!isEmpty(address.addressHousenumber)) text += ` ${address.addressHousenumber}`;
  if (!isEmpty(address.addressApartmentNumber)) text += `/${address.addressApartmentNumber}`;
  const place = [address.addressPostcode, address.addressCity].filter((part) => !isEmpty(part)).join(' ');
  if (text !== '' && place !== '') text += ', ';
  return text + place;
}

export function getCountry(address: Address | null): string {
  const country = address?.addressCountry;
  return isEmpty(country) ? '' : country;
}

/** Whether the user's company is invited to the passing and may answer. */
export function isInvited(passing: PassingData): boolean {
  return passing.invitations_count !== 0 && (passing.accesses?.some((access) => access.accessType === 'invited') ?? false);
}

/**
 * How far the transport is, from 0 (before the load window opens) to 8 (at or after the
 * unload window's end), by whole minutes; a window shorter than a minute by the exact time.
 */
export function calculateCurrentStep(passing: PassingData, now: Date = new Date()): number {
  const startText = passing.loadTimeStart;
  const endText = passing.unloadTimeEnd ?? passing.unloadTimeStart;
  if (isEmpty(startText) || isEmpty(endText)) return 0;
  const start = DateTimeParser.tryParse(startText);
  const end = DateTimeParser.tryParse(endText);
  if (start === null || end === null) return 0;
  if (now.getTime() >= end.getTime()) return PROGRESS_STEPS;
  if (now.getTime() <= start.getTime()) return 0;
  const total = Math.trunc((end.getTime() - start.getTime()) / MINUTE_MS);
  const share = total > 0 ? Math.trunc((now.getTime() - start.getTime()) / MINUTE_MS) / total : (now.getTime() - start.getTime()) / (end.getTime() - start.getTime());
  return Math.min(PROGRESS_STEPS, Math.max(0, Math.ceil(PROGRESS_STEPS * share)));
}
