/*
 * Pins how a meal entry is read from a JSON map, written back, printed, compared and copied. The
 * `full` map holds the ten keys in the order in which `toJson` writes them, so it serves both as
 * input and as expected output.
 */
import { Meal } from '../constant/enum';
import { AppDateTime } from './date_time';
import { MealModel } from './meal_model';

const full = {
  id: 501,
  homeId: 1,
  memberId: 9012,
  createdBy: 12,
  breakfast: 2,
  lunch: 1,
  dinner: 0,
  date: '2025-03-05T00:00:00.000Z',
  memberName: 'Rahim Uddin',
  memberEmail: 'rahim@example.com',
};

describe('MealModel', () => {
  it('reads every key, truncates numbers and writes the ten keys back in order', () => {
    // Truncation goes toward zero: -1.5 becomes -1, where rounding down would give -2.
    const m = MealModel.fromJson({ ...full, breakfast: 2.9, lunch: -1.5 });
    expect([m.breakfast, m.lunch]).toEqual([2, -1]);
    expect(m.date?.equals(AppDateTime.utc(2025, 3, 5))).toBe(true);
    const written = MealModel.fromJson(full).toJson();
    // `toEqual` on the maps ignores key order, so the order is checked on the key lists.
    expect(Object.keys(written)).toEqual(Object.keys(full));
    expect(written).toEqual(full);
  });

  it('reads missing and null keys as 0 or none', () => {
    const m = MealModel.fromJson({ id: null });
    expect(m.equals(new MealModel())).toBe(true);
    expect(m.toJson().date).toBeNull();
  });

  it('fails on a value of the wrong kind', () => {
    expect(() => MealModel.fromJson({ breakfast: '2' })).toThrow(TypeError);
  });

  it('has a text form, value equality, and copies with one meal changed', () => {
    const m = MealModel.fromJson(full);
    expect(String(m)).toBe(
      'MealModel(id: 501, homeId: 1, memberId: 9012, createdBy: 12, breakfast: 2, lunch: 1, ' +
        'dinner: 0, date: 2025-03-05 00:00:00.000Z, memberName: Rahim Uddin, memberEmail: rahim@example.com)',
    );
    const changed = m.withCount(Meal.dinner, 1);
    // The total follows the changed copy: 2 + 1 + 1 = 4.
    expect([changed.id, changed.memberName, changed.dinner, changed.total]).toEqual([
      501,
      'Rahim Uddin',
      1,
      4,
    ]);
    expect(changed.equals(m)).toBe(false);
    // Setting dinner back to 0 gives another object with the same values, so equality and hash go
    // by value, not identity.
    expect(changed.withCount(Meal.dinner, 0).equals(m)).toBe(true);
    expect(changed.withCount(Meal.dinner, 0).hashCode()).toBe(m.hashCode());
  });
});
