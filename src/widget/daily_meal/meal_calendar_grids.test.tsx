/*
 * Checks the sizing, tinting and labelling rules of the meal grids as plain functions, then
 * renders both grids against a meal report filled by hand. providersWith puts the month, entries
 * and members into the holder before rendering, and textOf reads back what a cell shows. The two
 * grids count differently, and the tests pin this down: the personal grid takes a user's first
 * entry of a day, the house grid adds up all of a member's entries.
 */
import { screen, within } from '@testing-library/react-native';
import { Meal } from '../../constant/enum';
import { MealModel } from '../../model/meal_model';
import { MemberModel } from '../../model/member_model';
import { AppProviders } from '../../provider/app_providers';
import { renderKit } from '../kit_test_utils';
import {
  countCellAlpha,
  dayLabel,
  houseColumnWidth,
  HouseMealGrid,
  PersonalMealGrid,
} from './meal_calendar_grids';

// Jest's Babel transform lifts this call above the imports, so the components load against the
// mock.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

const meal = (createdBy: number, b: number, l: number, d: number) =>
  new MealModel({ createdBy, breakfast: b, lunch: l, dinner: d });

/**
 * Fills a fresh meal report for one month; days missing from byDay get an empty list.
 */
function providersWith(
  daysInMonth: number,
  byDay: Record<number, MealModel[]>,
  members: readonly MemberModel[] = [],
) {
  const providers = new AppProviders();
  const holder = providers.mealReport;
  holder.daysInMonth = daysInMonth;
  // One slot more than there are days, so that day 3 sits at index 3; slot 0 belongs to no day.
  holder.mealsLookup = Array.from({ length: daysInMonth + 1 }, (_, d) => byDay[d] ?? []);
  holder.members = members;
  holder.isLoading = false;
  return providers;
}

/**
 * Joins every text below the element. It throws when the testID is missing, so an absent cell
 * cannot pass as an empty one.
 */
const textOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .map((t) => t.props.children)
    .join('');

describe('the grid rules', () => {
  // For 360 and 3 members, 360 - 48 - 33 = 279 is split into 93 each. With 7, the free 312 is not
  // above 7 × 48 = 336, so the width falls back to 48.
  it.each([
    [360, 3, 93],
    [360, 6, (360 - 81) / 6],
    [360, 7, 48],
    [412, 0, 48],
  ])('a screen %i wide with %i members gives columns %d wide', (width, n, w) => {
    expect(houseColumnWidth(width, n)).toBeCloseTo(w, 6);
  });

  // Factor 80 reaches full strength at 4 (320, held at 255), factor 30 at 9 (270, held at 255).
  it.each([
    [0, 80, 0],
    [1, 80, 80],
    [3, 80, 240],
    [4, 80, 255],
    [8, 30, 240],
    [9, 30, 255],
  ])('%i meals at factor %i tint with alpha %i of 255', (n, k, alpha) => {
    expect(countCellAlpha(n, k) * 255).toBeCloseTo(alpha, 6);
  });

  it('writes days with two digits', () => {
    expect([1, 9, 10, 31].map(dayLabel)).toEqual(['01', '09', '10', '31']);
  });
});

describe('PersonalMealGrid', () => {
  it('a leap February has 29 rows; only the first entry of the user counts per meal', () => {
    // On day 3 the entry of user 14 is passed over and the second one of user 12 is ignored,
    // leaving 1, 0 and 2. Day 29 adds the single lunch.
    const providers = providersWith(29, {
      3: [meal(14, 5, 5, 5), meal(12, 1, 0, 2), meal(12, 3, 3, 3)],
      29: [meal(12, 0, 1, 0)],
    });
    renderKit(<PersonalMealGrid userId={12} />, { providers });
    expect(screen.getByText('Date')).toBeTruthy();
    expect(screen.getByText('29')).toBeTruthy();
    expect(screen.queryByTestId('personal-meal-grid-day-30')).toBeNull();
    expect(screen.getByTestId('personal-meal-grid-day-29')).toBeTruthy();
    expect(textOf(`personal-meal-grid-3-${Meal.breakFast}`)).toBe('1');
    expect(textOf(`personal-meal-grid-3-${Meal.dinner}`)).toBe('2');
    expect(textOf(`personal-meal-grid-total-${Meal.lunch}`)).toBe('1');
    expect(textOf(`personal-meal-grid-total-${Meal.breakFast}`)).toBe('1');
  });

  it('draws zero cells without fill', () => {
    renderKit(<PersonalMealGrid userId={12} />, { providers: providersWith(31, {}) });
    const cell = screen.getByTestId(`personal-meal-grid-1-${Meal.lunch}`);
    expect(cell).toHaveStyle({ backgroundColor: 'transparent' });
  });

  it('shows "তারিখ" in Bengali', () => {
    renderKit(<PersonalMealGrid userId={12} />, {
      providers: providersWith(31, {}),
      language: 'bn',
    });
    expect(screen.getByText('তারিখ')).toBeTruthy();
  });
});

describe('HouseMealGrid', () => {
  it('sums a member\'s entries of a day and heads a nameless member "[Member Name]"', () => {
    const members = [
      new MemberModel({ id: 1, userId: 5, userName: 'Karim Ahmed' }),
      new MemberModel({ id: 2, userId: 12, userName: 'Rahim Uddin' }),
      new MemberModel({ id: 3, userId: 14, userName: null }),
    ];
    // User 12 has 3 + 1 = 4 meals on day 3, user 5 has 2, and user 14 has no entry and shows 0.
    const providers = providersWith(
      31,
      { 3: [meal(12, 1, 1, 1), meal(12, 0, 1, 0), meal(5, 0, 0, 2)] },
      members,
    );
    renderKit(<HouseMealGrid />, { providers });
    expect(textOf('house-meal-grid-5-3')).toBe('2');
    expect(textOf('house-meal-grid-12-3')).toBe('4');
    expect(textOf('house-meal-grid-14-3')).toBe('0');
    expect(textOf('house-meal-grid-12-total')).toBe('4');
    expect(screen.getByText('[Member Name]')).toBeTruthy();
  });
});
