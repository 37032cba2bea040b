import type { EnumTable } from './enum_table';
import type { JsonMap } from './json_read';

/**
 * One field of a model, in declaration order: its name and value, and for an enumeration
 * field its table (so the text form shows "UserRole.manager").
 */
export type ModelField =
  | readonly [name: string, value: unknown]
  | readonly [name: string, value: string | null, table: EnumTable<string>];

/** The class name (written out: class names do not survive minification) and the fields. */
export interface ModelShape {
  readonly name: string;
  readonly fields: readonly ModelField[];
}

interface Equatable {
  equals(other: unknown): boolean;
  hashCode(): number;
}

const isEquatable = (v: unknown): v is Equatable =>
  v !== null &&
  typeof v === 'object' &&
  typeof (v as Equatable).equals === 'function' &&
  typeof (v as Equatable).hashCode === 'function';

/** Value equality: models and date-times by their `equals`, lists element by element in order. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valuesEqual(item, b[i]));
  }
  if (isEquatable(a)) return a.equals(b);
  return false;
}

function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** A hash consistent with `valuesEqual`. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (Array.isArray(value)) return hashAll(value);
  if (isEquatable(value)) return value.hashCode();
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  // Numbers by their text: 0 and -0 alike, 12 and 12.0 alike.
  return textHash(typeof value === 'string' ? value : String(value));
}

/** Combines the hashes of several values, in order. */
export function hashAll(values: readonly unknown[]): number {
  let h = 17;
  for (const v of values) h = (Math.imul(h, 31) + valueHash(v)) | 0;
  return h;
}

/**
 * A value in a text form: "null" for none, texts as they are, lists in brackets, maps in
 * braces ("{key: value}"), models and date-times by their own `toString`.
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      const entries = Object.entries(value as object).map(([k, v]) => `${k}: ${valueText(v)}`);
      return `{${entries.join(', ')}}`;
    }
  }
  return String(value);
}

/**
 * The base of every `...Model`: an immutable value record whose equality, hash and text form
 * come from `shape()`. Subclasses freeze themselves at the end of their constructor.
 */
export abstract class ValueModel {
  /** The class name and every field in declaration order. */
  protected abstract shape(): ModelShape;

  /** The JSON map, keys in the documented order. */
  abstract toJson(): JsonMap;

  /** JSON.stringify writes the model's JSON map. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /** Same class and every field equal (lists element by element, in order). */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueModel) || other.constructor !== this.constructor) return false;
    const mine = this.shape().fields;
    const theirs = other.shape().fields;
    return mine.length === theirs.length && mine.every((f, i) => valuesEqual(f[1], theirs[i][1]));
  }

  hashCode(): number {
    const { name, fields } = this.shape();
    return hashAll([name, ...fields.map((f) => f[1])]);
  }

  /** "Name(field: value, field: value)". */
  toString(): string {
    const { name, fields } = this.shape();
    const parts = fields.map((f) => {
      const text = f.length === 3 && f[1] !== null ? f[2].text(f[1]) : valueText(f[1]);
      return `${f[0]}: ${text}`;
    });
    return `${name}(${parts.join(', ')})`;
  }
}
