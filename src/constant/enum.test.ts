/*
 * Checks the enum tables in two passes. The first runs each table through its JSON values, its
 * default and the way back from JSON; the second compares text forms and a JSON form with literal
 * strings.
 */
import {
  AlertType,
  AlertTypeTable,
  FeatureCardTypeTable,
  GenderTable,
  Meal,
  MealEntryStatusTable,
  MealTable,
  NewsFeedCategoryStatusTable,
  ReactionType,
  ReactionTypeTable,
  TransactionTypeTable,
  UserRole,
  UserRoleTable,
  UserStatusTable,
} from './enum';

// Each row holds the values in declaration order, then the default; undefined marks a table built
// without one.
it.each([
  [UserRoleTable, ['GUEST', 'MEMBER', 'MANAGER'], 'GUEST'],
  [GenderTable, ['male', 'female'], 'male'],
  [UserStatusTable, ['ACTIVE', 'INACTIVE'], 'ACTIVE'],
  [MealEntryStatusTable, ['NONE', 'EXTRA', 'OFF'], 'NONE'],
  [TransactionTypeTable, ['DEBIT', 'CREDIT', 'NONE'], 'NONE'],
  [ReactionTypeTable, ['NONE', 'LIKE', 'LOVE', 'CARE', 'HAHA', 'WOW', 'SAD', 'ANGRY'], 'NONE'],
  [NewsFeedCategoryStatusTable, ['ACTIVE', 'INACTIVE'], 'ACTIVE'],
  [MealTable, ['breakFast', 'lunch', 'dinner'], undefined],
  [FeatureCardTypeTable, ['homeBalance', 'myBalance', 'bazar'], undefined],
  [AlertTypeTable, ['success', 'error', 'info', 'warning', 'none'], undefined],
])('%s: JSON values in order and default', (table, values, defaultMember) => {
  expect(table.values).toEqual(values);
  expect(table.defaultMember).toBe(defaultMember);
  // A member equals its JSON string, so fromJson must return its input.
  for (const v of values) expect(table.fromJson(v)).toBe(v);
});

// The text form uses the member's key, not its value: manager, not MANAGER.
it.each([
  [UserRoleTable.text(UserRole.manager), 'UserRole.manager'],
  [ReactionTypeTable.text(ReactionType.haha), 'ReactionType.haha'],
  [MealTable.text(Meal.breakFast), 'Meal.breakFast'],
  [AlertTypeTable.text(AlertType.none), 'AlertType.none'],
  [UserRoleTable.toJson(UserRole.member), 'MEMBER'],
])('%s', (actual, expected) => {
  expect(actual).toBe(expected);
});
