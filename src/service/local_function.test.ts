/*
 * Checks the name lookups and the phone number helpers of local_function through tables of inputs
 * and expected results. The phone tests first pin down what cleanPhoneNumber strips, then use
 * isBangladeshiNumber, which cleans its input the same way before matching it. The snack bar is
 * mocked, so a refusal shows up as a recorded call on snackError, a record shared by the tests and
 * emptied before each one.
 */
import { Meal, MealEntryStatus, UserRole } from '../constant/enum';
import { testContext } from '../test_support/contexts';
import {
  cleanPhoneNumber,
  isBangladeshiNumber,
  mealEntryStatusToMealEntryStatusName,
  mealTypeToName,
  roleToRoleName,
} from './local_function';
import { SnackBarMessage } from './snack_bar_message';

jest.mock('../provider/app_providers', () => ({ AppProviders: class {} }));
jest.mock('./snack_bar_message', () => ({
  SnackBarMessage: { error: jest.fn(), success: jest.fn(), info: jest.fn(), show: jest.fn() },
}));

const snackError = SnackBarMessage.error as jest.Mock;

// Clears recorded calls between table rows; otherwise an earlier refusal would break the check
// that a valid number reports nothing.
beforeEach(() => jest.clearAllMocks());

describe('names', () => {
  it.each([
    [UserRole.manager, 'Manager'],
    [UserRole.member, 'Member'],
    [UserRole.guest, 'No Role'],
    [undefined, 'No Role'],
  ])('role %p is %p', (role, name) => {
    expect(roleToRoleName(role)).toBe(name);
  });

  it.each([
    [Meal.breakFast, 'Breakfast Meal'],
    [Meal.lunch, 'Lunch Meal'],
    [Meal.dinner, 'Dinner Meal'],
    [null, 'Meal'],
  ])('meal %p is %p', (meal, name) => {
    expect(mealTypeToName(meal)).toBe(name);
  });

  it.each([
    [MealEntryStatus.extra, 'EXTRA'],
    [MealEntryStatus.off, 'OFF'],
    [MealEntryStatus.none, 'None'],
    [undefined, 'None'],
  ])('status %p is %p', (status, name) => {
    expect(mealEntryStatusToMealEntryStatusName(status)).toBe(name);
  });
});

describe('phone numbers', () => {
  // Only a "+88" at the very start is cut, and only once: "+88+8801712345678" leaves
  // "+8801712345678", whose plus is then stripped. A leading space prevents the cut, so the 88
  // stays.
  it.each([
    ['+8801712-345678', '01712345678'],
    ['+88+8801712345678', '8801712345678'],
    [' +8801712345678', '8801712345678'],
    ['(017) 12 345 678', '01712345678'],
    ['0171\n2345678', '0171\n2345678'],
    ['', ''],
  ])('cleanPhoneNumber(%p) = %p', (text, expected) => {
    expect(cleanPhoneNumber(text)).toBe(expected);
  });

  const en = testContext();

  // The last row has twelve digits and is cut to 01712345678 before the match.
  it.each([
    '01712345678',
    '01312345678',
    '01912345678',
    '+8801712345678',
    '+88 01712-345678',
    '017123456789',
  ])('%p is a Bangladeshi number', (text) => {
    expect(isBangladeshiNumber(en, text)).toBe(true);
    expect(snackError).not.toHaveBeenCalled();
  });

  // The thirteen-digit rows are not shortened. The row with a line break is twelve characters
  // long, loses its last digit and still fails, since the break is not a digit.
  it.each([
    '8801712345678',
    '01212345678',
    '0171234567',
    '1712345678',
    '0171234567890',
    '0171\n2345678',
    '',
  ])('%p is refused, with the input in the snack bar', (text) => {
    expect(isBangladeshiNumber(en, text)).toBe(false);
    expect(snackError.mock.calls).toEqual([
      [en, text, { title: 'Not a valid Bangladeshi number' }],
    ]);
  });

  it('titles the snack bar in Bengali', () => {
    const bn = testContext({ language: 'bn' });
    isBangladeshiNumber(bn, '12');
    expect(snackError).toHaveBeenCalledWith(bn, '12', {
      title: 'এটি একটি সঠিক বাংলাদেশি নাম্বার নয়',
    });
  });
});
