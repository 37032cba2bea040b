import { dateTimeToIsoDate, monthToNextMonthRange } from '../service/date_format';
import { AppDateTime } from './date_time';
import { isJsonMap, type JsonMap } from './json_read';
import { MealModel } from './meal_model';

/**
 * The meal calls' queries and the reading of their replies. A reply's "meals" is a list of
 * day groups: maps with a "date" text and the "entries" of that day.
 */

/** A whole id fit for a query, or nothing (the key is then left out). */
function idPart(memberId: number | null | undefined): string {
  return memberId != null && Number.isSafeInteger(memberId) ? `&memberId=${memberId}` : '';
}

/** The query of one day's entries (start and end are the same moment), after the API prefix. */
export function dayMealsQuery(date: AppDateTime, memberId?: number | null): string {
  const iso = dateTimeToIsoDate(date);
  return `/meal?startDate=${iso}&endDate=${iso}${idPart(memberId)}`;
}

/** The query of a month's entries: its 1st to the next month's 1st, local midnight each. */
export function monthMealsQuery(month: number, year: number, memberId?: number | null): string {
  const { startDate, endDate } = monthToNextMonthRange(month, year);
  return `/meal?startDate=${startDate}&endDate=${endDate}${idPart(memberId)}`;
}

function readEntries(entries: unknown): MealModel[] {
  if (!Array.isArray(entries)) return [];
  return entries.map((e) => {
    if (!isJsonMap(e)) throw new TypeError('a meal entry is not an object');
    return MealModel.fromJson({ ...e } as JsonMap);
  });
}

/**
 * What a day's reply holds: whether it has any day group, and the entries of the first one
 * (none when it has no "entries" list). Throws when an entry cannot be read.
 */
export function readDayReply(reply: JsonMap | null): { hasData: boolean; entries: MealModel[] } {
  const meals = reply?.success === true ? reply.meals : undefined;
  if (!Array.isArray(meals) || meals.length === 0) return { hasData: false, entries: [] };
  const first: unknown = meals[0];
  return { hasData: true, entries: isJsonMap(first) ? readEntries(first.entries) : [] };
}

/**
 * The entries of each day of a month: index d (1 to `daysInMonth`) holds those of the first
 * day group whose "date" is exactly the text of day d's local midnight as sent to the server
 * ("2025-03-07T00:00:00.000Z"); index 0 and days without such a group stay empty. Groups of
 * other days are ignored. Throws when an entry cannot be read.
 */
export function buildMealsLookup(
  meals: readonly unknown[],
  month: number,
  year: number,
  daysInMonth: number,
): MealModel[][] {
  const dates = meals.map((g) => (isJsonMap(g) && typeof g.date === 'string' ? g.date : null));
  const lookup: MealModel[][] = Array.from({ length: daysInMonth + 1 }, () => []);
  for (let d = 1; d <= daysInMonth; d++) {
    const key = dateTimeToIsoDate(AppDateTime.local(year, month, d));
    const at = dates.indexOf(key);
    if (at < 0) continue;
    const group = meals[at] as JsonMap;
    lookup[d] = readEntries(group.entries);
  }
  return lookup;
}

/** Breakfast + lunch + dinner of every entry of the lookup, whoever it belongs to. */
export function totalOfLookup(lookup: readonly (readonly MealModel[])[]): number {
  let total = 0;
  for (const day of lookup) for (const e of day) total += e.total;
  return total;
}
