/*
 * Holds one member of a home as a frozen value object. `fromJson` turns a map into typed values,
 * using the enum tables for role and gender, and the constructor supplies the defaults. `toJson`
 * writes the same keys back, and `shape` gives the base class the name and the ordered fields.
 */
import { Gender, GenderTable, UserRole, UserRoleTable } from '../constant/enum';
import type { AppDateTime } from './date_time';
import { dateToJson, JsonReader, type JsonMap } from './json_read';
import { ValueModel, type ModelShape } from './value_model';

export interface MemberFields {
  /** The home-member id. */
  id: number;
  /** The member's user id: every lookup of a member keys on it. */
  userId: number;
  userName: string | null;
  profilePicture: string | null;
  userEmail: string | null;
  userPhone: string | null;
  role: UserRole;
  gender: Gender;
  /** Negative when the member owes the home. */
  balance: number | null;
  joinedAt: AppDateTime | null;
}

/** One member of a home. */
export class MemberModel extends ValueModel implements MemberFields {
  readonly id: number;
  readonly userId: number;
  readonly userName: string | null;
  readonly profilePicture: string | null;
  readonly userEmail: string | null;
  readonly userPhone: string | null;
  readonly role: UserRole;
  readonly gender: Gender;
  readonly balance: number | null;
  readonly joinedAt: AppDateTime | null;

  constructor(init: Partial<MemberFields> = {}) {
    super();
    this.id = init.id ?? 0;
    this.userId = init.userId ?? 0;
    this.userName = init.userName ?? null;
    this.profilePicture = init.profilePicture ?? null;
    this.userEmail = init.userEmail ?? null;
    this.userPhone = init.userPhone ?? null;
    // These defaults are for a missing role or gender. An unknown gender text never gets here,
    // because `fromJson` has already thrown.
    this.role = init.role ?? UserRole.guest;
    this.gender = init.gender ?? Gender.male;
    // A missing balance stays null and does not become 0, so callers can tell an unknown balance
    // from a settled one.
    this.balance = init.balance ?? null;
    this.joinedAt = init.joinedAt ?? null;
    // Comes after the last assignment, since no field can be set once the object is frozen.
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): MemberModel {
    const r = JsonReader.of(map, 'MemberModel');
    // The ids lose any fraction through `int`, while `optNum` keeps it: a balance of -250.5 stays
    // -250.5.
    return new MemberModel({
      id: r.int('id'),
      userId: r.int('userId'),
      userName: r.optText('userName'),
      profilePicture: r.optText('profilePicture'),
      userEmail: r.optText('userEmail'),
      userPhone: r.optText('userPhone'),
      role: r.enumOf('role', UserRoleTable),
      gender: r.enumOf('gender', GenderTable),
      balance: r.optNum('balance'),
      joinedAt: r.optDate('joinedAt'),
    });
  }

  toJson(): JsonMap {
    // Role and gender are written as held, because their enum values are the JSON texts
    // themselves; the date needs converting.
    return {
      id: this.id,
      userId: this.userId,
      userName: this.userName,
      profilePicture: this.profilePicture,
      userEmail: this.userEmail,
      userPhone: this.userPhone,
      role: this.role,
      gender: this.gender,
      balance: this.balance,
      joinedAt: dateToJson(this.joinedAt),
    };
  }

  protected shape(): ModelShape {
    // The table in third place lets an enum field print by name, as UserRole.member and not
    // MEMBER.
    return {
      name: 'MemberModel',
      fields: [
        ['id', this.id],
        ['userId', this.userId],
        ['userName', this.userName],
        ['profilePicture', this.profilePicture],
        ['userEmail', this.userEmail],
        ['userPhone', this.userPhone],
        ['role', this.role, UserRoleTable],
        ['gender', this.gender, GenderTable],
        ['balance', this.balance],
        ['joinedAt', this.joinedAt],
      ],
    };
  }
}
