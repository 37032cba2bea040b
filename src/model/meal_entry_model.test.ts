/*
 * Checks that a meal entry survives the trip from JSON to model and back, and that equality, hash
 * and text form follow its fields. It also fixes which input is filled with defaults and which is
 * refused.
 */
import { MealEntryStatus } from '../constant/enum';
import { AppDateTime } from './date_time';
import { MealEntryModel } from './meal_entry_model';

describe('MealEntryModel', () => {
  const json = {
    id: 88,
    homeId: 1,
    memberId: 9012,
    createdBy: 12,
    breakfast: 2,
    lunch: 0,
    dinner: 1,
    status: 'EXTRA',
    date: '2025-03-06T00:00:00.000Z',
    memberName: 'Rahim Uddin',
    memberEmail: 'rahim@example.com',
  };

  it('reads every key and writes them back in order', () => {
    const entry = MealEntryModel.fromJson(json);
    expect(entry.status).toBe(MealEntryStatus.extra);
    expect(entry.date?.equals(AppDateTime.utc(2025, 3, 6))).toBe(true);
    expect(entry.toJson()).toEqual(json);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(entry.toJson())).toEqual(Object.keys(json));
    expect(MealEntryModel.fromJson(entry.toJson()).equals(entry)).toBe(true);
    expect(MealEntryModel.fromJson({ ...json, lunch: 1 }).equals(entry)).toBe(false);
    // Two separately read instances: equal entries must give equal hashes.
    expect(entry.hashCode()).toBe(MealEntryModel.fromJson(json).hashCode());
    expect(entry.toString()).toBe(
      'MealEntryModel(id: 88, homeId: 1, memberId: 9012, createdBy: 12, breakfast: 2, ' +
        'lunch: 0, dinner: 1, status: MealEntryStatus.extra, date: 2025-03-06 00:00:00.000Z, ' +
        'memberName: Rahim Uddin, memberEmail: rahim@example.com)',
    );
  });

  it('reads missing and null keys as 0, none and absent; truncates numbers', () => {
    // Truncation goes toward zero: 1.9 gives 1, and -0.5 gives -0, which the reader turns into 0
    // by adding 0.
    const entry = MealEntryModel.fromJson({ id: null, breakfast: 1.9, lunch: -0.5, date: null });
    expect(entry).toMatchObject({
      id: 0,
      homeId: 0,
      breakfast: 1,
      lunch: 0,
      dinner: 0,
      status: MealEntryStatus.none,
      date: null,
      memberName: null,
    });
    expect(entry.toJson().date).toBeNull();
  });

  // A present value of the wrong kind is never replaced by a default: the text '1' fails although
  // it looks like a number.
  it.each([
    ['an unknown status', { status: 'HALF' }, '`HALF` is not one of the supported values'],
    ['a text count', { lunch: '1' }, 'MealEntryModel.lunch: expected a number'],
    ['a date that is no date', { date: 'yesterday' }, 'MealEntryModel.date'],
  ])('fails for %s', (_name, map, message) => {
    // A text given to `toThrow` needs to be only a part of the message.
    expect(() => MealEntryModel.fromJson(map)).toThrow(message);
  });
});
