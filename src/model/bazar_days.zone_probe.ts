/*
 * Run by bazar_days.test.ts in a child process with another TZ: prints, as JSON, which day
 * the bazar entries fall on and the marker days of the month.
 */
import { bazarEventData, bazarsOfDay } from './bazar_days';
import { BazarModel } from './bazar_model';
import { AppDateTime } from './date_time';

const bazars = [
  { id: 1, date: '2025-03-03T00:00:00.000Z' },
  { id: 2, date: '2025-03-03T10:30:00.000Z' },
  { id: 3, date: '2025-03-31T23:30:00.000Z' },
  { id: 4, date: '2025-03-01T00:00:00.000Z' },
].map((b) => BazarModel.fromJson(b));
const events = bazarEventData(bazars, 3, 2025);

process.stdout.write(
  JSON.stringify({
    days: events.length,
    firstDay: events[0].day,
    lastDay: events[events.length - 1].day,
    byDay: Object.fromEntries(
      events
        .filter((e) => e.event.length > 0)
        .map((e) => [e.day.slice(8, 10), e.event.map((b) => b.id)]),
    ),
    onThe3rd: bazarsOfDay(bazars, AppDateTime.local(2025, 3, 3)).map((b) => b.id),
    onThe31st: bazarsOfDay(bazars, AppDateTime.local(2025, 3, 31)).map((b) => b.id),
  }),
);
