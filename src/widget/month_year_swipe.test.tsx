/*
 * Presses the two step buttons and checks which month and year reach `onChanged`, with the year's
 * ends as the main edge cases. The switcher keeps no month itself, so the tests look at the
 * callback's arguments and not at a changed heading.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderKit } from './kit_test_utils';
import { MonthYearSwipe } from './month_year_swipe';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

describe('MonthYearSwipe', () => {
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
    // The pair is spread into two arguments, month first: going back from January 2025 must call
    // `onChanged(12, 2024)`.
    expect(onChanged).toHaveBeenCalledWith(...expected);
  });

  it('shows the month and year it is given, in English', () => {
    // Rendering in another language shows that the month name does not follow the app's language,
    // unlike the button titles.
    renderKit(
      <MonthYearSwipe month={2} year={2026} onChanged={() => {}} previousDisabled nextDisabled />,
      { language: 'bn' },
    );
    expect(screen.getByText('February 2026')).toBeTruthy();
  });

  it('with both flags set ignores taps but still shows the tooltips', () => {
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
      expect(onChanged).not.toHaveBeenCalled();
      // The tooltip has its own element around the button, so it still answers a long press while
      // the button is disabled.
      fireEvent(screen.getByTestId('month-year-swipe-next-tooltip'), 'longPress');
      act(() => jest.advanceTimersByTime(600));
      expect(screen.getByText('Next')).toBeTruthy();
      fireEvent(screen.getByTestId('month-year-swipe-next-tooltip'), 'pressOut');
      act(() => jest.advanceTimersByTime(2000));
      fireEvent(screen.getByTestId('month-year-swipe-previous-tooltip'), 'longPress');
      act(() => jest.advanceTimersByTime(600));
      expect(screen.getByText('Previous')).toBeTruthy();
    } finally {
      // Real timers come back even when an expectation above fails.
      jest.useRealTimers();
    }
  });
});
