/*
 * Checks the month ranges used for the bazar and finance queries, first in this process and then
 * in child processes started under other time zones. The children run the zone probe, which prints
 * the same three months as JSON, so a single expected table serves both tests and its order must
 * match the months listed in each place.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { monthToLastSecondRange, monthToNextMonthRange } from './date_format';

/** The ranges of March 2025, December 2025 and February 2024, in that order. */
const expected = [
  {
    bazar: { startDate: '2025-03-01T00:00:00.000Z', endDate: '2025-04-01T00:00:00.000Z' },
    finance: { startDate: '2025-03-01T00:00:00.000Z', endDate: '2025-03-31T23:59:59.000Z' },
  },
  {
    bazar: { startDate: '2025-12-01T00:00:00.000Z', endDate: '2026-01-01T00:00:00.000Z' },
    finance: { startDate: '2025-12-01T00:00:00.000Z', endDate: '2025-12-31T23:59:59.000Z' },
  },
  {
    bazar: { startDate: '2024-02-01T00:00:00.000Z', endDate: '2024-03-01T00:00:00.000Z' },
    finance: { startDate: '2024-02-01T00:00:00.000Z', endDate: '2024-02-29T23:59:59.000Z' },
  },
];

describe('the month ranges of the bazar and the finance calls', () => {
  it('run from the 1st to the next 1st, and from the 1st to the last second of the month', () => {
    const got = [
      [3, 2025],
      [12, 2025],
      [2, 2024],
    ].map(([month, year]) => ({
      bazar: monthToNextMonthRange(month, year),
      finance: monthToLastSecondRange(month, year),
    }));
    expect(got).toEqual(expected);
  });

  it.each(['America/New_York', 'UTC'])(
    'are the same on a device in %s',
    (zone) => {
      // The zone is given to a fresh process through TZ instead of being changed in the running
      // one. New York is behind UTC, so a start built from local midnight would print
      // 2025-03-01T05:00:00.000Z and fail.
      const run = spawnSync(
        process.execPath,
        [require.resolve('tsx/cli'), path.join(__dirname, 'month_ranges.zone_probe.ts')],
        { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
      );
      // Checked before parsing, so a crashed child shows its own error text rather than a JSON
      // syntax error.
      expect(run.stderr).toBe('');
      expect(JSON.parse(run.stdout)).toEqual(expected);
    },
    20000,
  );
});
