/*
 * Pins down the behaviour of `AppDateTime`: parsing, text forms, zone conversion, calendar
 * arithmetic and comparison. The thread through the cases is that a value keeps the fields it was
 * written with plus a UTC flag, and turns into a moment only when asked. Most zone cases run in
 * the test process and expect it to be in Asia/Dhaka. The last group starts a child process per
 * zone to show which results depend on the device and which do not.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { AppDateTime } from './date_time';
import { FormatError } from './errors';

/**
 * Flattens a value so that a table row can state it whole; the UTC flag comes last.
 */
const fieldsOf = (d: AppDateTime) => [
  d.year,
  d.month,
  d.day,
  d.hour,
  d.minute,
  d.second,
  d.millisecond,
  d.isUtc,
];

describe('AppDateTime.parse', () => {
  // A text with an offset is converted and flagged UTC: 05:30 at +06:00 is 23:30 on the day
  // before, and 20:00 at -0530 is 01:30 on the next day, here in the next year. A text without a
  // zone keeps its fields and is local.
  it.each([
    ['UTC with "Z"', '2025-03-05T00:00:00.000Z', [2025, 3, 5, 0, 0, 0, 0, true]],
    ['lower-case z after a blank', '2025-03-05 14:07:09 z', [2025, 3, 5, 14, 7, 9, 0, true]],
    ['no zone: local wall clock', '2025-03-05T14:07:09.123', [2025, 3, 5, 14, 7, 9, 123, false]],
    ['date only: local midnight', '2025-03-05', [2025, 3, 5, 0, 0, 0, 0, false]],
    ['hour and minute only', '2025-03-05T14:07', [2025, 3, 5, 14, 7, 0, 0, false]],
    ['compact form', '20250305T140709Z', [2025, 3, 5, 14, 7, 9, 0, true]],
    ['microseconds dropped', '2025-03-05T14:07:09.123999Z', [2025, 3, 5, 14, 7, 9, 123, true]],
    ['one fraction digit', '2025-03-05T14:07:09.5Z', [2025, 3, 5, 14, 7, 9, 500, true]],
    ['offset +06:00 to UTC', '2025-03-05T05:30:00+06:00', [2025, 3, 4, 23, 30, 0, 0, true]],
    ['offset -0530 to UTC', '2025-12-31T20:00:00-0530', [2026, 1, 1, 1, 30, 0, 0, true]],
    ['offset of hours only', '2025-03-05T14:00+01', [2025, 3, 5, 13, 0, 0, 0, true]],
    ['24:00 is the next midnight', '2025-02-28T24:00:00Z', [2025, 3, 1, 0, 0, 0, 0, true]],
    ['29 February of a leap year', '2024-02-29T12:00:00Z', [2024, 2, 29, 12, 0, 0, 0, true]],
  ])('%s', (_, text, fields) => {
    expect(fieldsOf(AppDateTime.parse(text))).toEqual(fields);
  });

  // Many of these are near misses of accepted forms: 24:00:00 is valid but 24:00:01 is not, and a
  // zone needs a time before it. Impossible dates such as 2025-02-29 are refused, not rolled over
  // into March.
  it.each([
    '',
    'yesterday',
    '2025-3-5',
    '2025-03-05T',
    '2025-03-05Z',
    '2025-13-01',
    '2025-02-29',
    '2025-04-31T00:00:00Z',
    '2025-03-05T25:00:00',
    '2025-03-05T24:00:01',
    '2025-03-05T10:60',
    '2025-03-05T10:00:60',
    '2025-03-05T10:00:00+24:00',
    ' 2025-03-05',
  ])('rejects %j with a FormatError', (text) => {
    expect(() => AppDateTime.parse(text)).toThrow(FormatError);
    // `tryParse` answers null for exactly the texts on which `parse` throws.
    expect(AppDateTime.tryParse(text)).toBeNull();
  });
});

describe('text forms', () => {
  // Years are padded to four digits (33 gives 0033); a longer one takes a sign and six digits
  // (+012345). The ISO form has a "T" and the display form a blank, and "Z" marks UTC values in
  // both.
  it.each([
    [AppDateTime.utc(2025, 3, 5, 14, 7, 9), '2025-03-05T14:07:09.000Z', '2025-03-05 14:07:09.000Z'],
    [
      AppDateTime.local(2025, 3, 5, 9, 5, 1, 7),
      '2025-03-05T09:05:01.007',
      '2025-03-05 09:05:01.007',
    ],
    [AppDateTime.utc(33, 1, 2), '0033-01-02T00:00:00.000Z', '0033-01-02 00:00:00.000Z'],
    [AppDateTime.utc(12345, 1, 2), '+012345-01-02T00:00:00.000Z', '+012345-01-02 00:00:00.000Z'],
  ])('%s', (d, iso, text) => {
    expect(d.toIso8601String()).toBe(iso);
    expect(String(d)).toBe(text);
    // A nested value must serialize as its ISO text, not as an object of fields.
    expect(JSON.stringify({ d })).toBe(`{"d":"${iso}"}`);
    expect(AppDateTime.parse(iso).equals(d)).toBe(true);
  });
});

// The expected hours hold only if the test process itself runs in this zone.
describe('zones (device in Asia/Dhaka, UTC+6)', () => {
  it('converts between local and UTC fields as the same moment', () => {
    const local = AppDateTime.local(2025, 3, 1);
    expect(local.toUtc().toIso8601String()).toBe('2025-02-28T18:00:00.000Z');
    expect(local.toUtc().toLocal().equals(local)).toBe(true);
    // `Date.UTC` counts months from 0, so 1 is February: local midnight on 1 March less six hours
    // is 18:00 on 28 February.
    expect(local.millisecondsSinceEpoch).toBe(Date.UTC(2025, 1, 28, 18));
    expect(local.toUtc().compareTo(local)).toBe(0);
    expect(AppDateTime.utc(2025, 3, 5, 20).toLocal().toString()).toBe('2025-03-06 02:00:00.000');
  });

  // A fixed offset would fail here: noon is 05:00 UTC under the summer offset of 2009 but 06:00 a
  // year later.
  it("follows the zone's own history (Dhaka kept UTC+7 in the summer of 2009)", () => {
    expect(AppDateTime.local(2009, 6, 20, 12).toUtc().hour).toBe(5);
    expect(AppDateTime.local(2010, 6, 20, 12).toUtc().hour).toBe(6);
  });

  it('keeps the fields a server "Z" date was written with, on calendar matching too', () => {
    const fromServer = AppDateTime.parse('2025-03-05T00:00:00.000Z');
    expect(fromServer.isSameDay(AppDateTime.local(2025, 3, 5, 23, 59))).toBe(true);
    expect(fromServer.isSameDay(AppDateTime.local(2025, 3, 4))).toBe(false);
    expect(fromServer.isSameDay(null)).toBe(false);
    // As a moment it is 06:00 local time.
    expect(fromServer.toLocal().hour).toBe(6);
    // `toWallClockDate` gives a JavaScript date whose local getters show the written fields, here
    // day 5 at hour 0. `toInstant` keeps the true moment instead, so the two differ by the zone's
    // offset.
    expect(fromServer.toWallClockDate().getDate()).toBe(5);
    expect(fromServer.toWallClockDate().getHours()).toBe(0);
    expect(fromServer.toInstant().toISOString()).toBe('2025-03-05T00:00:00.000Z');
  });

  it('reads a JavaScript date and the present in local fields', () => {
    // 20:30 UTC on 4 March plus six hours is 02:30 on 5 March, so the day moves as well.
    const d = AppDateTime.fromDate(new Date(Date.UTC(2025, 2, 4, 20, 30)));
    expect(fieldsOf(d)).toEqual([2025, 3, 5, 2, 30, 0, 0, false]);
    const before = Date.now();
    const now = AppDateTime.now();
    expect(now.isUtc).toBe(false);
    expect(Math.abs(now.millisecondsSinceEpoch - before)).toBeLessThan(1000);
  });
});

describe('calendar arithmetic', () => {
  // The 31st of a leap year's January makes clamping visible: one month on is 29 February, two
  // months back is 30 November, and eleven months on keeps the 31st.
  const d = AppDateTime.local(2024, 1, 31, 10, 30);
  // Unlike `parse`, the factories accept out-of-range months and days and carry them over, which
  // makes day 0 a way to reach the end of the previous month.
  it.each([
    ['day 0 is the last day of the month before', AppDateTime.local(2025, 3, 0), '2025-02-28'],
    ['month 13 is January of the next year', AppDateTime.local(2025, 13, 1), '2026-01-01'],
    ['month 0 is December of the year before', AppDateTime.utc(2025, 0, 15), '2024-12-15'],
    ['addDays across a year end', AppDateTime.local(2025, 12, 31).addDays(1), '2026-01-01'],
    ['addDays backwards into a leap day', AppDateTime.local(2024, 3, 1).addDays(-1), '2024-02-29'],
    ['addMonths clamps to the month end', d.addMonths(1), '2024-02-29'],
    ['addMonths across a year end', d.addMonths(11), '2024-12-31'],
    ['addMonths backwards', d.addMonths(-2), '2023-11-30'],
    [
      'one second before the next month',
      AppDateTime.local(2025, 4, 1).add({ seconds: -1 }),
      '2025-03-31',
    ],
    ['startOfMonth', d.startOfMonth(), '2024-01-01'],
  ])('%s', (_, value, date) => {
    expect(value.toIso8601String().slice(0, 10)).toBe(date);
  });

  it('keeps the clock time and zone flag', () => {
    expect(d.addMonths(1).toString()).toBe('2024-02-29 10:30:00.000');
    expect(AppDateTime.utc(2025, 3, 31, 23, 59, 59).add({ seconds: 1 }).toString()).toBe(
      '2025-04-01 00:00:00.000Z',
    );
    expect(d.startOfDay().toString()).toBe('2024-01-31 00:00:00.000');
  });

  // Sunday is 7 here, whereas JavaScript's `getDay` gives 0 for it.
  it.each([
    [AppDateTime.local(2025, 3, 3), 1],
    [AppDateTime.utc(2025, 3, 8), 6],
    [AppDateTime.local(2025, 3, 9), 7],
    [AppDateTime.utc(2000, 2, 29), 2],
  ])('weekday of %s is %i (Monday = 1)', (value, weekday) => {
    expect(value.weekday).toBe(weekday);
  });

  it('rejects fields that are not integers', () => {
    expect(() => AppDateTime.local(2025, 1.5, 1)).toThrow(RangeError);
    // NaN has the type number, so only a check at run time can stop it.
    expect(() => d.addDays(Number.NaN)).toThrow(RangeError);
  });
});

describe('comparison and equality', () => {
  it('orders by moment, and dates as written', () => {
    const utcMidnight = AppDateTime.utc(2025, 3, 5);
    // 05:59 in Dhaka is 23:59 UTC on 4 March, one minute before `utcMidnight`. As moments they are
    // therefore ordered, while `compareDate` sees 5 March on both sides and gives 0.
    const localMorning = AppDateTime.local(2025, 3, 5, 5, 59);
    expect(localMorning.isBefore(utcMidnight)).toBe(true);
    expect(utcMidnight.isAfter(localMorning)).toBe(true);
    expect(localMorning.compareDate(utcMidnight)).toBe(0);
    // The month outweighs the day: 28 February comes before 5 March although 28 is larger than 5.
    expect(AppDateTime.local(2025, 2, 28, 23).compareDate(utcMidnight)).toBe(-1);
  });

  it('equals by fields and zone flag, with a matching hash', () => {
    const a = AppDateTime.parse('2025-03-05T10:00:00Z');
    const b = AppDateTime.utc(2025, 3, 5, 10);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Equality is stricter than ordering: the same clock fields with another zone flag are
    // unequal, and `compareTo` can give 0 for values that differ in their fields.
    expect(a.equals(AppDateTime.local(2025, 3, 5, 10))).toBe(false);
    expect(a.equals(AppDateTime.utc(2025, 3, 5, 10, 0, 0, 1))).toBe(false);
    expect(a.equals('2025-03-05T10:00:00.000Z')).toBe(false);
  });

  it('is immutable', () => {
    const d = AppDateTime.utc(2025, 3, 5);
    expect(Object.isFrozen(d)).toBe(true);
    // `Reflect.set` reports the refusal as false, where a plain assignment in a module would
    // throw.
    expect(Reflect.set(d, 'day', 6)).toBe(false);
    expect(d.day).toBe(5);
  });
});

// Each zone gets a fresh process with its own `TZ`, so the zone of the test process stays as the
// cases above need it.
describe('on devices in other zones', () => {
  const probe = path.join(__dirname, 'date_time.zone_probe.ts');
  const tsx = require.resolve('tsx/cli');

  // Offsets are in minutes east of UTC: -300 puts local midnight at 05:00 UTC, and 840, or 14
  // hours, puts it at 10:00 UTC on the day before.
  it.each([
    ['America/New_York', -300, '2025-03-01T05:00:00.000Z'],
    ['Pacific/Kiritimati', 840, '2025-02-28T10:00:00.000Z'],
    ['UTC', 0, '2025-03-01T00:00:00.000Z'],
  ])(
    '%s',
    (zone, offset, localMidnightInUtc) => {
      const run = spawnSync(process.execPath, [tsx, probe], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      // Checked before the output is parsed, so a crash in the probe shows its own message instead
      // of a JSON error.
      expect(run.stderr).toBe('');
      // Only the offset and `localMidnightInUtc` vary by zone; the other values must be identical
      // everywhere. Both ranges end on the first day of the following month, so December's runs
      // into 2026.
      expect(JSON.parse(run.stdout)).toEqual({
        serverDay: [2025, 3, 5, 0],
        serverShown: '05 Mar 2025 | 12:00 AM',
        serverMatchesLocalDay: true,
        isoOfLocalMidnight: '2025-03-01T00:00:00.000Z',
        localMidnightRoundTrip: true,
        offsetOfLocalMidnight: offset,
        localMidnightInUtc,
        parsedLocal: '2025-03-05T10:00:00.000',
        aprilRange: { startDate: '2025-04-01T00:00:00.000Z', endDate: '2025-05-01T00:00:00.000Z' },
        decemberRange: {
          startDate: '2025-12-01T00:00:00.000Z',
          endDate: '2026-01-01T00:00:00.000Z',
        },
      });
    },
    20000,
  );
});
