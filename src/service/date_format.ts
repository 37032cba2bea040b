import { AppDateTime } from '../model/date_time';

const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const NONE = '--';
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The date as the server expects it: the date's own year, month, day, hour, minute and second
 * written as UTC with milliseconds zero (local 5 March 2025, 14:07:09 gives
 * "2025-03-05T14:07:09.000Z"); "--" for none.
 */
export function dateTimeToIsoDate(date?: AppDateTime | null): string {
  if (date == null) return NONE;
  const { year, month, day, hour, minute, second } = date;
  return AppDateTime.utc(year, month, day, hour, minute, second).toIso8601String();
}

// The readable formats print the value's own fields: a server time ending in "Z" shows the
// clock time that was sent.

/** "05 Mar 2025"; "--" for none. */
export function readableDateFormat(date?: AppDateTime | null): string {
  if (date == null) return NONE;
  const year = (date.year < 0 ? '-' : '') + String(Math.abs(date.year)).padStart(4, '0');
  return `${pad2(date.day)} ${MONTH_ABBREVIATIONS[date.month - 1]} ${year}`;
}

/** "05 Mar 2025 | 02:07 PM"; "--" for none. */
export function readableDateFormatWithTime(date?: AppDateTime | null): string {
  if (date == null) return NONE;
  const hour12 = date.hour % 12 === 0 ? 12 : date.hour % 12;
  const marker = date.hour < 12 ? 'AM' : 'PM';
  return `${readableDateFormat(date)} | ${pad2(hour12)}:${pad2(date.minute)} ${marker}`;
}

/**
 * Days of a month (1-12) of a year, from the 1st of the month to the 1st of the next, counted
 * on calendar dates (a clock change inside the month does not shorten it). Months outside
 * 1-12 roll over into the years around (13 is January of the next year).
 */
export function totalDaysInMonth(month: number, year: number): number {
  const first = AppDateTime.utc(year, month, 1);
  return AppDateTime.daysInMonth(first.year, first.month);
}

/**
 * The query range of a month (1-12) of a year for the bazar calls: local midnight of its 1st
 * and of the next month's 1st (December runs to 1 January of the next year), each as
 * `dateTimeToIsoDate` writes it.
 */
export function monthToNextMonthRange(
  month: number,
  year: number,
): { startDate: string; endDate: string } {
  const first = AppDateTime.local(year, month, 1);
  return {
    startDate: dateTimeToIsoDate(first),
    endDate: dateTimeToIsoDate(first.addMonths(1)),
  };
}

/**
 * The query range of a month (1-12) of a year for the finance statements: the 1st at 00:00:00
 * to the last day at 23:59:59 (March 2025: "2025-03-01T00:00:00.000Z" to
 * "2025-03-31T23:59:59.000Z"; December runs to the last second of 31 December), each as
 * `dateTimeToIsoDate` writes it.
 */
export function monthToLastSecondRange(
  month: number,
  year: number,
): { startDate: string; endDate: string } {
  const first = AppDateTime.local(year, month, 1);
  return {
    startDate: dateTimeToIsoDate(first),
    endDate: dateTimeToIsoDate(first.addMonths(1).add({ seconds: -1 })),
  };
}
