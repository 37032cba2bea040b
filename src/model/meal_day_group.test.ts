/*
 * Pins the query texts sent for a day or a month and the way replies turn into entries per day.
 * The expected texts carry the local clock time followed by "Z", not a moment converted to UTC.
 * Replies are written as raw JSON maps, so the lookup cases also pass through the reading of each
 * entry. The last case repeats the queries and a lookup in a child process that has its own time
 * zone.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { AppDateTime } from './date_time';
import {
  buildMealsLookup,
  dayMealsQuery,
  monthMealsQuery,
  readDayReply,
  totalOfLookup,
} from './meal_day_group';
import { MealModel } from './meal_model';

/**
 * A raw entry as a reply holds it; counts left out are 0, so `entry(2, 12, 0, 1, 0)` is one lunch.
 */
const entry = (id: number, createdBy: number, b = 0, l = 0, d = 0) => ({
  id,
  createdBy,
  breakfast: b,
  lunch: l,
  dinner: d,
});
/**
 * The index in the lookup is the day of the month, so entries at index 6 alone give [6].
 */
const filledDays = (lookup: MealModel[][]) =>
  lookup.flatMap((entries, day) => (entries.length > 0 ? [day] : []));

describe('the meal queries', () => {
  it('a day sends the same moment as start and end: the clock time, or a picked midnight', () => {
    expect(dayMealsQuery(AppDateTime.local(2025, 3, 5, 14, 7, 9), 12)).toBe(
      '/meal?startDate=2025-03-05T14:07:09.000Z&endDate=2025-03-05T14:07:09.000Z&memberId=12',
    );
    expect(dayMealsQuery(AppDateTime.local(2025, 3, 4))).toBe(
      '/meal?startDate=2025-03-04T00:00:00.000Z&endDate=2025-03-04T00:00:00.000Z',
    );
  });

  // The end is the next month's 1st, so February 2024 needs no day count and December has to carry
  // into the next year.
  it.each([
    [3, 2025, '2025-03-01T00:00:00.000Z', '2025-04-01T00:00:00.000Z'],
    [2, 2024, '2024-02-01T00:00:00.000Z', '2024-03-01T00:00:00.000Z'],
    [12, 2025, '2025-12-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z'],
  ])('month %i of %i runs from local midnight of its 1st to the next 1st', (m, y, start, end) => {
    expect(monthMealsQuery(m, y)).toBe(`/meal?startDate=${start}&endDate=${end}`);
    expect(monthMealsQuery(m, y, 5)).toBe(`/meal?startDate=${start}&endDate=${end}&memberId=5`);
  });

  // NaN is neither null nor undefined; only the whole-number check in `idPart` keeps
  // "memberId=NaN" out of the query.
  it('leaves out a member id that is not a whole number', () => {
    expect(monthMealsQuery(3, 2025, Number.NaN)).not.toContain('memberId');
  });
});

describe('readDayReply', () => {
  // `hasData` tells whether there is a day group, not whether it has entries: a group without an
  // "entries" list gives true with 0 entries.
  it.each([
    ['no reply', null, false, 0],
    ['a refused reply', { success: false, meals: [{ entries: [entry(1, 5)] }] }, false, 0],
    ['an empty "meals" list', { success: true, meals: [] }, false, 0],
    ['no "meals" list', { success: true }, false, 0],
    ['a day group without entries', { success: true, meals: [{ date: 'x' }] }, true, 0],
    [
      'two day groups: the first one counts',
      {
        success: true,
        meals: [{ entries: [entry(1, 5), entry(2, 12)] }, { entries: [entry(3, 14)] }],
      },
      true,
      2,
    ],
  ])('%s', (_name, reply, hasData, entries) => {
    const day = readDayReply(reply);
    expect(day.hasData).toBe(hasData);
    expect(day.entries).toHaveLength(entries);
  });

  it('fails on an entry that is not an object', () => {
    expect(() => readDayReply({ success: true, meals: [{ entries: [7] }] })).toThrow(TypeError);
  });
});

describe('buildMealsLookup', () => {
  it('fills a day only from a group dated exactly its local midnight text; the first such wins', () => {
    // Only the 6th fills, with id 2. The 7th lacks ".000", id 3 comes second for its date, 1 April
    // is outside the month, and 06:00 is not midnight. The 9th matches by date, but its "entries"
    // is no list and reads as empty.
    const lookup = buildMealsLookup(
      [
        { date: '2025-03-07T00:00:00Z', entries: [entry(1, 5, 1)] },
        { date: '2025-03-06T00:00:00.000Z', entries: [entry(2, 5, 2)] },
        { date: '2025-03-06T00:00:00.000Z', entries: [entry(3, 5, 3)] },
        { date: '2025-04-01T00:00:00.000Z', entries: [entry(4, 5, 4)] },
        { date: '2025-03-05T06:00:00.000Z', entries: [entry(5, 5, 5)] },
        { date: '2025-03-09T00:00:00.000Z', entries: 'none' },
      ],
      3,
      2025,
      31,
    );
    // One slot for each of the 31 days plus the unused index 0.
    expect(lookup).toHaveLength(32);
    expect(filledDays(lookup)).toEqual([6]);
    expect(lookup[6].map((e) => e.id)).toEqual([2]);
    expect(totalOfLookup(lookup)).toBe(2);
  });

  it('a leap February has 29 days and a month without groups is all empty', () => {
    const lookup = buildMealsLookup([], 2, 2024, 29);
    expect(lookup).toHaveLength(30);
    expect(filledDays(lookup)).toEqual([]);
    expect(totalOfLookup(lookup)).toBe(0);
  });

  it('adds every entry of the month to the total, whoever it is for', () => {
    const lookup = buildMealsLookup(
      [
        {
          date: '2025-03-03T00:00:00.000Z',
          entries: [entry(1, 12, 1, 1, 1), entry(2, 12, 0, 1, 0), entry(3, 5, 0, 0, 2)],
        },
        { date: '2025-03-31T00:00:00.000Z', entries: [entry(4, 14, 1, 0, 0)] },
      ],
      3,
      2025,
      31,
    );
    expect(filledDays(lookup)).toEqual([3, 31]);
    // Day 3 gives 3 + 1 + 2 and day 31 gives 1, across three different creators.
    expect(totalOfLookup(lookup)).toBe(7);
  });
});

describe('on a device west of UTC', () => {
  it('New York at 21:30 on 5 March: the same texts as in Dhaka', () => {
    const probe = path.join(__dirname, 'meal_day_group.zone_probe.ts');
    // TZ goes into the child's environment, so the zone of the test process stays unchanged;
    // `spawnSync` waits for the child to end.
    const run = spawnSync(process.execPath, [require.resolve('tsx/cli'), probe], {
      env: { ...process.env, TZ: 'America/New_York' },
      encoding: 'utf8',
    });
    // Checked before the output is parsed, so an error in the child shows its own text instead of
    // a JSON failure.
    expect(run.stderr).toBe('');
    // The probe's moment is 02:30 UTC on 6 March, so a conversion to UTC would show the wrong day
    // in `opening`.
    expect(JSON.parse(run.stdout)).toEqual({
      opening:
        '/meal?startDate=2025-03-05T21:30:00.000Z&endDate=2025-03-05T21:30:00.000Z&memberId=12',
      picked: '/meal?startDate=2025-03-04T00:00:00.000Z&endDate=2025-03-04T00:00:00.000Z',
      month: '/meal?startDate=2025-03-01T00:00:00.000Z&endDate=2025-04-01T00:00:00.000Z',
      filledDays: [5],
    });
  }, 20000);
});
