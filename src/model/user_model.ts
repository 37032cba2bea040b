/*
 * Holds one user as a frozen record and converts it from and to the server's JSON map. `fromJson`
 * reads each key through a `JsonReader` and passes the results to the constructor, which fills in
 * defaults; `toJson` writes the same keys back. Equality, hash and text form are inherited and
 * work from the list that `shape` returns. A new field therefore has to be added to the interface,
 * the constructor, both conversions and `shape`.
 */
import {
  Gender,
  GenderTable,
  UserRole,
  UserRoleTable,
  UserStatus,
  UserStatusTable,
} from '../constant/enum';
import type { AppDateTime } from './date_time';
import { dateToJson, JsonReader, type JsonMap } from './json_read';
import { ValueModel, type ModelShape } from './value_model';

export interface UserFields {
  id: number;
  name: string | null;
  email: string | null;
  phone: string | null;
  /** A server path, or an absolute picture address (a Google account picture). */
  profilePicture: string | null;
  /** Kept as the server writes it, not read as a date. */
  dateOfBirth: string | null;
  androidId: string | null;
  status: UserStatus;
  userRole: UserRole;
  gender: Gender;
  /** Under the JSON key "createdAt". */
  joiningDate: AppDateTime | null;
}

/** The signed-in user. */
export class UserModel extends ValueModel implements UserFields {
  readonly id: number;
  readonly name: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly profilePicture: string | null;
  readonly dateOfBirth: string | null;
  readonly androidId: string | null;
  readonly status: UserStatus;
  readonly userRole: UserRole;
  readonly gender: Gender;
  readonly joiningDate: AppDateTime | null;

  /**
   * `??` replaces both null and undefined with the default, while 0 and an empty text are kept as
   * given.
   */
  constructor(init: Partial<UserFields> = {}) {
    super();
    this.id = init.id ?? 0;
    this.name = init.name ?? null;
    this.email = init.email ?? null;
    this.phone = init.phone ?? null;
    this.profilePicture = init.profilePicture ?? null;
    this.dateOfBirth = init.dateOfBirth ?? null;
    this.androidId = init.androidId ?? null;
    this.status = init.status ?? UserStatus.active;
    this.userRole = init.userRole ?? UserRole.guest;
    this.gender = init.gender ?? Gender.male;
    this.joiningDate = init.joiningDate ?? null;
    // Must stay last: once the object is frozen, a further assignment to a field throws.
    Object.freeze(this);
  }

  /**
   * An absent or null `userRole` becomes guest, but a text outside the table, such as "ADMIN" or
   * the lower-case "manager", throws an `ArgumentError`.
   */
  static fromJson(map: JsonMap): UserModel {
    const r = JsonReader.of(map, 'UserModel');
    return new UserModel({
      id: r.int('id'),
      name: r.optText('name'),
      email: r.optText('email'),
      phone: r.optText('phone'),
      profilePicture: r.optText('profilePicture'),
      dateOfBirth: r.optText('dateOfBirth'),
      androidId: r.optText('androidId'),
      status: r.enumOf('status', UserStatusTable),
      userRole: r.enumOf('userRole', UserRoleTable),
      gender: r.enumOf('gender', GenderTable),
      joiningDate: r.optDate('createdAt'),
    });
  }

  /**
   * `joiningDate` goes out as `createdAt`, the key `fromJson` reads, and as null when there is no
   * date. Enum fields are written as they are, because their values are already the JSON texts.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      profilePicture: this.profilePicture,
      dateOfBirth: this.dateOfBirth,
      androidId: this.androidId,
      status: this.status,
      userRole: this.userRole,
      gender: this.gender,
      createdAt: dateToJson(this.joiningDate),
    };
  }

  /**
   * `equals` compares these entries by position, and a field left out here would be ignored by
   * `equals`, `hashCode` and `toString` alike. The table in third place serves only the text form,
   * giving "UserRole.guest" instead of the raw value.
   */
  protected shape(): ModelShape {
    return {
      name: 'UserModel',
      fields: [
        ['id', this.id],
        ['name', this.name],
        ['email', this.email],
        ['phone', this.phone],
        ['profilePicture', this.profilePicture],
        ['dateOfBirth', this.dateOfBirth],
        ['androidId', this.androidId],
        ['status', this.status, UserStatusTable],
        ['userRole', this.userRole, UserRoleTable],
        ['gender', this.gender, GenderTable],
        ['joiningDate', this.joiningDate],
      ],
    };
  }
}
