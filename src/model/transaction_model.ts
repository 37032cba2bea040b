/*
 * Holds one ledger line of a home as a frozen value object. `fromJson` reads the map through
 * `JsonReader`, the constructor turns absent values into 0, null or the type `none`, and `toJson`
 * writes all sixteen keys back. `shape` lists the same fields in the same order for the base
 * class. The field lists are written out by hand, so a new field has to be added to each of them.
 */
import { TransactionType, TransactionTypeTable } from '../constant/enum';
import type { AppDateTime } from './date_time';
import { dateToJson, JsonReader, type JsonMap } from './json_read';
import { ValueModel, type ModelShape } from './value_model';

export interface TransactionFields {
  id: number;
  homeId: number;
  /**
   * Not interchangeable with `memberId`, which holds a user id.
   */
  homeMemberId: number;
  /** The user id of the member the line is of (compared with `MemberModel.userId`). */
  memberId: number;
  memberName: string | null;
  memberEmail: string | null;
  type: TransactionType;
  /**
   * May have a fraction. Neither its sign nor its range is checked here.
   */
  amount: number;
  purpose: string | null;
  description: string | null;
  /**
   * Held as plain text, so unlike `type` an unknown value is not rejected.
   */
  shareType: string | null;
  /** The server path of the document picture. */
  attachment: string | null;
  createdBy: number;
  creatorName: string | null;
  creatorEmail: string | null;
  date: AppDateTime | null;
}

/** One line of the home's ledger: a deposit, an expense or one member's share of one. */
export class TransactionModel extends ValueModel implements TransactionFields {
  readonly id: number;
  readonly homeId: number;
  readonly homeMemberId: number;
  readonly memberId: number;
  readonly memberName: string | null;
  readonly memberEmail: string | null;
  readonly type: TransactionType;
  readonly amount: number;
  readonly purpose: string | null;
  readonly description: string | null;
  readonly shareType: string | null;
  readonly attachment: string | null;
  readonly createdBy: number;
  readonly creatorName: string | null;
  readonly creatorEmail: string | null;
  readonly date: AppDateTime | null;

  /**
   * There is no copy method. A changed copy comes from spreading a line into a new one, as in `new
   * TransactionModel({ ...t, amount: 25 })`, which then passes through the same defaults.
   */
  constructor(init: Partial<TransactionFields> = {}) {
    super();
    // Only null and undefined are replaced, so an empty text stays empty and does not become null.
    this.id = init.id ?? 0;
    this.homeId = init.homeId ?? 0;
    this.homeMemberId = init.homeMemberId ?? 0;
    this.memberId = init.memberId ?? 0;
    this.memberName = init.memberName ?? null;
    this.memberEmail = init.memberEmail ?? null;
    this.type = init.type ?? TransactionType.none;
    this.amount = init.amount ?? 0;
    this.purpose = init.purpose ?? null;
    this.description = init.description ?? null;
    this.shareType = init.shareType ?? null;
    this.attachment = init.attachment ?? null;
    this.createdBy = init.createdBy ?? 0;
    this.creatorName = init.creatorName ?? null;
    this.creatorEmail = init.creatorEmail ?? null;
    this.date = init.date ?? null;
    // Has to follow the last assignment, because a frozen object takes no more.
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): TransactionModel {
    const r = JsonReader.of(map, 'TransactionModel');
    // The ids go through `int`, which cuts 7.9 to 7, but the amount goes through `num`, which
    // keeps 25.5. Swapping the two would lose part of the money. An unknown type such as 'REFUND'
    // throws and does not fall back to `none`.
    return new TransactionModel({
      id: r.int('id'),
      homeId: r.int('homeId'),
      homeMemberId: r.int('homeMemberId'),
      memberId: r.int('memberId'),
      memberName: r.optText('memberName'),
      memberEmail: r.optText('memberEmail'),
      type: r.enumOf('type', TransactionTypeTable),
      amount: r.num('amount'),
      purpose: r.optText('purpose'),
      description: r.optText('description'),
      shareType: r.optText('shareType'),
      attachment: r.optText('attachment'),
      createdBy: r.int('createdBy'),
      creatorName: r.optText('creatorName'),
      creatorEmail: r.optText('creatorEmail'),
      date: r.optDate('date'),
    });
  }

  toJson(): JsonMap {
    // The type is written through its table, so `none` becomes 'NONE', and a null date stays null.
    // The order of this literal is the order of the written keys.
    return {
      id: this.id,
      homeId: this.homeId,
      homeMemberId: this.homeMemberId,
      memberId: this.memberId,
      memberName: this.memberName,
      memberEmail: this.memberEmail,
      type: TransactionTypeTable.toJson(this.type),
      amount: this.amount,
      purpose: this.purpose,
      description: this.description,
      shareType: this.shareType,
      attachment: this.attachment,
      createdBy: this.createdBy,
      creatorName: this.creatorName,
      creatorEmail: this.creatorEmail,
      date: dateToJson(this.date),
    };
  }

  protected shape(): ModelShape {
    // A field forgotten here still compiles but is missing from the text form. The table beside
    // the type makes it print as TransactionType.none.
    return {
      name: 'TransactionModel',
      fields: [
        ['id', this.id],
        ['homeId', this.homeId],
        ['homeMemberId', this.homeMemberId],
        ['memberId', this.memberId],
        ['memberName', this.memberName],
        ['memberEmail', this.memberEmail],
        ['type', this.type, TransactionTypeTable],
        ['amount', this.amount],
        ['purpose', this.purpose],
        ['description', this.description],
        ['shareType', this.shareType],
        ['attachment', this.attachment],
        ['createdBy', this.createdBy],
        ['creatorName', this.creatorName],
        ['creatorEmail', this.creatorEmail],
        ['date', this.date],
      ],
    };
  }
}
