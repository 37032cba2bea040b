/*
 * Run by date_time.test.ts in a child process with another TZ: prints, as JSON, what the
 * zone-sensitive operations give on a device in that zone.
 */
import {
  dateTimeToIsoDate,
  monthToNextMonthRange,
  readableDateFormatWithTime,
} from '../service/date_format';
import { AppDateTime } from './date_time';

const fromServer = AppDateTime.parse('2025-03-05T00:00:00.000Z');
const localMidnight = AppDateTime.local(2025, 3, 1);
const localMarch5 = AppDateTime.local(2025, 3, 5, 23, 59);

process.stdout.write(
  JSON.stringify({
    serverDay: [fromServer.year, fromServer.month, fromServer.day, fromServer.hour],
    serverShown: readableDateFormatWithTime(fromServer),
    serverMatchesLocalDay: fromServer.isSameDay(localMarch5),
    isoOfLocalMidnight: dateTimeToIsoDate(localMidnight),
    localMidnightRoundTrip: localMidnight.toUtc().toLocal().equals(localMidnight),
    offsetOfLocalMidnight: -new Date(localMidnight.millisecondsSinceEpoch).getTimezoneOffset(),
    localMidnightInUtc: localMidnight.toUtc().toIso8601String(),
    parsedLocal: AppDateTime.parse('2025-03-05T10:00:00').toIso8601String(),
    aprilRange: monthToNextMonthRange(4, 2025),
    decemberRange: monthToNextMonthRange(12, 2025),
  }),
);
