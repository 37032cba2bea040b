/*
 * Pins down what JsonReader gives for a key that is present, missing, null or of the wrong kind,
 * and how the value helpers compare, hash and print. Most cases put one value under the key "v"
 * and pass the reader to a small callback, so a table row holds the call, the input and the
 * outcome. Failures fall into three classes: TypeError for a wrong kind, FormatError for text that
 * is no date, ArgumentError for an unknown enumeration value.
 */
import { UserRole, UserRoleTable } from '../constant/enum';
import { AppDateTime } from './date_time';
import { ArgumentError, FormatError } from './errors';
import { JsonReader, type JsonMap } from './json_read';
import { hashAll, valuesEqual, valueText } from './value_model';

/**
 * The name given here is the prefix expected in the error messages, as in "TestModel.v: a value is
 * required".
 */
const reader = (map: JsonMap) => JsonReader.of(map, 'TestModel');
/**
 * Plays the part of a model's fromJson: it opens its own reader on the nested map and throws when
 * x is missing or not a number.
 */
const point = (map: JsonMap) => ({ x: JsonReader.of(map, 'Point').requiredInt('x') });

describe('JsonReader: values present', () => {
  // The third row matters because Math.trunc(-0.5) is -0, and toEqual tells -0 from 0.
  it.each([
    ['int truncates 12.9', (r: JsonReader) => r.int('v'), 12.9, 12],
    ['int truncates -12.9 toward zero', (r: JsonReader) => r.int('v'), -12.9, -12],
    ['int gives 0, never -0', (r: JsonReader) => r.int('v'), -0.5, 0],
    ['optNum keeps a real', (r: JsonReader) => r.optNum('v'), 12.5, 12.5],
    ['text', (r: JsonReader) => r.text('v'), 'a', 'a'],
    ['bool', (r: JsonReader) => r.bool('v'), true, true],
    ['enumOf', (r: JsonReader) => r.enumOf('v', UserRoleTable), 'MANAGER', UserRole.manager],
    ['optTextList', (r: JsonReader) => r.optTextList('v'), ['a', 'b'], ['a', 'b']],
    ['optModelList', (r: JsonReader) => r.optModelList('v', point), [{ x: 1.7 }], [{ x: 1 }]],
  ])('%s', (_, read, value, expected) => {
    expect(read(reader({ v: value }))).toEqual(expected);
  });

  it('reads dates with their zone', () => {
    const r = reader({ z: '2025-03-05T00:00:00.000Z', local: '2025-03-05T00:00:00.000' });
    // equals also compares the zone flag, so a "Z" text read as local time would fail even on a
    // device running on UTC.
    expect(r.optDate('z')?.equals(AppDateTime.utc(2025, 3, 5))).toBe(true);
    expect(r.optDate('local')?.equals(AppDateTime.local(2025, 3, 5))).toBe(true);
  });

  it('hands lists out read-only', () => {
    const list = reader({ v: [{ x: 1 }] }).optModelList('v', point)!;
    expect(Object.isFrozen(list)).toBe(true);
    expect(() => (list as { x: number }[]).push({ x: 2 })).toThrow(TypeError);
  });
});

describe('JsonReader: key missing or null', () => {
  // The same expectations run for both maps, which makes a missing key and an explicit null one
  // case.
  it.each([{}, { v: null }])('%j', (map) => {
    const r = reader(map);
    // The second argument of int replaces the usual 0, hence the 7.
    expect([r.int('v'), r.int('v', 7), r.optInt('v'), r.num('v'), r.optNum('v')]).toEqual([
      0,
      7,
      null,
      0,
      null,
    ]);
    expect([r.text('v'), r.optText('v'), r.bool('v'), r.optBool('v'), r.optDate('v')]).toEqual([
      '',
      null,
      false,
      null,
      null,
    ]);
    // The guest role is the table's default member; optEnum below ignores that default and gives
    // null.
    expect(r.enumOf('v', UserRoleTable)).toBe(UserRole.guest);
    expect(r.optEnum('v', UserRoleTable)).toBeNull();
    expect(r.optModel('v', point)).toBeNull();
    expect(r.optModelList('v', point)).toBeNull();
    expect(r.optTextList('v')).toBeNull();
    // Checks the message as well, where the next three check the class alone.
    expect(() => r.requiredInt('v')).toThrow(new TypeError('TestModel.v: a value is required'));
    expect(() => r.requiredText('v')).toThrow(TypeError);
    expect(() => r.requiredDate('v')).toThrow(TypeError);
    expect(() => r.requiredModel('v', point)).toThrow(TypeError);
  });

  it('does not read keys of the object prototype', () => {
    // A plain object inherits toString, so a bare map[key] lookup would find a function instead of
    // nothing.
    expect(reader({}).optText('toString')).toBeNull();
  });
});

describe('JsonReader: values present but wrong', () => {
  // Nothing is coerced: "12" is not read as 12, nor "true" as true. The empty array needs a row of
  // its own because typeof calls it an object too.
  it.each([
    ['a text for an int', (r: JsonReader) => r.int('v'), '12', TypeError],
    ['a boolean for a number', (r: JsonReader) => r.optNum('v'), true, TypeError],
    ['a number for a text', (r: JsonReader) => r.optText('v'), 12, TypeError],
    ['a text for a boolean', (r: JsonReader) => r.bool('v'), 'true', TypeError],
    ['a number for a date', (r: JsonReader) => r.optDate('v'), 1741132800000, TypeError],
    ['a text that is no date', (r: JsonReader) => r.optDate('v'), '05/03/2025', FormatError],
    [
      'an unknown enum value',
      (r: JsonReader) => r.enumOf('v', UserRoleTable),
      'ADMIN',
      ArgumentError,
    ],
    [
      'a lower-case enum value',
      (r: JsonReader) => r.optEnum('v', UserRoleTable),
      'guest',
      ArgumentError,
    ],
    ['an array for a model', (r: JsonReader) => r.optModel('v', point), [], TypeError],
    ['an object for a list', (r: JsonReader) => r.optModelList('v', point), {}, TypeError],
    ['a text in a model list', (r: JsonReader) => r.optModelList('v', point), ['x'], TypeError],
    ['a number in a text list', (r: JsonReader) => r.optTextList('v'), ['a', 1], TypeError],
    ['a bad nested value', (r: JsonReader) => r.optModel('v', point), { x: 'one' }, TypeError],
  ])('%s', (_, read, value, error) => {
    expect(() => read(reader({ v: value }))).toThrow(error);
  });

  it('names the model and key', () => {
    expect(() => reader({ v: '12' }).int('v')).toThrow(
      'TestModel.v: expected a number, got a text',
    );
    // The index counts from 0, so [1] points at the second element.
    expect(() => reader({ v: ['a', 1] }).optTextList('v')).toThrow(
      'TestModel.v[1]: expected a text, got a number',
    );
    // The date parser's own message is kept, with the model and key put in front.
    expect(() => reader({ v: 'soon' }).optDate('v')).toThrow(
      'TestModel.v: Invalid date-time: "soon"',
    );
  });

  it.each([
    ['ADMIN', '`ADMIN` is not one of the supported values: GUEST, MEMBER, MANAGER'],
    [3, '`3` is not one of the supported values: GUEST, MEMBER, MANAGER'],
  ])('enum message for %j', (value, message) => {
    // The whole message has to match, so this error carries no "TestModel.v" prefix, unlike those
    // above.
    expect(() => reader({ v: value }).enumOf('v', UserRoleTable)).toThrow(
      new ArgumentError(message),
    );
  });

  // For null, the array and the date, typeof gives "object", so that test alone would let them
  // through.
  it.each([null, [], 'x', new Date(0)])('refuses %j as the map itself', (map) => {
    expect(() => JsonReader.of(map, 'TestModel')).toThrow(TypeError);
  });
});

describe('value helpers', () => {
  it('compares lists in order and dates by value', () => {
    // Builds a new object at each call, so the lists can only match by value, not by identity.
    const d = () => AppDateTime.utc(2025, 3, 5);
    expect(valuesEqual([1, d()], [1, d()])).toBe(true);
    expect(valuesEqual([1, 2], [2, 1])).toBe(false);
    expect(valuesEqual([1], [1, 1])).toBe(false);
    expect(valuesEqual(null, [])).toBe(false);
    expect(hashAll([1, d()])).toBe(hashAll([1, d()]));
    // Holds for this pair because order enters the hash; different lists may in general share one.
    expect(hashAll([1, 2])).not.toBe(hashAll([2, 1]));
  });

  // Texts print without quotes, inside lists too, and a date uses its toString form with a space.
  it.each([
    [null, 'null'],
    ['text', 'text'],
    [12.5, '12.5'],
    [[1, null, 'a'], '[1, null, a]'],
    [{ a: 1, b: [true] }, '{a: 1, b: [true]}'],
    [AppDateTime.utc(2025, 3, 5), '2025-03-05 00:00:00.000Z'],
  ])('text of %j', (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});
