/*
 * Run by pr_meal_entry.test.ts in a child process with another TZ: prints, as JSON, what the
 * meal-entry queries and day headings give on a device in that zone.
 */
import { AppDateTime } from '../model/date_time';
import { MealEntryModel } from '../model/meal_entry_model';
import {
  dayGroupHeading,
  dayLoadQuery,
  groupEntriesByDate,
  monthListQuery,
} from './meal_entry_queries';

// 21:30 on 5 March in New York is already 6 March in UTC.
const opened = AppDateTime.fromDate(new Date('2025-03-06T02:30:00Z'));
const entries = [
  new MealEntryModel({ id: 1, date: AppDateTime.parse('2025-03-05T00:00:00.000Z') }),
];

process.stdout.write(
  JSON.stringify({
    dayQuery: dayLoadQuery('OFF', opened, 12),
    monthQuery: monthListQuery('OFF', opened.month, opened.year),
    headings: groupEntriesByDate(entries).map(dayGroupHeading),
  }),
);
