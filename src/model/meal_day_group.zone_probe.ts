/*
 * Run by meal_day_group.test.ts in a child process with another TZ: prints, as JSON, the meal
 * queries and the month lookup as a device in that zone makes them.
 */
import { AppDateTime } from './date_time';
import { buildMealsLookup, dayMealsQuery, monthMealsQuery } from './meal_day_group';

// 21:30 on 5 March in New York.
const now = AppDateTime.fromDate(new Date('2025-03-06T02:30:00Z'));
const picked = AppDateTime.local(2025, 3, 4);
const lookup = buildMealsLookup(
  [{ date: '2025-03-05T00:00:00.000Z', entries: [{ id: 1, createdBy: 5, breakfast: 2 }] }],
  3,
  2025,
  31,
);

process.stdout.write(
  JSON.stringify({
    opening: dayMealsQuery(now, 12),
    picked: dayMealsQuery(picked),
    month: monthMealsQuery(3, 2025),
    filledDays: lookup.flatMap((entries, day) => (entries.length > 0 ? [day] : [])),
  }),
);
