import { EnumTable } from '../model/enum_table';

/*
 * The app's enumerations. Each is a string enum whose values are its JSON values, with an
 * `...Table` beside it that reads them from JSON, knows the default member a model reads for a
 * missing value and gives the text form ("UserRole.manager").
 */

export enum UserRole {
  guest = 'GUEST',
  member = 'MEMBER',
  manager = 'MANAGER',
}
export const UserRoleTable = new EnumTable('UserRole', UserRole, UserRole.guest);

export enum Gender {
  male = 'male',
  female = 'female',
}
export const GenderTable = new EnumTable('Gender', Gender, Gender.male);

export enum UserStatus {
  active = 'ACTIVE',
  inactive = 'INACTIVE',
}
export const UserStatusTable = new EnumTable('UserStatus', UserStatus, UserStatus.active);

export enum MealEntryStatus {
  none = 'NONE',
  extra = 'EXTRA',
  off = 'OFF',
}
export const MealEntryStatusTable = new EnumTable(
  'MealEntryStatus',
  MealEntryStatus,
  MealEntryStatus.none,
);

export enum TransactionType {
  debit = 'DEBIT',
  credit = 'CREDIT',
  none = 'NONE',
}
export const TransactionTypeTable = new EnumTable(
  'TransactionType',
  TransactionType,
  TransactionType.none,
);

export enum ReactionType {
  none = 'NONE',
  like = 'LIKE',
  love = 'LOVE',
  care = 'CARE',
  haha = 'HAHA',
  wow = 'WOW',
  sad = 'SAD',
  angry = 'ANGRY',
}
export const ReactionTypeTable = new EnumTable('ReactionType', ReactionType, ReactionType.none);

export enum NewsFeedCategoryStatus {
  active = 'ACTIVE',
  inactive = 'INACTIVE',
}
export const NewsFeedCategoryStatusTable = new EnumTable(
  'NewsFeedCategoryStatus',
  NewsFeedCategoryStatus,
  NewsFeedCategoryStatus.active,
);

/** The three meals of a day. Never sent: meal counts travel under "breakfast", "lunch", "dinner". */
export enum Meal {
  breakFast = 'breakFast',
  lunch = 'lunch',
  dinner = 'dinner',
}
export const MealTable = new EnumTable('Meal', Meal);

/** Kinds of summary card on the home screen. */
export enum FeatureCardType {
  homeBalance = 'homeBalance',
  myBalance = 'myBalance',
  bazar = 'bazar',
}
export const FeatureCardTypeTable = new EnumTable('FeatureCardType', FeatureCardType);

/** Kinds of message of the alerts and snack bars. */
export enum AlertType {
  success = 'success',
  error = 'error',
  info = 'info',
  warning = 'warning',
  none = 'none',
}
export const AlertTypeTable = new EnumTable('AlertType', AlertType);
