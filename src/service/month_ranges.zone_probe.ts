/*
 * Run by month_ranges.test.ts in a child process with another TZ: prints, as JSON, the query
 * ranges of a few months on a device in that zone.
 */
import { monthToLastSecondRange, monthToNextMonthRange } from './date_format';

const months: [number, number][] = [
  [3, 2025],
  [12, 2025],
  [2, 2024],
];

process.stdout.write(
  JSON.stringify(
    months.map(([month, year]) => ({
      bazar: monthToNextMonthRange(month, year),
      finance: monthToLastSecondRange(month, year),
    })),
  ),
);
