import { ArgumentError } from './errors';
import { valueText } from './value_model';

/**
 * The members of a string enumeration in declaration order, with its name: reads and writes
 * the JSON values and gives each member's text form ("UserRole.manager").
 */
export class EnumTable<E extends string> {
  /** The members in declaration order (their values are the JSON values). */
  readonly values: readonly E[];
  private readonly names: ReadonlyMap<E, string>;

  constructor(
    /** The enumeration's name, as the text form shows it. */
    readonly name: string,
    members: Record<string, E>,
    /** The member a model reads when its key is missing or null, where there is one. */
    readonly defaultMember?: E,
  ) {
    const entries = Object.entries(members) as [string, E][];
    this.values = Object.freeze(entries.map(([, value]) => value));
    this.names = new Map(entries.map(([memberName, value]) => [value, memberName]));
    Object.freeze(this);
  }

  /** Whether a value is one of the members. */
  has(value: unknown): value is E {
    return typeof value === 'string' && this.names.has(value as E);
  }

  /**
   * The member with this JSON value; any other value fails with an `ArgumentError` whose
   * message lists the allowed values.
   */
  fromJson(value: unknown): E {
    if (this.has(value)) return value;
    throw new ArgumentError(
      `\`${valueText(value)}\` is not one of the supported values: ${this.values.join(', ')}`,
    );
  }

  toJson(member: E): string {
    return member;
  }

  /** The member's own name ("manager"). */
  memberName(member: E): string {
    return this.names.get(member) ?? String(member);
  }

  /** The text form: the enumeration's name, "." and the member's name ("UserRole.manager"). */
  text(member: E): string {
    return `${this.name}.${this.memberName(member)}`;
  }
}
