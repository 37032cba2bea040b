/*
 * Pins down the texts and month arithmetic of the date helpers with fixed inputs. Local and UTC
 * values are both used because the helpers print a value's own clock fields and do not convert
 * between zones, so the expected texts are the same on a device in any time zone.
 */
import { AppDateTime } from '../model/date_time';
import {
  dateTimeToIsoDate,
  monthToNextMonthRange,
  readableDateFormat,
  readableDateFormatWithTime,
  totalDaysInMonth,
} from './date_format';

describe('dateTimeToIsoDate', () => {
  it.each([
    ['local midnight 1 March 2025', AppDateTime.local(2025, 3, 1), '2025-03-01T00:00:00.000Z'],
    [
      'local 5 March 2025, 14:07:09',
      AppDateTime.local(2025, 3, 5, 14, 7, 9),
      '2025-03-05T14:07:09.000Z',
    ],
    [
      'milliseconds dropped',
      AppDateTime.local(2025, 3, 5, 14, 7, 9, 999),
      '2025-03-05T14:07:09.000Z',
    ],
    [
      'a UTC value: its own fields',
      AppDateTime.parse('2025-03-05T23:30:00.500Z'),
      '2025-03-05T23:30:00.000Z',
    ],
    [
      'the last second of a month',
      AppDateTime.local(2025, 4, 1).add({ seconds: -1 }),
      '2025-03-31T23:59:59.000Z',
    ],
    ['none', null, '--'],
    ['undefined', undefined, '--'],
  ])('%s', (_, date, text) => {
    expect(dateTimeToIsoDate(date)).toBe(text);
  });

  // A day built locally and the same day parsed from a bare date must both give
  // "2025-03-07T00:00:00.000Z"; comparing the two texts catches a zone shift in either path.
  it('matches the server text of a local day character for character', () => {
    const day = AppDateTime.local(2025, 3, 7);
    expect(dateTimeToIsoDate(day)).toBe(dateTimeToIsoDate(AppDateTime.parse('2025-03-07')));
  });
});

describe('readable formats', () => {
  it.each([
    [AppDateTime.local(2025, 3, 5, 14, 7, 9), '05 Mar 2025', '05 Mar 2025 | 02:07 PM'],
    [AppDateTime.local(2025, 12, 31, 0, 5), '31 Dec 2025', '31 Dec 2025 | 12:05 AM'],
    [AppDateTime.local(2025, 1, 1, 12, 0), '01 Jan 2025', '01 Jan 2025 | 12:00 PM'],
    [AppDateTime.local(2025, 6, 9, 11, 59), '09 Jun 2025', '09 Jun 2025 | 11:59 AM'],
    // A server time with "Z" shows the clock time that was sent, not the device's.
    [AppDateTime.parse('2025-03-05T20:15:00Z'), '05 Mar 2025', '05 Mar 2025 | 08:15 PM'],
    [null, '--', '--'],
  ])('%s', (date, dateText, dateTimeText) => {
    // On the 12-hour clock, hours 0 and 12 both print as 12: 00:05 is "12:05 AM" and 12:00 is
    // "12:00 PM".
    expect(readableDateFormat(date)).toBe(dateText);
    expect(readableDateFormatWithTime(date)).toBe(dateTimeText);
  });
});

describe('totalDaysInMonth', () => {
  it.each([
    [2, 2024, 29],
    [2, 2025, 28],
    [2, 1900, 28],
    [2, 2000, 29],
    [12, 2025, 31],
    [4, 2025, 30],
    [1, 2025, 31],
    [13, 2025, 31],
    [0, 2025, 31],
    // Dhaka moved its clocks an hour forward on 19 June 2009: still 30 calendar days.
    [6, 2009, 30],
  ])('month %i of %i has %i days', (month, year, days) => {
    // Out-of-range months roll over: 13 of 2025 is January 2026 and 0 is December 2024, both with
    // 31 days. 1900 is no leap year, but 2000 is, being divisible by 400.
    expect(totalDaysInMonth(month, year)).toBe(days);
  });
});

describe('monthToNextMonthRange', () => {
  it.each([
    [3, 2025, '2025-03-01T00:00:00.000Z', '2025-04-01T00:00:00.000Z'],
    [12, 2025, '2025-12-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z'],
    [2, 2024, '2024-02-01T00:00:00.000Z', '2024-03-01T00:00:00.000Z'],
  ])('month %i of %i runs from %s to %s', (month, year, startDate, endDate) => {
    expect(monthToNextMonthRange(month, year)).toEqual({ startDate, endDate });
  });
});
