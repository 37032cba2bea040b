/*
 * Checks the month switcher by itself and then in the screens that use it. The first group presses
 * its arrows and checks the month and year handed to `onChanged`, the fixed English label, and the
 * disabled state. The second group renders each listed screen with an empty reply and adds up the
 * padding and margin around the switcher, so a screen that insets it twice or not at all fails.
 * That group needs its clock, scheduler and HTTP spy in place before a screen renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type ViewStyle } from 'react-native';
import { setUpTests } from 'react-native-reanimated';
import { Http } from '../api/http_functions';
import { AppProviders } from '../provider/app_providers';
import { setFrameScheduler } from '../provider/change_notifier';
import { fixClock } from '../test_support/clock';
import { BazarCalendar } from '../view/bazar/bazar_calendar';
import { BazarReportDetail, BazarReportSummery, MyBazarReport } from '../view/bazar/bazar_reports';
import { MyBazarDays } from '../view/bazar/my_bazar_days';
import { UpdateBazarDays } from '../view/bazar/update_bazar_days';
import { HouseMealCalendar, MyMealCalendar } from '../view/daily_meal/meal_calendars';
import { ExtraMealReport } from '../view/extra_meal/extra_meal_report';
import { MyExtraMeals } from '../view/extra_meal/my_extra_meals';
import { HouseFinanceStatement, MyFinanceStatement } from '../view/finance/finance_statement';
import { MealOffReport } from '../view/meal_off/meal_off_report';
import { MyMealOff } from '../view/meal_off/my_meal_off';
import { renderKit } from './kit_test_utils';
import { MonthYearSwipe } from './month_year_swipe';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
}));

setUpTests();

describe('MonthYearSwipe', () => {
  // The year moves only at its ends: back from 1/2025 gives 12/2024 and forward from 12/2025 gives
  // 1/2026, while the June rows show that an ordinary step leaves the year alone.
  it.each([
    ['January back', 1, 2025, 'previous', [12, 2024]],
    ['December forward', 12, 2025, 'next', [1, 2026]],
    ['June back', 6, 2025, 'previous', [5, 2025]],
    ['June forward', 6, 2025, 'next', [7, 2025]],
  ] as const)('%s', (_, month, year, button, expected) => {
    const onChanged = jest.fn();
    renderKit(
      <MonthYearSwipe
        month={month}
        year={year}
        onChanged={onChanged}
        previousDisabled={false}
        nextDisabled={false}
      />,
    );
    fireEvent.press(screen.getByTestId(`month-year-swipe-${button}`));
    // The expected pair is spread into two arguments, month first and then year.
    expect(onChanged).toHaveBeenCalledWith(...expected);
  });

  // The app language is Bengali here on purpose: the label must stay English whatever the
  // language.
  it('shows the month and year it is given, in English', () => {
    renderKit(
      <MonthYearSwipe month={2} year={2026} onChanged={() => {}} previousDisabled nextDisabled />,
      { language: 'bn' },
    );
    expect(screen.getByText('February 2026')).toBeTruthy();
  });

  it('with both flags set ignores taps but still shows the tooltips', () => {
    // With fake timers the tooltip's delays pass only when the test advances them, so no real
    // waiting is needed.
    jest.useFakeTimers();
    try {
      const onChanged = jest.fn();
      renderKit(
        <MonthYearSwipe
          month={3}
          year={2025}
          onChanged={onChanged}
          previousDisabled
          nextDisabled
        />,
      );
      fireEvent.press(screen.getByTestId('month-year-swipe-previous'));
      fireEvent.press(screen.getByTestId('month-year-swipe-next'));
      // Checked before the long presses, so it covers the plain taps on both arrows.
      expect(onChanged).not.toHaveBeenCalled();
      fireEvent(screen.getByTestId('month-year-swipe-next-tooltip'), 'longPress');
      act(() => jest.advanceTimersByTime(600));
      expect(screen.getByText('Next')).toBeTruthy();
      fireEvent(screen.getByTestId('month-year-swipe-next-tooltip'), 'pressOut');
      // Gives the first tooltip time to finish before the second is opened.
      act(() => jest.advanceTimersByTime(2000));
      fireEvent(screen.getByTestId('month-year-swipe-previous-tooltip'), 'longPress');
      act(() => jest.advanceTimersByTime(600));
      expect(screen.getByText('Previous')).toBeTruthy();
    } finally {
      // In `finally`, so a failed assertion cannot leave fake timers running for the cases after
      // it.
      jest.useRealTimers();
    }
  });
});

describe('the month switcher on every screen that shows it', () => {
  beforeEach(() => {
    // Noon at +06:00 is 06:00 UTC, so the date is 3 January 2027 in both zones.
    fixClock('2027-01-03T12:00:00+06:00');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    setFrameScheduler((cb) => cb());
    // No reply: each screen shows its empty month under the switcher.
    jest.spyOn(Http, 'get').mockResolvedValue(null);
  });
  afterEach(() => {
    jest.useRealTimers();
    // Puts back the real `Http.get` and `console.log`, which the setup spies on afresh for each
    // case.
    jest.restoreAllMocks();
  });

  type Side = 'Left' | 'Right';
  /** How far a view's content sits from the screen's edge: its and its ancestors' insets. */
  function insetFromEdge(node: ReactTestInstance, side: Side) {
    let sum = 0;
    // Climbs from the switcher to the root, where `parent` is null. A margin of 4 inside a padding
    // of 12 gives 16, so it does not matter which view supplies the inset.
    for (let n: ReactTestInstance | null = node; n; n = n.parent) {
      // Only the views drawn count: a component above one passes the same style down.
      if (typeof n.type !== 'string') continue;
      // A style may be an array or absent; flattening gives one object, with the later entries
      // winning, and the fallback covers a view with no style.
      const s: ViewStyle = StyleSheet.flatten(n.props.style as ViewStyle) ?? {};
      for (const key of ['padding', 'margin'] as const) {
        // The most specific key wins, as in layout: `paddingHorizontal: 16` with `padding: 4`
        // counts 16, not 20. Start and End variants, borders and position offsets are not counted.
        const v = s[`${key}${side}`] ?? s[`${key}Horizontal`] ?? s[key] ?? 0;
        // Percentages and 'auto' are strings and add nothing to the sum.
        sum += typeof v === 'number' ? v : 0;
      }
    }
    return sum;
  }

  // The reports read their month from the route (an earlier one: the current month adds a
  // panel whose placeholder shimmers on); the other screens take no props.
  type ScreenProps = { route: never; navigation: never };
  // December 2026 lies just before the fixed clock's January 2027. If the clock is moved, this
  // month must stay earlier than it.
  const screenProps = {
    route: { params: { month: 12, year: 2026, memberId: 101 } },
  } as unknown as ScreenProps;
  // Each row holds the name for the test title, the component and the testID its switcher carries;
  // the bazar calendar and bazar reports use ids of their own. A new screen with a switcher needs
  // a row here to be covered.
  const screens: [string, ComponentType<ScreenProps>, string][] = [
    ['My Meal Report', MyMealCalendar, 'month-year-swipe'],
    ['Meal Calendar', HouseMealCalendar, 'month-year-swipe'],
    ['My Bazar Days', MyBazarDays, 'month-year-swipe'],
    ['Update Bazar Days', UpdateBazarDays, 'month-year-swipe'],
    ['Bazar Calendar', BazarCalendar, 'bazar-calendar-month'],
    ['the bazar summary', BazarReportSummery, 'bazar-report-month'],
    ["a member's bazar report", BazarReportDetail, 'bazar-report-month'],
    ['My Bazar Report', MyBazarReport, 'bazar-report-month'],
    ['House Statement', HouseFinanceStatement, 'month-year-swipe'],
    ['My Statement', MyFinanceStatement, 'month-year-swipe'],
    ['My Meal Off', MyMealOff, 'month-year-swipe'],
    ['Meal Off Report', MealOffReport, 'month-year-swipe'],
    ['My Extra Meals', MyExtraMeals, 'month-year-swipe'],
    ['Extra Meal Report', ExtraMealReport, 'month-year-swipe'],
  ];

  it.each(screens)('sits 16 px from both edges on %s', async (_name, Screen, testID) => {
    // Fresh providers for each screen, so no month or loaded data carries over from the previous
    // one.
    renderKit(<Screen {...screenProps} />, { providers: new AppProviders() });
    // Waits because a screen may draw its switcher only after its load has settled.
    const switcher = await waitFor(() => screen.getByTestId(testID));
    expect(insetFromEdge(switcher, 'Left')).toBe(16);
    expect(insetFromEdge(switcher, 'Right')).toBe(16);
  });
});
