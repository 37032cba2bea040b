/*
 * Checks the month calendar from its pure helpers up to the rendered component. The grid and dot
 * tests call the helpers directly; the rest render the calendar and read styles, dots and
 * callbacks through test ids built from the date. Each test runs with the clock frozen at 14 March
 * 2025, which fixes both the day drawn as today and the last day in range, 14 March 2026. The
 * swipe tests feed hand-made touch events to the pager and then advance the fake clock, because a
 * page turn is reported only after its slide-out animation ends.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppDateTime } from '../model/date_time';
import { AppTheme } from '../theme/app_theme';
import { withOpacity } from '../theme/colour';
import { Calendar, eventDotCount, monthGridDays } from './calendar';
import { renderKit } from './kit_test_utils';

// Reanimated, which the calendar imports, builds on worklets; the library's own mock takes the
// place of its native part under Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

const c = AppTheme.light.colors;
/**
 * Only the length of the list matters to the dot count, so the entries are bare ids.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
const cell = (date: string) => `calendar-day-${date}`;
/**
 * Looks inside the day's circle because the same number can occur twice in a grid, such as 1 March
 * and 1 April. Number() drops the leading zero: '2025-04-04' gives '04', then the drawn text '4'.
 */
const numberStyle = (date: string) =>
  StyleSheet.flatten(
    within(screen.getByTestId(`${cell(date)}-circle`)).getByText(String(Number(date.slice(8))))
      .props.style,
  );
const circleStyle = (date: string) =>
  StyleSheet.flatten(screen.getByTestId(`${cell(date)}-circle`).props.style);
/**
 * The query variant returns an empty list when nothing matches, so a day without dots counts as 0
 * instead of throwing.
 */
const dots = (date: string) => screen.queryAllByTestId(`${cell(date)}-dot`).length;

beforeEach(() => {
  // Friday 14 March 2025: March starts on a Saturday and ends on a Monday.
  jest.useFakeTimers({ now: new Date(2025, 2, 14, 10, 30) });
});
afterEach(() => jest.useRealTimers());

describe('monthGridDays', () => {
  // The cases cover 4, 5 and 6 rows. February 2025 starts on a Saturday and has 28 days, so it
  // fills 4 rows exactly. August 2025 starts on a Friday, leaving six July days in its first row,
  // and ends on a Sunday, which adds a sixth row: 42 days.
  it.each([
    [2025, 3, 35, '2025-03-01', '2025-04-04'],
    [2025, 2, 28, '2025-02-01', '2025-02-28'],
    [2026, 2, 35, '2026-01-31', '2026-03-06'],
    [2025, 8, 42, '2025-07-26', '2025-09-05'],
  ])('%i-%i: %i days, Saturday %s to Friday %s', (year, month, count, first, last) => {
    const days = monthGridDays(year, month);
    const iso = (d: AppDateTime) => d.toIso8601String().slice(0, 10);
    expect(days).toHaveLength(count);
    expect(iso(days[0])).toBe(first);
    expect(iso(days[days.length - 1])).toBe(last);
    // AppDateTime counts Monday as 1, so 6 is Saturday.
    expect(days[0].weekday).toBe(6);
  });
});

describe('eventDotCount', () => {
  // One entry exceeds the limit of 5, two share a date at different times, one has a day that does
  // not parse, and one has text where a list belongs.
  const events = [
    { day: '2025-03-10T00:00:00.000Z', event: list(8) },
    { day: '2025-03-12T00:00:00.000Z', event: list(2) },
    { day: '2025-03-12T09:00:00.000Z', event: list(3) },
    { day: 'not a date', event: list(4) },
    { day: '2025-03-13T00:00:00.000Z', event: 'not a list' },
  ];
  // The 10th has 8 events, cut to 5. The 12th takes 2 from its first entry, not the sum of 5. The
  // 13th matches an entry, but text is no list and gives 0 although it has a length. The 11th runs
  // through the whole list, past the unparsable day, without a match.
  it.each([
    [10, 5],
    [12, 2],
    [13, 0],
    [11, 0],
  ])('on the %i: %i dots', (day, count) => {
    expect(eventDotCount(AppDateTime.local(2025, 3, day), events)).toBe(count);
  });
  it('none without events', () => {
    expect(eventDotCount(AppDateTime.local(2025, 3, 10), undefined)).toBe(0);
  });
});

describe('Calendar', () => {
  const events = [
    { day: '2025-03-10T00:00:00.000Z', event: list(8) },
    { day: '2025-03-12T00:00:00.000Z', event: list(1) },
    { day: '2025-03-12T00:00:00.000Z', event: list(4) },
  ];

  // The default mock is created anew on each call and returned, so a test can read the taps
  // without passing a mock of its own.
  function show(focusedDay: AppDateTime, onDaySelected = jest.fn()) {
    renderKit(
      <Calendar
        focusedDay={focusedDay}
        events={events}
        onPageChanged={() => {}}
        onDaySelected={onDaySelected}
      />,
    );
    return onDaySelected;
  }

  it('starts the week on Saturday, with Friday and Saturday as weekend labels', () => {
    show(AppDateTime.local(2025, 3, 14));
    const labels = ['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri'];
    const colours = labels.map((l) => StyleSheet.flatten(screen.getByText(l).props.style).color);
    expect(colours).toEqual([
      c.error,
      c.primary,
      c.primary,
      c.primary,
      c.primary,
      c.primary,
      c.error,
    ]);
    // The anchored pattern leaves out the ids ending in -circle, -dots and -dot, so each day
    // counts once: 5 rows of 7.
    expect(screen.getAllByTestId(/^calendar-day-\d{4}-\d\d-\d\d$/)).toHaveLength(35);
  });

  it('shows at most 5 dots, from the first entry of a day', () => {
    show(AppDateTime.local(2025, 3, 14));
    expect(dots('2025-03-10')).toBe(5);
    // The second entry for the 12th holds 4 events and must add nothing.
    expect(dots('2025-03-12')).toBe(1);
    expect(dots('2025-03-11')).toBe(0);
  });

  // Both rules fit the 14th here; the selected rule is tested before the today rule, so the ring
  // replaces the fill.
  it('rings today when it is also the focused day, without the today fill', () => {
    show(AppDateTime.local(2025, 3, 14));
    expect(circleStyle('2025-03-14')).toMatchObject({
      borderWidth: 2,
      borderColor: c.primary,
      backgroundColor: 'transparent',
    });
    expect(numberStyle('2025-03-14').color).toBe(c.onSurface);
  });

  it('fills today when another day is focused, and rings that day', () => {
    show(AppDateTime.local(2025, 3, 20));
    expect(circleStyle('2025-03-14')).toMatchObject({
      borderWidth: 0,
      backgroundColor: withOpacity(c.secondary, 0.2),
    });
    expect(circleStyle('2025-03-20').borderWidth).toBe(2);
  });

  // 4 April closes the last row of the March grid. It is both outside the month and a Friday, and
  // the outside rule comes first. 28 March is a Friday within the month and 27 March a plain
  // Thursday.
  it('draws a Friday of the next month faded, not in the weekend colour', () => {
    show(AppDateTime.local(2025, 3, 14));
    expect(numberStyle('2025-04-04').color).toBe(withOpacity(c.onSurfaceVariant, 0.15));
    expect(numberStyle('2025-03-28').color).toBe(c.error);
    expect(numberStyle('2025-03-27').color).toBe(c.onSurfaceVariant);
  });

  it('sends local midnight of a tapped day as selected and focused', () => {
    const onDaySelected = show(AppDateTime.local(2025, 3, 14));
    fireEvent.press(screen.getByTestId(cell('2025-04-02')));
    // The day arrives twice, as the first and second argument of the same call.
    const [selected, focused] = onDaySelected.mock.calls[0];
    expect(selected.equals(AppDateTime.local(2025, 4, 2))).toBe(true);
    expect(focused.equals(AppDateTime.local(2025, 4, 2))).toBe(true);
  });

  it("a tap on a neighbouring month's day reports the page change; a day of the month does not", () => {
    const onPageChanged = jest.fn();
    const onDaySelected = jest.fn();
    const calendar = (focusedDay: AppDateTime) => (
      <Calendar
        focusedDay={focusedDay}
        onPageChanged={onPageChanged}
        onDaySelected={onDaySelected}
      />
    );
    // The mocks do not hand the tapped day back, so March stays on screen for both taps until the
    // rerender below.
    const view = renderKit(calendar(AppDateTime.local(2025, 3, 14)));
    fireEvent.press(screen.getByTestId(cell('2025-03-20')));
    expect(onPageChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(cell('2025-04-02')));
    // Both taps select a day, but only the one in April also turns the page.
    expect(onDaySelected).toHaveBeenCalledTimes(2);
    expect(onPageChanged).toHaveBeenCalledTimes(1);
    expect(onPageChanged.mock.calls[0][0].equals(AppDateTime.local(2025, 4, 2))).toBe(true);
    // The caller passes the day back: April's page, whose days are its own.
    view.rerenderKit(calendar(AppDateTime.local(2025, 4, 2)));
    // April's grid runs from 29 March to 2 May, so 20 March has gone and 30 April has appeared.
    expect(screen.queryByTestId(cell('2025-03-20'))).toBeNull();
    expect(screen.getByTestId(cell('2025-04-30'))).toBeTruthy();
  });

  it('disables days more than 365 days ahead: faded, without dots, not tappable', () => {
    renderKit(
      <Calendar
        focusedDay={AppDateTime.local(2026, 3, 2)}
        events={[{ day: '2026-03-20T00:00:00.000Z', event: list(3) }]}
        onPageChanged={() => {}}
        onDaySelected={jest.fn()}
      />,
    );
    expect(dots('2026-03-20')).toBe(0);
    expect(screen.getByTestId(cell('2026-03-20'))).toBeDisabled();
    // 20 March 2026 is a Friday, so this also shows that the disabled look beats the weekend
    // colour.
    expect(numberStyle('2026-03-20').color).toBe(withOpacity(c.onSurfaceVariant, 0.15));
    // The last day itself can still be picked: 14 March 2025 plus 365 days is 14 March 2026, and
    // the range ends after it.
    expect(screen.getByTestId(cell('2026-03-14'))).toBeEnabled();
    expect(screen.getByTestId(cell('2026-03-15'))).toBeDisabled();
  });
});

describe('Calendar swipes', () => {
  /** Feeds the responder a horizontal drag of dx pixels: a first step, then the rest. */
  function drag(target: ReturnType<typeof screen.getByTestId>, dx: number) {
    // The first step is 20 pixels in the drag's direction, more than the 12 the pager needs before
    // it claims a gesture.
    const step = Math.sign(dx) * 20;
    // PanResponder works out distance and speed from touchHistory, so positions and timestamps
    // must agree from one event to the next.
    const event = (from: number, to: number, t: number, active: number) => ({
      nativeEvent: { touches: [], changedTouches: [], pageX: to, pageY: 300, timestamp: t },
      touchHistory: {
        numberActiveTouches: active,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [
          {
            touchActive: active > 0,
            startPageX: 200,
            startPageY: 300,
            startTimeStamp: 0,
            currentPageX: to,
            currentPageY: 300,
            currentTimeStamp: t,
            previousPageX: from,
            previousPageY: 300,
            previousTimeStamp: t - 50,
          },
        ],
      },
    });
    const props = target.props;
    const first = event(200, 200 + step, 50, 1);
    // The capture handler is what measures the movement. Without this call the distance would
    // still be 0 and the next check would be refused.
    props.onMoveShouldSetResponderCapture(first);
    expect(props.onMoveShouldSetResponder(first)).toBe(true);
    // The grant sets the distance back to 0, so a drag of 120 reaches the release as 100, still
    // beyond the 48 that turns a page.
    props.onResponderGrant(first);
    props.onResponderMove(event(200 + step, 200 + dx, 100, 1));
    props.onResponderRelease(event(200 + dx, 200 + dx, 400, 0));
  }

  it('moves to the next and previous month page and reports its first day', () => {
    const onPageChanged = jest.fn();
    renderKit(
      <Calendar
        focusedDay={AppDateTime.local(2025, 3, 14)}
        onPageChanged={onPageChanged}
        onDaySelected={() => {}}
        testID="cal"
      />,
    );
    // Looked up afresh for each drag, so the handlers come from the current render.
    const pager = () => screen.getByTestId('cal-pager');
    act(() => drag(pager(), -120));
    // Covers the 200 ms slide out and the 200 ms slide in. Until the second one ends the pager
    // ignores new drags.
    act(() => jest.advanceTimersByTime(1000));
    expect(onPageChanged).toHaveBeenCalledTimes(1);
    expect(onPageChanged.mock.calls[0][0].equals(AppDateTime.local(2025, 4, 1))).toBe(true);
    expect(screen.getByTestId('cal-day-2025-04-30')).toBeTruthy();

    // The focused day is still 14 March, yet the page remains on April, since only a changed
    // focused day resets it.
    act(() => drag(pager(), 120));
    act(() => jest.advanceTimersByTime(1000));
    expect(onPageChanged.mock.calls[1][0].equals(AppDateTime.local(2025, 3, 1))).toBe(true);
    expect(screen.queryByTestId('cal-day-2025-04-30')).toBeNull();
  });

  it('does not turn past the month of the last day in range', () => {
    const onPageChanged = jest.fn();
    renderKit(
      <Calendar
        focusedDay={AppDateTime.local(2026, 3, 2)}
        onPageChanged={onPageChanged}
        onDaySelected={() => {}}
        testID="cal"
      />,
    );
    // The next page would start on 1 April 2026, after the last day in range, so the pager springs
    // back instead of turning.
    act(() => drag(screen.getByTestId('cal-pager'), -120));
    act(() => jest.advanceTimersByTime(1000));
    expect(onPageChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('cal-day-2026-03-31')).toBeTruthy();
  });
});
