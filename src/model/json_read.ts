import { AppDateTime } from './date_time';
import type { EnumTable } from './enum_table';
import { FormatError } from './errors';

/** A decoded JSON object. */
export type JsonMap = { readonly [key: string]: unknown };

/** Reads one model from its JSON map (every `fromJson` has this shape). */
export type ModelReader<M> = (map: JsonMap) => M;

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isFinite(value) ? 'a number' : `the number ${value}`;
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}

/** A JSON object as JSON.parse makes it (not an array, a date or a class instance). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const isJsonNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Integer part of a number, toward zero (and never -0). */
const truncate = (n: number) => Math.trunc(n) + 0;

/**
 * Reads the fields of one model from its JSON map. For each kind of field there are three
 * forms: with a fallback for a missing or null key (`int`), optional (`optInt`: null) and
 * required (`requiredInt`: a missing or null key fails). A value that is present but of the
 * wrong kind fails with a `TypeError`, a text that is no date-time with a `FormatError`, and an
 * unknown enumeration value with the `ArgumentError` of its table.
 */
export class JsonReader {
  private constructor(
    private readonly map: JsonMap,
    private readonly model: string,
  ) {}

  /** A reader of `map`, which must be a JSON object; `model` names it in error messages. */
  static of(map: unknown, model: string): JsonReader {
    if (!isJsonMap(map))
      throw new TypeError(`${model}: expected a JSON object, got ${kindOf(map)}`);
    return new JsonReader(map, model);
  }

  /** The value under `key`; null when the key is missing. */
  raw(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.map, key) ? (this.map[key] ?? null) : null;
  }

  private wrongKind(key: string, expected: string, value: unknown): TypeError {
    return new TypeError(`${this.model}.${key}: expected ${expected}, got ${kindOf(value)}`);
  }

  private missing(key: string): TypeError {
    return new TypeError(`${this.model}.${key}: a value is required`);
  }

  private read<T>(key: string, convert: (value: unknown) => T): T | null {
    const value = this.raw(key);
    return value === null ? null : convert(value);
  }

  private required<T>(key: string, convert: (value: unknown) => T): T {
    const value = this.raw(key);
    if (value === null) throw this.missing(key);
    return convert(value);
  }

  // Integers: any JSON number, truncated toward zero.

  private asInt(key: string, v: unknown): number {
    if (!isJsonNumber(v)) throw this.wrongKind(key, 'a number', v);
    return truncate(v);
  }

  int(key: string, fallback = 0): number {
    return this.read(key, (v) => this.asInt(key, v)) ?? fallback;
  }

  optInt(key: string): number | null {
    return this.read(key, (v) => this.asInt(key, v));
  }

  requiredInt(key: string): number {
    return this.required(key, (v) => this.asInt(key, v));
  }

  // Numbers: any JSON number, unchanged.

  private asNum(key: string, v: unknown): number {
    if (!isJsonNumber(v)) throw this.wrongKind(key, 'a number', v);
    return v;
  }

  num(key: string, fallback = 0): number {
    return this.read(key, (v) => this.asNum(key, v)) ?? fallback;
  }

  optNum(key: string): number | null {
    return this.read(key, (v) => this.asNum(key, v));
  }

  requiredNum(key: string): number {
    return this.required(key, (v) => this.asNum(key, v));
  }

  // Texts.

  private asText(key: string, v: unknown): string {
    if (typeof v !== 'string') throw this.wrongKind(key, 'a text', v);
    return v;
  }

  text(key: string, fallback = ''): string {
    return this.read(key, (v) => this.asText(key, v)) ?? fallback;
  }

  optText(key: string): string | null {
    return this.read(key, (v) => this.asText(key, v));
  }

  requiredText(key: string): string {
    return this.required(key, (v) => this.asText(key, v));
  }

  // Booleans.

  private asBool(key: string, v: unknown): boolean {
    if (typeof v !== 'boolean') throw this.wrongKind(key, 'a boolean', v);
    return v;
  }

  bool(key: string, fallback = false): boolean {
    return this.read(key, (v) => this.asBool(key, v)) ?? fallback;
  }

  optBool(key: string): boolean | null {
    return this.read(key, (v) => this.asBool(key, v));
  }

  requiredBool(key: string): boolean {
    return this.required(key, (v) => this.asBool(key, v));
  }

  // Date-times: ISO 8601 texts ("Z" or an offset: UTC; no zone: local).

  private asDate(key: string, v: unknown): AppDateTime {
    if (typeof v !== 'string') throw this.wrongKind(key, 'an ISO 8601 date-time text', v);
    try {
      return AppDateTime.parse(v);
    } catch (e) {
      throw new FormatError(`${this.model}.${key}: ${(e as Error).message}`);
    }
  }

  optDate(key: string): AppDateTime | null {
    return this.read(key, (v) => this.asDate(key, v));
  }

  requiredDate(key: string): AppDateTime {
    return this.required(key, (v) => this.asDate(key, v));
  }

  // Enumerations, by their tables.

  /** The member with the JSON value under `key`; a missing or null key gives `fallback`. */
  enumOf<E extends string>(
    key: string,
    table: EnumTable<E>,
    fallback: E | undefined = table.defaultMember,
  ): E {
    const member = this.read(key, (v) => table.fromJson(v));
    if (member !== null) return member;
    if (fallback === undefined) throw this.missing(key);
    return fallback;
  }

  optEnum<E extends string>(key: string, table: EnumTable<E>): E | null {
    return this.read(key, (v) => table.fromJson(v));
  }

  // Nested models and lists.

  private asModel<M>(key: string, v: unknown, reader: ModelReader<M>): M {
    if (!isJsonMap(v)) throw this.wrongKind(key, 'a JSON object', v);
    return reader(v);
  }

  optModel<M>(key: string, reader: ModelReader<M>): M | null {
    return this.read(key, (v) => this.asModel(key, v, reader));
  }

  requiredModel<M>(key: string, reader: ModelReader<M>): M {
    return this.required(key, (v) => this.asModel(key, v, reader));
  }

  private asList<T>(
    key: string,
    v: unknown,
    element: (value: unknown, at: string) => T,
  ): readonly T[] {
    if (!Array.isArray(v)) throw this.wrongKind(key, 'a JSON array', v);
    return Object.freeze(v.map((item, i) => element(item, `${key}[${i}]`)));
  }

  /** A read-only list of anything: `element` reads each item (`at` names it for messages). */
  optList<T>(key: string, element: (value: unknown, at: string) => T): readonly T[] | null {
    return this.read(key, (v) => this.asList(key, v, element));
  }

  /** A read-only list of models; a missing or null key stays absent (null), [] gives []. */
  optModelList<M>(key: string, reader: ModelReader<M>): readonly M[] | null {
    return this.optList(key, (item, at) => this.asModel(at, item, reader));
  }

  requiredModelList<M>(key: string, reader: ModelReader<M>): readonly M[] {
    return this.required(key, (v) =>
      this.asList(key, v, (item, at) => this.asModel(at, item, reader)),
    );
  }

  /** A read-only list of texts; every element must be a text. */
  optTextList(key: string): readonly string[] | null {
    return this.optList(key, (item, at) => this.asText(at, item));
  }
}

/** A date-time as the JSON writers write it: ISO 8601 text, or null. */
export function dateToJson(date: AppDateTime | null | undefined): string | null {
  return date == null ? null : date.toIso8601String();
}

/** A list kept by a model: a frozen copy, or null. */
export function readOnlyList<T>(list: readonly T[] | null | undefined): readonly T[] | null {
  if (list == null) return null;
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}
