/*
 * Holds the breakfast, lunch and dinner counts of one member for one day as a frozen value object.
 * `fromJson` reads a map through `JsonReader` and hands the values to the constructor, which fills
 * in what is absent. `fields()` gathers them again for `copyWith`, `toJson` and `shape`, and its
 * order is the order of the JSON keys and of the text form.
 */
import { Meal } from '../constant/enum';
import type { AppDateTime } from './date_time';
import { dateToJson, JsonReader, type JsonMap } from './json_read';
import { ValueModel, type ModelShape } from './value_model';

export interface MealFields {
  /** The entry's server id. */
  id: number;
  homeId: number;
  /** Carried as received; never compared. */
  memberId: number;
  /** The user id of the member whose meals these are. */
  createdBy: number;
  breakfast: number;
  lunch: number;
  dinner: number;
  date: AppDateTime | null;
  memberName: string | null;
  memberEmail: string | null;
}

/** One member's meals of one day. */
export class MealModel extends ValueModel implements MealFields {
  readonly id: number;
  readonly homeId: number;
  readonly memberId: number;
  readonly createdBy: number;
  readonly breakfast: number;
  readonly lunch: number;
  readonly dinner: number;
  readonly date: AppDateTime | null;
  readonly memberName: string | null;
  readonly memberEmail: string | null;

  constructor(init: Partial<MealFields> = {}) {
    super();
    // `??` replaces only null and undefined, so a given 0 is kept.
    this.id = init.id ?? 0;
    this.homeId = init.homeId ?? 0;
    this.memberId = init.memberId ?? 0;
    this.createdBy = init.createdBy ?? 0;
    this.breakfast = init.breakfast ?? 0;
    this.lunch = init.lunch ?? 0;
    this.dinner = init.dinner ?? 0;
    this.date = init.date ?? null;
    this.memberName = init.memberName ?? null;
    this.memberEmail = init.memberEmail ?? null;
    // Must stay last: assigning to a frozen object throws in module code.
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): MealModel {
    const r = JsonReader.of(map, 'MealModel');
    return new MealModel({
      id: r.int('id'),
      homeId: r.int('homeId'),
      memberId: r.int('memberId'),
      createdBy: r.int('createdBy'),
      breakfast: r.int('breakfast'),
      lunch: r.int('lunch'),
      dinner: r.int('dinner'),
      date: r.optDate('date'),
      memberName: r.optText('memberName'),
      memberEmail: r.optText('memberEmail'),
    });
  }

  /** Breakfast, lunch and dinner together. */
  get total(): number {
    return this.breakfast + this.lunch + this.dinner;
  }

  /** The count of one meal. */
  countOf(meal: Meal): number {
    switch (meal) {
      case Meal.breakFast:
        return this.breakfast;
      case Meal.lunch:
        return this.lunch;
      case Meal.dinner:
        return this.dinner;
    }
  }

  /** A copy with the count of one meal changed. */
  withCount(meal: Meal, count: number): MealModel {
    // Whatever is neither breakfast nor lunch counts as dinner here, so an added meal needs its
    // own branch. The count is stored as given, without the truncation that `fromJson` applies.
    return this.copyWith(
      meal === Meal.breakFast
        ? { breakfast: count }
        : meal === Meal.lunch
          ? { lunch: count }
          : { dinner: count },
    );
  }

  copyWith(changes: Partial<MealFields>): MealModel {
    // The later spread wins. A key given as undefined also wins, and the constructor then turns it
    // into 0 or null instead of keeping the old value.
    return new MealModel({ ...this.fields(), ...changes });
  }

  private fields(): MealFields {
    return {
      id: this.id,
      homeId: this.homeId,
      memberId: this.memberId,
      createdBy: this.createdBy,
      breakfast: this.breakfast,
      lunch: this.lunch,
      dinner: this.dinner,
      date: this.date,
      memberName: this.memberName,
      memberEmail: this.memberEmail,
    };
  }

  toJson(): JsonMap {
    // `date` already has its place from the spread, so replacing its value does not move the key
    // to the end.
    return { ...this.fields(), date: dateToJson(this.date) };
  }

  protected shape(): ModelShape {
    return {
      name: 'MealModel',
      fields: Object.entries(this.fields()),
    };
  }
}
