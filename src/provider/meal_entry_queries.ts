/*
 * The pure parts of the meal-entry holders: the queries they send and the grouping of a
 * month's entries by day. Kept apart from the holders so they run anywhere, in any zone.
 */
import type { AppDateTime } from '../model/date_time';
import type { MealEntryModel } from '../model/meal_entry_model';
import {
  dateTimeToIsoDate,
  monthToNextMonthRange,
  readableDateFormat,
} from '../service/date_format';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the date as written (a server date ending in "Z" gives its UTC day). */
export function dayKey(date: AppDateTime): string {
  const year = (date.year < 0 ? '-' : '') + String(Math.abs(date.year)).padStart(4, '0');
  return `${year}-${pad2(date.month)}-${pad2(date.day)}`;
}

/**
 * The entries grouped by day: each group the entries of one day in the order received, the
 * newest day first. Entries without a date belong to no day and are left out.
 */
export function groupEntriesByDate(entries: readonly MealEntryModel[]): MealEntryModel[][] {
  const groups = new Map<string, MealEntryModel[]>();
  for (const entry of entries) {
    if (entry.date === null) continue;
    const key = dayKey(entry.date);
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((key) => groups.get(key)!);
}

/** A whole number fit for a query; anything else leaves its key out. */
const idFit = (id: number | null | undefined): id is number => id != null && Number.isInteger(id);

/** The query of one day's entries: the same moment as start and end. */
export function dayLoadQuery(status: string, date: AppDateTime, userId?: number | null): string {
  const day = dateTimeToIsoDate(date);
  const member = idFit(userId) ? `&memberId=${userId}` : '';
  return `?status=${status}&startDate=${day}&endDate=${day}${member}`;
}

/** The query of a month's entries: local midnight of its 1st to that of the next month's 1st. */
export function monthListQuery(
  status: string,
  month: number,
  year: number,
  memberId?: number | null,
): string {
  const { startDate, endDate } = monthToNextMonthRange(month, year);
  const member = idFit(memberId) ? `&memberId=${memberId}` : '';
  return `?status=${status}&startDate=${startDate}&endDate=${endDate}${member}`;
}

/** The heading of a day's group: "Date: " and the day of its first entry ("05 Mar 2025"). */
export function dayGroupHeading(group: readonly MealEntryModel[]): string {
  return `Date: ${readableDateFormat(group[0]?.date)}`;
}
