import { MealEntryStatus, MealEntryStatusTable } from '../constant/enum';
import type { AppDateTime } from './date_time';
import { dateToJson, JsonReader, type JsonMap } from './json_read';
import { ValueModel, type ModelShape } from './value_model';

export interface MealEntryFields {
  id: number;
  homeId: number;
  /** The home-member id the server keeps with the entry. */
  memberId: number;
  /** The user id of the member the entry belongs to. */
  createdBy: number;
  breakfast: number;
  lunch: number;
  dinner: number;
  status: MealEntryStatus;
  date: AppDateTime | null;
  memberName: string | null;
  memberEmail: string | null;
}

/**
 * One meal-off or extra-meal request of a member for a day: for a meal off each count is 1
 * when that meal is off, for extra meals it is the number of extra meals.
 */
export class MealEntryModel extends ValueModel implements MealEntryFields {
  readonly id: number;
  readonly homeId: number;
  readonly memberId: number;
  readonly createdBy: number;
  readonly breakfast: number;
  readonly lunch: number;
  readonly dinner: number;
  readonly status: MealEntryStatus;
  readonly date: AppDateTime | null;
  readonly memberName: string | null;
  readonly memberEmail: string | null;

  constructor(init: Partial<MealEntryFields> = {}) {
    super();
    this.id = init.id ?? 0;
    this.homeId = init.homeId ?? 0;
    this.memberId = init.memberId ?? 0;
    this.createdBy = init.createdBy ?? 0;
    this.breakfast = init.breakfast ?? 0;
    this.lunch = init.lunch ?? 0;
    this.dinner = init.dinner ?? 0;
    this.status = init.status ?? MealEntryStatus.none;
    this.date = init.date ?? null;
    this.memberName = init.memberName ?? null;
    this.memberEmail = init.memberEmail ?? null;
    Object.freeze(this);
  }

  /** Reads an entry; an unknown status or a value of the wrong kind fails. */
  static fromJson(map: JsonMap): MealEntryModel {
    const r = JsonReader.of(map, 'MealEntryModel');
    return new MealEntryModel({
      id: r.int('id'),
      homeId: r.int('homeId'),
      memberId: r.int('memberId'),
      createdBy: r.int('createdBy'),
      breakfast: r.int('breakfast'),
      lunch: r.int('lunch'),
      dinner: r.int('dinner'),
      status: r.enumOf('status', MealEntryStatusTable),
      date: r.optDate('date'),
      memberName: r.optText('memberName'),
      memberEmail: r.optText('memberEmail'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      homeId: this.homeId,
      memberId: this.memberId,
      createdBy: this.createdBy,
      breakfast: this.breakfast,
      lunch: this.lunch,
      dinner: this.dinner,
      status: MealEntryStatusTable.toJson(this.status),
      date: dateToJson(this.date),
      memberName: this.memberName,
      memberEmail: this.memberEmail,
    };
  }

  protected shape(): ModelShape {
    return {
      name: 'MealEntryModel',
      fields: [
        ['id', this.id],
        ['homeId', this.homeId],
        ['memberId', this.memberId],
        ['createdBy', this.createdBy],
        ['breakfast', this.breakfast],
        ['lunch', this.lunch],
        ['dinner', this.dinner],
        ['status', this.status, MealEntryStatusTable],
        ['date', this.date],
        ['memberName', this.memberName],
        ['memberEmail', this.memberEmail],
      ],
    };
  }
}
