import { dateTimeToIsoDate, totalDaysInMonth } from '../service/date_format';
import type { BazarModel } from './bazar_model';
import { AppDateTime } from './date_time';

/** One day of the calendar's markers: "day" (local midnight as sent) and that day's entries. */
export interface BazarDayEvent {
  readonly day: string;
  readonly event: readonly BazarModel[];
}

/**
 * One marker map per day 1 ... N of the month, each with the entries dated on that day of the
 * month (by the date as written, so a "Z" date counts on the day it names), in list order.
 * Entries without a date are left out.
 */
export function bazarEventData(
  bazars: readonly BazarModel[],
  month: number,
  year: number,
): BazarDayEvent[] {
  const byDay = new Map<number, BazarModel[]>();
  for (const bazar of bazars) {
    const date = bazar.date;
    if (!date) continue;
    const list = byDay.get(date.day) ?? [];
    list.push(bazar);
    byDay.set(date.day, list);
  }
  const events: BazarDayEvent[] = [];
  for (let d = 1; d <= totalDaysInMonth(month, year); d++) {
    events.push({
      day: dateTimeToIsoDate(AppDateTime.local(year, month, d)),
      event: byDay.get(d) ?? [],
    });
  }
  return events;
}

/** The entries dated on the same year, month and day as `day` (as written), in list order. */
export function bazarsOfDay(bazars: readonly BazarModel[], day: AppDateTime): BazarModel[] {
  return bazars.filter((b) => b.date != null && b.date.isSameDay(day));
}
