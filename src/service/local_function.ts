import { Meal, MealEntryStatus, UserRole } from '../constant/enum';
import { tr } from '../l10n/localizations';
import type { AppContext } from '../provider/app_context';
import { SnackBarMessage } from './snack_bar_message';

/** The English name of a role. */
export function roleToRoleName(role: UserRole | null | undefined): string {
  switch (role) {
    case UserRole.manager:
      return 'Manager';
    case UserRole.member:
      return 'Member';
    default:
      return 'No Role';
  }
}

/** The English name of one of the day's meals. */
export function mealTypeToName(meal: Meal | null | undefined): string {
  switch (meal) {
    case Meal.breakFast:
      return 'Breakfast Meal';
    case Meal.lunch:
      return 'Lunch Meal';
    case Meal.dinner:
      return 'Dinner Meal';
    default:
      return 'Meal';
  }
}

/** The name of a meal entry's status, as requests send it: "EXTRA", "OFF" or "None". */
export function mealEntryStatusToMealEntryStatusName(
  status: MealEntryStatus | null | undefined,
): string {
  switch (status) {
    case MealEntryStatus.extra:
      return 'EXTRA';
    case MealEntryStatus.off:
      return 'OFF';
    default:
      return 'None';
  }
}

/** The number without one leading "+88" and without anything but digits and line breaks. */
export function cleanPhoneNumber(text: string): string {
  const rest = text.startsWith('+88') ? text.slice(3) : text;
  return rest.replace(/[^0-9\n]/g, '');
}

const bangladeshiMobile = /^01[3-9]\d{8}$/;

/**
 * Whether the text is a Bangladeshi mobile number ("01", an operator digit 3 to 9, eight more
 * digits; "+88" before it and separators are allowed, a twelfth digit is ignored). A rejected
 * number is reported in an error snack bar.
 */
export function isBangladeshiNumber(ctx: AppContext, text: string): boolean {
  let cleaned = cleanPhoneNumber(text);
  if (cleaned.length === 12) cleaned = cleaned.slice(0, 11);
  if (bangladeshiMobile.test(cleaned)) return true;
  SnackBarMessage.error(ctx, text, {
    title: tr(ctx, 'Not a valid Bangladeshi number', 'এটি একটি সঠিক বাংলাদেশি নাম্বার নয়'),
  });
  return false;
}
