/*
 * Renders the day strip and the wheel date sheet, taps and scrolls them through their test ids,
 * and compares what is shown with what is handed back. The strip tests start from one fixed day,
 * 14 March 2025, and some render again to see when the strip drops its own pick. The sheet tests
 * render just the sheet host under fake timers; openSheet then asks for a date and hands over the
 * pending promise, which is awaited after a tap on "Done" or "Cancel". Wheel rows count from 0, so
 * a month's or day's row is one less than its number.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppDateTime } from '../model/date_time';
import { testContext } from '../test_support/contexts';
import { AppTheme } from '../theme/app_theme';
import { withOpacity } from '../theme/colour';
import { renderKit } from './kit_test_utils';
import { closeAllSheets, ModalBottomSheetHost } from './modal_bottom_sheet';
import { DateTimelineStrip, ThemeDatePicker } from './theme_date_picker';

// Jest's Babel transform lifts this call above the imports, so the widgets imported above already
// load the mock. The factory therefore must not use this file's own constants.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

/**
 * The expected colours come from the light scheme, so the colour checks need renderKit to draw
 * with that scheme.
 */
const c = AppTheme.light.colors;
// Friday 14 March 2025, mid-morning.
const now = AppDateTime.local(2025, 3, 14, 10, 30);
/**
 * Month and day are not padded with zeros, matching the ids the strip builds: id(3, 9) is
 * date-strip-2025-3-9.
 */
const id = (m: number, d: number) => `date-strip-2025-${m}-${d}`;
/**
 * Searches inside one day's cell, since month names repeat across the strip. The style is an
 * array, so it is flattened before its colour is read.
 */
const textColour = (m: number, d: number, text: string) =>
  StyleSheet.flatten(within(screen.getByTestId(id(m, d))).getByText(text).props.style).color;
const isSelected = (m: number, d: number) =>
  screen.getByTestId(id(m, d)).props.accessibilityState?.selected === true;

describe('date strip', () => {
  // With 3 days before and 10 in all, the offsets run from -3 to 6. Offsets 1 to 6 are inactive,
  // which leaves 11 to 14 March tappable.
  function mealStrip(selected: AppDateTime, onDateChange = jest.fn()) {
    return (
      <DateTimelineStrip
        selected={selected}
        onDateChange={onDateChange}
        daysBefore={3}
        daysCount={10}
        inactiveAfterDays={6}
      />
    );
  }

  it('of the meal entry shows 3 days before, today and 6 faded days after, in English', () => {
    renderKit(mealStrip(now), { language: 'bn' });
    // The hyphen after the year keeps the strip's own container, whose id is just date-strip, out
    // of the matches.
    const shown = screen.getAllByTestId(/^date-strip-2025-/).map((n) => n.props.testID);
    expect(shown).toEqual([
      id(3, 11),
      id(3, 12),
      id(3, 13),
      id(3, 14),
      ...[15, 16, 17, 18, 19, 20].map((d) => id(3, d)),
    ]);
    expect(isSelected(3, 14)).toBe(true);
    expect(textColour(3, 14, '14')).toBe(c.onPrimary);
    expect(textColour(3, 13, '13')).toBe(c.inverseSurface);
    expect(textColour(3, 20, '20')).toBe(withOpacity(c.inverseSurface, 0.4));
    expect(screen.getByTestId(id(3, 14))).toHaveTextContent(/Mar\s*14\s*Fri/);
  });

  it('ignores taps on faded days and sends local midnight of a tapped active day', () => {
    const onDateChange = jest.fn();
    renderKit(mealStrip(now, onDateChange));
    // 16 March is offset 2, inside the inactive range 1 to 6, so its cell has no press handler.
    fireEvent.press(screen.getByTestId(id(3, 16)));
    expect(onDateChange).not.toHaveBeenCalled();
    expect(isSelected(3, 14)).toBe(true);

    fireEvent.press(screen.getByTestId(id(3, 12)));
    expect(onDateChange).toHaveBeenCalledTimes(1);
    const sent: AppDateTime = onDateChange.mock.calls[0][0];
    expect(sent.equals(AppDateTime.local(2025, 3, 12))).toBe(true);
    // The caller still passes the 14th here, so the mark on the 12th comes from the strip's own
    // stored pick.
    expect(isSelected(3, 12)).toBe(true);
    expect(isSelected(3, 14)).toBe(false);
  });

  it('keeps a tapped day across renders that pass a new "now"; follows a new calendar day', () => {
    const view = renderKit(mealStrip(now));
    fireEvent.press(screen.getByTestId(id(3, 12)));
    view.rerenderKit(mealStrip(AppDateTime.local(2025, 3, 14, 10, 30)));
    expect(isSelected(3, 12)).toBe(true);
    view.rerenderKit(mealStrip(AppDateTime.local(2025, 3, 14, 23, 59, 59)));
    expect(isSelected(3, 12)).toBe(true);
    // Past midnight: the caller's day is another one, and the strip follows it.
    view.rerenderKit(mealStrip(AppDateTime.local(2025, 3, 15, 0, 0, 1)));
    // Counted from the 15th, the strip runs from 12 to 21 March, so the 12th is still drawn and
    // can be checked as not selected.
    expect(isSelected(3, 15)).toBe(true);
    expect(isSelected(3, 12)).toBe(false);
  });

  it('a form that resets re-keys the strip: its pick starts again from the day passed', () => {
    const strip = (key: number) => (
      <DateTimelineStrip
        key={key}
        selected={AppDateTime.local(2025, 3, 14, 10, 45)}
        onDateChange={() => {}}
        daysBefore={3}
        daysCount={10}
        inactiveAfterDays={6}
        testID="date-strip"
      />
    );
    const view = renderKit(strip(1));
    fireEvent.press(screen.getByTestId(id(3, 12)));
    expect(isSelected(3, 12)).toBe(true);
    // The day passed is the same as before; the new key alone makes React mount a fresh strip
    // without the stored pick.
    view.rerenderKit(strip(2));
    expect(isSelected(3, 14)).toBe(true);
  });

  it('of the meal-off request fades only yesterday', () => {
    // One day before and 8 in all gives 13 to 20 March, and only offset -1, the 13th, is inactive.
    renderKit(
      ThemeDatePicker.singleDateFromTimeline(testContext(), now, () => {}, 1, 8, {
        inactivePrevDays: 1,
      }),
    );
    const disabled = screen
      .getAllByTestId(/^date-strip-2025-/)
      .filter((n) => n.props.accessibilityState?.disabled)
      .map((n) => n.props.testID);
    expect(disabled).toEqual([id(3, 13)]);
    expect(screen.getAllByTestId(/^date-strip-2025-/)).toHaveLength(8);
  });
});

describe('wheel date sheet', () => {
  const ctx = testContext();

  // The clock is faked before anything renders, so the wheel's 120 ms settle timer runs only when
  // a test advances it.
  beforeEach(() => {
    jest.useFakeTimers();
    renderKit(<ModalBottomSheetHost />);
  });
  // Sheets are closed while the timers are still fake, so a timer started by closing does not land
  // on the real clock.
  afterEach(() => {
    act(() => closeAllSheets());
    jest.useRealTimers();
  });

  /** Opens the sheet; the promise comes wrapped, so awaiting the opening does not wait for it. */
  async function openSheet(initial: AppDateTime, latest?: AppDateTime) {
    let result: Promise<AppDateTime | undefined> = Promise.resolve(undefined);
    await act(async () => {
      result = ThemeDatePicker.returnSingleDateTimeIOS(ctx, initial, { latest });
    });
    return { result };
  }

  it('"Done" without turning the wheel gives the initial date-time unchanged', async () => {
    const initial = AppDateTime.local(1995, 7, 20, 15, 45);
    const { result } = await openSheet(initial);
    expect(screen.getByText('Select Date')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    // Compares identity, not just the moment: without a last day the initial object passes through
    // untouched and keeps its 15:45.
    await expect(result).resolves.toBe(initial);
  });

  it('closes neither on a tap outside nor by a drag, only through its buttons', async () => {
    const { result } = await openSheet(AppDateTime.local(1995, 7, 20));
    fireEvent.press(
      screen.getByTestId('modal-bottom-sheet-barrier', { includeHiddenElements: true }),
    );
    // With dragging turned off the handle has no responder callback, so there is no drag to
    // simulate.
    expect(screen.getByTestId('modal-bottom-sheet-handle').props.onResponderGrant).toBeUndefined();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Select Date')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await expect(result).resolves.toBeUndefined();
  });

  it('"Cancel" gives nothing even after the wheel was turned', async () => {
    const { result } = await openSheet(AppDateTime.local(1995, 7, 20));
    // Row 4 is the 5th. The tap changes only the sheet's pending date, which "Cancel" drops by
    // closing without a value.
    fireEvent.press(screen.getByTestId('wheel-day-4'));
    fireEvent.press(screen.getByText('Cancel'));
    await expect(result).resolves.toBeUndefined();
  });

  it('draws the long year column around where it stands, and follows a long turn', async () => {
    const { result } = await openSheet(AppDateTime.local(1995, 7, 20));
    // 1900 is row 0: the rows of 1995 and its neighbours are drawn, the far ends are not.
    expect(screen.getByTestId('wheel-year-95')).toBeTruthy();
    // With 31 rows either side of row 95, rows 64 to 126 are drawn, so rows 0 and 180 fall
    // outside.
    expect(screen.queryByTestId('wheel-year-0')).toBeNull();
    expect(screen.queryByTestId('wheel-year-180')).toBeNull();
    // Every row keeps its place: the rows not drawn are blank room of the same height.
    const column = screen.getByTestId('wheel-year');
    const room = (which: string) =>
      StyleSheet.flatten(screen.getByTestId(`wheel-year-room-${which}`).props.style).height;
    const drawn = screen.getAllByTestId(/^wheel-year-\d+$/).length;
    expect(drawn).toBeLessThan(100);
    // Blank room plus drawn rows must add up to the full column, or a scroll offset divided by 48
    // would no longer name the right row.
    expect(room('before') + drawn * 48 + room('after')).toBe(
      (AppDateTime.now().year + 100 - 1900 + 1) * 48,
    );
    fireEvent.scroll(column, { nativeEvent: { contentOffset: { x: 0, y: 180 * 48 } } });
    expect(screen.getByTestId('wheel-year-180')).toBeTruthy();
    // The clock has not moved since the scroll, so the settle timer has not fired and this tap
    // alone chooses 2081.
    fireEvent.press(screen.getByTestId('wheel-year-181'));
    fireEvent.press(screen.getByText('Done'));
    const picked = await result;
    expect(picked?.equals(AppDateTime.local(2081, 7, 20))).toBe(true);
  });

  it('with a last day: the years, months and days end there, and a later date comes back to it', async () => {
    const latest = AppDateTime.local(2027, 3, 10, 16, 30);
    const { result } = await openSheet(AppDateTime.local(2029, 1, 3), latest);
    // 1900 is row 0: 2027 is the last year; in March 2027 the 10th is the last day.
    fireEvent.scroll(screen.getByTestId('wheel-year'), {
      nativeEvent: { contentOffset: { x: 0, y: 127 * 48 } },
    });
    expect(screen.getByTestId('wheel-year-127')).toBeTruthy();
    expect(screen.queryByTestId('wheel-year-128')).toBeNull();
    // Opening on January 2029 has already moved the pending date to 10 March 2027, so the months
    // stop at row 2 and the days at row 9.
    expect(screen.getByTestId('wheel-month-2')).toBeTruthy();
    expect(screen.queryByTestId('wheel-month-3')).toBeNull();
    expect(screen.getByTestId('wheel-day-9')).toBeTruthy();
    expect(screen.queryByTestId('wheel-day-10')).toBeNull();
    // An earlier month of that year has all its days.
    fireEvent.press(screen.getByTestId('wheel-month-1'));
    expect(screen.getByTestId('wheel-day-27')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    expect((await result)?.equals(AppDateTime.local(2027, 2, 10))).toBe(true);
  });

  it('"Done" on a date after the last day gives the last day', async () => {
    const { result } = await openSheet(
      AppDateTime.local(2029, 1, 3),
      AppDateTime.local(2027, 1, 3),
    );
    // No wheel is turned here: the date was brought back to the last day when the sheet's state
    // was first set.
    fireEvent.press(screen.getByText('Done'));
    expect((await result)?.equals(AppDateTime.local(2027, 1, 3))).toBe(true);
  });

  it('turning the wheel in year, month, day order gives local midnight of that date', async () => {
    const { result } = await openSheet(AppDateTime.local(1996, 1, 31, 9, 0));
    // Scrolling the year column three rows down and letting it come to rest.
    fireEvent.scroll(screen.getByTestId('wheel-year'), {
      nativeEvent: { contentOffset: { x: 0, y: (1996 - 1900 + 3) * 48 } },
    });
    // Passes the 120 ms settle time, so row 99 is committed and the year becomes 1999. Without
    // this step the year would still be 1996, a leap year, and February would show a 29th.
    act(() => jest.advanceTimersByTime(150));
    // February of 1999 has 28 days: the 31st becomes the 28th.
    fireEvent.press(screen.getByTestId('wheel-month-1'));
    expect(screen.queryByTestId('wheel-day-28')).toBeNull();
    fireEvent.press(screen.getByText('Done'));
    const picked = await result;
    expect(picked?.equals(AppDateTime.local(1999, 2, 28))).toBe(true);
  });
});
