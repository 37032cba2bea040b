/*
 * Represents a home as a frozen value with a nested address and a list of members. JSON passes
 * through a JsonReader into the constructor, where defaults are filled in and the member list is
 * made read-only. Copying, JSON output and the text form all start from one private method that
 * gathers the current values, so a new field has to be added there as well as in the constructor
 * and the JSON reading.
 */
import type { AppDateTime } from './date_time';
import { HomeAddressModel } from './home_address_model';
import { dateToJson, JsonReader, readOnlyList, type JsonMap } from './json_read';
import { MemberModel } from './member_model';
import { ValueModel, type ModelShape } from './value_model';

export interface HomeFields {
  id: number;
  homeName: string | null;
  homeAddress: HomeAddressModel | null;
  /** The home's invite code. */
  qrCode: string | null;
  /**
   * A whole number: a fraction in the JSON is cut off, 12.7 becoming 12.
   */
  memberLimit: number | null;
  createdBy: number | null;
  managerId: number | null;
  /**
   * Keeps its fraction, unlike the limit and the ids: 1500.25 stays 1500.25.
   */
  totalBalance: number | null;
  managerChatLink: string | null;
  groupChatLink: string | null;
  createdAt: AppDateTime | null;
  updatedAt: AppDateTime | null;
  /** Read-only; null when the server sent no list. */
  members: readonly MemberModel[] | null;
}

/**
 * Changes for `HomeModel.copyWith`: a key given a value (null included) sets the field; a key
 * that is left out, or given undefined, keeps the field.
 */
export type HomeChanges = { [K in keyof HomeFields]?: HomeFields[K] | undefined };

/** A home with its members. */
export class HomeModel extends ValueModel implements HomeFields {
  readonly id: number;
  readonly homeName: string | null;
  readonly homeAddress: HomeAddressModel | null;
  readonly qrCode: string | null;
  readonly memberLimit: number | null;
  readonly createdBy: number | null;
  readonly managerId: number | null;
  readonly totalBalance: number | null;
  readonly managerChatLink: string | null;
  readonly groupChatLink: string | null;
  readonly createdAt: AppDateTime | null;
  readonly updatedAt: AppDateTime | null;
  readonly members: readonly MemberModel[] | null;

  /**
   * A missing id becomes 0 and the other fields null. Only null and undefined are replaced, so a
   * balance of 0 or an empty name survives.
   */
  constructor(init: Partial<HomeFields> = {}) {
    super();
    this.id = init.id ?? 0;
    this.homeName = init.homeName ?? null;
    this.homeAddress = init.homeAddress ?? null;
    this.qrCode = init.qrCode ?? null;
    this.memberLimit = init.memberLimit ?? null;
    this.createdBy = init.createdBy ?? null;
    this.managerId = init.managerId ?? null;
    this.totalBalance = init.totalBalance ?? null;
    this.managerChatLink = init.managerChatLink ?? null;
    this.groupChatLink = init.groupChatLink ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    // The freeze below is shallow and would leave the array itself open to changes, so the list
    // needs its own protection.
    this.members = readOnlyList(init.members);
    Object.freeze(this);
  }

  /**
   * An error from any field, nested models included, passes straight to the caller, so no partly
   * read home is ever returned.
   */
  static fromJson(map: JsonMap): HomeModel {
    const r = JsonReader.of(map, 'HomeModel');
    return new HomeModel({
      id: r.int('id'),
      homeName: r.optText('homeName'),
      homeAddress: r.optModel('homeAddress', HomeAddressModel.fromJson),
      qrCode: r.optText('qrCode'),
      memberLimit: r.optInt('memberLimit'),
      createdBy: r.optInt('createdBy'),
      managerId: r.optInt('managerId'),
      totalBalance: r.optNum('totalBalance'),
      managerChatLink: r.optText('managerChatLink'),
      groupChatLink: r.optText('groupChatLink'),
      createdAt: r.optDate('createdAt'),
      updatedAt: r.optDate('updatedAt'),
      members: r.optModelList('members', MemberModel.fromJson),
    });
  }

  /** A copy in which every field named in `changes` takes the given value (null included). */
  copyWith(changes: HomeChanges): HomeModel {
    const next: Partial<HomeFields> = { ...this.fields() };
    for (const key of Object.keys(changes) as (keyof HomeFields)[]) {
      // Spreading `changes` instead would copy undefined values too, and the constructor would
      // then turn those fields into null rather than keep them.
      if (changes[key] !== undefined) (next as Record<string, unknown>)[key] = changes[key];
    }
    // Going through the constructor also makes a newly given member list read-only.
    return new HomeModel(next);
  }

  /**
   * The key order here is the order of the fields in both the JSON output and the text form.
   */
  private fields(): HomeFields {
    return {
      id: this.id,
      homeName: this.homeName,
      homeAddress: this.homeAddress,
      qrCode: this.qrCode,
      memberLimit: this.memberLimit,
      createdBy: this.createdBy,
      managerId: this.managerId,
      totalBalance: this.totalBalance,
      managerChatLink: this.managerChatLink,
      groupChatLink: this.groupChatLink,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      members: this.members,
    };
  }

  /** Nested models stay model objects: they become JSON objects when the map is encoded. */
  toJson(): JsonMap {
    // A repeated key takes the later value but keeps its first position, so the dates become text
    // and still come before `members`.
    return {
      ...this.fields(),
      createdAt: dateToJson(this.createdAt),
      updatedAt: dateToJson(this.updatedAt),
    };
  }

  protected shape(): ModelShape {
    // Takes the date objects, not their JSON text, so the text form shows 2025-03-01 00:00:00.000Z
    // with a space instead of a "T".
    return { name: 'HomeModel', fields: Object.entries(this.fields()) };
  }
}
