import { FormatError } from './errors';

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

/** Years a JavaScript `Date` can represent in every zone, with a margin. */
const MAX_YEAR = 270000;

/** Day-month-year, then an optional time and zone (the zone only after a time). */
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

const floorDiv = (a: number, b: number) => Math.floor(a / b);
const mod = (a: number, b: number) => ((a % b) + b) % b;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days since 1970-01-01 of a proleptic Gregorian date (month 1-12). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = floorDiv(y, 400);
  const yoe = y - era * 400;
  const doy = floorDiv(153 * (month + (month > 2 ? -3 : 9)) + 2, 5) + day - 1;
  const doe = yoe * 365 + floorDiv(yoe, 4) - floorDiv(yoe, 100) + doy;
  return era * 146097 + doe - 719468;
}

/** The date `days` after 1970-01-01. */
function civilFromDays(days: number): [number, number, number] {
  const z = days + 719468;
  const era = floorDiv(z, 146097);
  const doe = z - era * 146097;
  const yoe = floorDiv(
    doe - floorDiv(doe, 1460) + floorDiv(doe, 36524) - floorDiv(doe, 146096),
    365,
  );
  const doy = doe - (365 * yoe + floorDiv(yoe, 4) - floorDiv(yoe, 100));
  const mp = floorDiv(5 * doy + 2, 153);
  const day = doy - floorDiv(153 * mp + 2, 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return [yoe + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

/** Wall-clock fields of a count of milliseconds, counted in a zone without offset changes. */
function fieldsFromLinearMs(ms: number): Fields {
  const days = floorDiv(ms, MS_PER_DAY);
  let rest = ms - days * MS_PER_DAY;
  const [year, month, day] = civilFromDays(days);
  const hour = floorDiv(rest, MS_PER_HOUR);
  rest -= hour * MS_PER_HOUR;
  const minute = floorDiv(rest, MS_PER_MINUTE);
  rest -= minute * MS_PER_MINUTE;
  const second = floorDiv(rest, MS_PER_SECOND);
  return { year, month, day, hour, minute, second, millisecond: rest - second * MS_PER_SECOND };
}

function linearMsFromFields(f: Fields): number {
  return (
    daysFromCivil(f.year, f.month, f.day) * MS_PER_DAY +
    f.hour * MS_PER_HOUR +
    f.minute * MS_PER_MINUTE +
    f.second * MS_PER_SECOND +
    f.millisecond
  );
}

/** Rolls fields that are out of range over into the larger ones (month 13, day 0, second -1 ...). */
function normalize(f: Fields): Fields {
  const month0 = f.month - 1;
  const year = f.year + floorDiv(month0, 12);
  const month = mod(month0, 12) + 1;
  return fieldsFromLinearMs(
    linearMsFromFields({ ...f, year, month, day: 1 }) + (f.day - 1) * MS_PER_DAY,
  );
}

/** The instant at which the device's clock shows these fields. */
function instantOfLocalFields(f: Fields): number {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear, unlike the constructor, takes years 0-99 as they are.
  d.setFullYear(f.year, f.month - 1, f.day);
  d.setHours(f.hour, f.minute, f.second, f.millisecond);
  return d.getTime();
}

function localFieldsOfInstant(ms: number): Fields {
  const d = new Date(ms);
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millisecond: d.getMilliseconds(),
  };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

function checkInteger(name: string, value: number): void {
  if (!Number.isInteger(value)) throw new RangeError(`${name} must be an integer, got ${value}`);
}

/** The parts of a wall-clock shift: each may be negative. */
export interface DateTimeShift {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
}

/**
 * One date and time of the app: the wall-clock fields as written, and whether they are UTC
 * or the device's local time.
 *
 * A value read from the server with "Z" keeps the fields that were sent, so 2025-03-05T00:00Z
 * is 5 March on every device; calendar matching and the readable formats go by these fields.
 * Instant-based operations (conversions, `compareTo`) take the zone flag into account.
 */
export class AppDateTime {
  readonly year: number;
  /** 1 (January) to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly isUtc: boolean;

  private constructor(f: Fields, isUtc: boolean) {
    if (Math.abs(f.year) > MAX_YEAR) throw new RangeError(`year out of range: ${f.year}`);
    this.year = f.year;
    this.month = f.month;
    this.day = f.day;
    this.hour = f.hour;
    this.minute = f.minute;
    this.second = f.second;
    this.millisecond = f.millisecond;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  private static make(f: Fields, isUtc: boolean): AppDateTime {
    for (const [name, value] of Object.entries(f)) checkInteger(name, value);
    return new AppDateTime(normalize(f), isUtc);
  }

  /**
   * A local date-time. Fields out of range roll over as in calendar arithmetic: month 13 is
   * January of the next year, day 0 the last day of the month before.
   */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): AppDateTime {
    return AppDateTime.make({ year, month, day, hour, minute, second, millisecond }, false);
  }

  /** A UTC date-time; fields roll over as in `local`. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): AppDateTime {
    return AppDateTime.make({ year, month, day, hour, minute, second, millisecond }, true);
  }

  /** The present moment on the device's clock. */
  static now(): AppDateTime {
    return AppDateTime.fromDate(new Date());
  }

  /** The moment of a JavaScript date, in local fields or (isUtc) in UTC fields. */
  static fromDate(date: Date, isUtc = false): AppDateTime {
    return AppDateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): AppDateTime {
    // The range of a JavaScript date.
    if (!(Math.abs(ms) <= 8.64e15)) throw new RangeError(`not a moment: ${ms}`);
    const whole = Math.trunc(ms);
    return new AppDateTime(isUtc ? fieldsFromLinearMs(whole) : localFieldsOfInstant(whole), isUtc);
  }

  /** Number of days of a month (1-12) of a year. */
  static daysInMonth(year: number, month: number): number {
    return month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
  }

  /**
   * Reads ISO 8601 text: "2025-03-05", "2025-03-05T14:07:09.123Z", "2025-03-05 14:07+06:00"...
   * A "Z" or an offset gives a UTC value (an offset is taken off the time); no zone gives
   * local time. Digits past milliseconds are dropped. Throws `FormatError` otherwise.
   */
  static parse(text: string): AppDateTime {
    const m = ISO_PATTERN.exec(text);
    if (!m) throw new FormatError(`Invalid date-time: "${text}"`);
    const num = (s: string | undefined) => (s === undefined ? 0 : Number(s));
    const f: Fields = {
      year: num(m[1]),
      month: num(m[2]),
      day: num(m[3]),
      hour: num(m[4]),
      minute: num(m[5]),
      second: num(m[6]),
      millisecond: m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0')),
    };
    const endOfDay = f.hour === 24 && f.minute === 0 && f.second === 0 && f.millisecond === 0;
    const valid =
      Math.abs(f.year) <= MAX_YEAR &&
      f.month >= 1 &&
      f.month <= 12 &&
      f.day >= 1 &&
      f.day <= AppDateTime.daysInMonth(f.year, f.month) &&
      (f.hour <= 23 || endOfDay) &&
      f.minute <= 59 &&
      f.second <= 59 &&
      num(m[10]) <= 23 &&
      num(m[11]) <= 59;
    if (!valid) throw new FormatError(`Invalid date-time: "${text}"`);
    if (m[8] === undefined) return new AppDateTime(normalize(f), false);
    const offsetMinutes = (m[9] === '-' ? -1 : 1) * (num(m[10]) * 60 + num(m[11]));
    return new AppDateTime(normalize({ ...f, minute: f.minute - offsetMinutes }), true);
  }

  /** `parse`, or null for text that is not a date-time. */
  static tryParse(text: string): AppDateTime | null {
    try {
      return AppDateTime.parse(text);
    } catch {
      return null;
    }
  }

  private get fields(): Fields {
    const { year, month, day, hour, minute, second, millisecond } = this;
    return { year, month, day, hour, minute, second, millisecond };
  }

  /** The moment, as milliseconds since 1970-01-01T00:00Z. */
  get millisecondsSinceEpoch(): number {
    return this.isUtc ? linearMsFromFields(this.fields) : instantOfLocalFields(this.fields);
  }

  /** 1 = Monday ... 7 = Sunday, of the date as written. */
  get weekday(): number {
    return mod(daysFromCivil(this.year, this.month, this.day) + 3, 7) + 1;
  }

  /** The same moment in local fields. */
  toLocal(): AppDateTime {
    return this.isUtc ? AppDateTime.fromMillisecondsSinceEpoch(this.millisecondsSinceEpoch) : this;
  }

  /** The same moment in UTC fields. */
  toUtc(): AppDateTime {
    return this.isUtc
      ? this
      : AppDateTime.fromMillisecondsSinceEpoch(this.millisecondsSinceEpoch, true);
  }

  /** The moment as a JavaScript date. */
  toInstant(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /**
   * A JavaScript date whose local fields are this value's fields, for formatters and pickers
   * that read a `Date` in the device's zone. For a UTC value it is not the same moment.
   */
  toWallClockDate(): Date {
    return new Date(instantOfLocalFields(this.fields));
  }

  /** Midnight at the start of the same date, same zone flag. */
  startOfDay(): AppDateTime {
    return new AppDateTime(
      { ...this.fields, hour: 0, minute: 0, second: 0, millisecond: 0 },
      this.isUtc,
    );
  }

  /** Midnight at the start of the 1st of the same month, same zone flag. */
  startOfMonth(): AppDateTime {
    return new AppDateTime(
      { ...this.fields, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0 },
      this.isUtc,
    );
  }

  /** The same clock time `days` calendar days later (earlier when negative). */
  addDays(days: number): AppDateTime {
    return this.add({ days });
  }

  /**
   * The same day and time `months` months later (earlier when negative); a day past the end
   * of the target month becomes its last day (31 January + 1 month = 28 or 29 February).
   */
  addMonths(months: number): AppDateTime {
    checkInteger('months', months);
    const month0 = this.month - 1 + months;
    const year = this.year + floorDiv(month0, 12);
    const month = mod(month0, 12) + 1;
    const day = Math.min(this.day, AppDateTime.daysInMonth(year, month));
    return new AppDateTime({ ...this.fields, year, month, day }, this.isUtc);
  }

  /** Shifts the wall-clock fields (no zone change in between: 24 hours is always a day). */
  add(shift: DateTimeShift): AppDateTime {
    const f = this.fields;
    return AppDateTime.make(
      {
        ...f,
        day: f.day + (shift.days ?? 0),
        hour: f.hour + (shift.hours ?? 0),
        minute: f.minute + (shift.minutes ?? 0),
        second: f.second + (shift.seconds ?? 0),
        millisecond: f.millisecond + (shift.milliseconds ?? 0),
      },
      this.isUtc,
    );
  }

  /** Order of the dates as written (year, month, day), ignoring time and zone: -1, 0 or 1. */
  compareDate(other: AppDateTime): number {
    const a = daysFromCivil(this.year, this.month, this.day);
    const b = daysFromCivil(other.year, other.month, other.day);
    return Math.sign(a - b);
  }

  /** Whether both carry the same year, month and day as written (UTC or local alike). */
  isSameDay(other: AppDateTime | null | undefined): boolean {
    return other != null && this.compareDate(other) === 0;
  }

  /** Order of the moments: -1, 0 or 1. */
  compareTo(other: AppDateTime): number {
    return Math.sign(this.millisecondsSinceEpoch - other.millisecondsSinceEpoch);
  }

  isBefore(other: AppDateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: AppDateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /** Same fields and same zone flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof AppDateTime &&
      other.isUtc === this.isUtc &&
      linearMsFromFields(other.fields) === linearMsFromFields(this.fields)
    );
  }

  hashCode(): number {
    const ms = linearMsFromFields(this.fields);
    let h = Math.imul((ms / 4294967296) | 0, 31) + (ms | 0);
    h = Math.imul(h, 31) + (this.isUtc ? 1 : 0);
    return h | 0;
  }

  private dateText(): string {
    return `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  private timeText(): string {
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}`;
    return `${time}.${pad(this.millisecond, 3)}${this.isUtc ? 'Z' : ''}`;
  }

  /** ISO 8601 with milliseconds: 2025-03-05T14:07:09.000Z (UTC) or 2025-03-05T14:07:09.000 (local). */
  toIso8601String(): string {
    return `${this.dateText()}T${this.timeText()}`;
  }

  /** JSON.stringify writes the ISO 8601 text. */
  toJSON(): string {
    return this.toIso8601String();
  }

  /** The text form: 2025-03-05 14:07:09.000Z (UTC) or 2025-03-05 14:07:09.000 (local). */
  toString(): string {
    return `${this.dateText()} ${this.timeText()}`;
  }
}
