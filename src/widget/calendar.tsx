import { eachDayOfInterval, endOfMonth, endOfWeek, format, startOfWeek } from 'date-fns';
import { useEffect, useMemo, useState } from 'react';
import {
  Animated as RNAnimated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Animated from 'react-native-reanimated';
import { AppDateTime } from '../model/date_time';
import { useAppTheme } from '../provider/app_context';
import type { AppThemeData } from '../theme/app_theme';
import { withOpacity } from '../theme/colour';
import { themeFont } from '../theme/font';
import { AppText } from './app_text';
import { InkWell } from './hyperlink';

/** How far from now the calendar reaches either way: 365 days, in seconds. */
export const calendarReachSeconds = 365 * 24 * 60 * 60;
/** Most dots a day shows. */
export const maxEventDots = 5;

const weekdayRowHeight = 44;
const dayRowHeight = 48;
/** Inset of a day's circle in its cell. */
const circleInset = 6;
const dotSize = 6;
const dotMargin = 0.5;
/** Share of a dot's height that overlaps the lower edge of the day's circle. */
const dotOverlap = 0.7;
const lookDuration = 250;
const pageDuration = 200;
/** Saturday starts the week (date-fns counts Sunday as 0). */
const weekStartsOn = 6;

/** Whether a day (1 = Monday ... 7 = Sunday) is a Friday or a Saturday. */
export function isWeekend(day: AppDateTime): boolean {
  return day.weekday === 5 || day.weekday === 6;
}

/** The first and last day that can be picked: the dates of now minus and plus 365 days. */
export function calendarRange(now: AppDateTime): { first: AppDateTime; last: AppDateTime } {
  const first = now.add({ seconds: -calendarReachSeconds });
  const last = now.add({ seconds: calendarReachSeconds });
  return {
    first: AppDateTime.local(first.year, first.month, first.day),
    last: AppDateTime.local(last.year, last.month, last.day),
  };
}

function fromWallClock(d: Date): AppDateTime {
  return AppDateTime.local(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/**
 * The days drawn for a month: whole weeks from Saturday to Friday, from the week of the 1st
 * to the week of the last day, so 4 to 6 rows.
 */
export function monthGridDays(year: number, month: number): AppDateTime[] {
  const firstOfMonth = AppDateTime.local(year, month, 1).toWallClockDate();
  return eachDayOfInterval({
    start: startOfWeek(firstOfMonth, { weekStartsOn }),
    end: endOfWeek(endOfMonth(firstOfMonth), { weekStartsOn }),
  }).map(fromWallClock);
}

type CalendarEvents = readonly (Readonly<Record<string, unknown>> | null | undefined)[];

/**
 * The dots of a day: the length of the "event" list of the first entry whose "day" falls on
 * that date (as its text writes it), at most 5; 0 without such an entry.
 */
export function eventDotCount(day: AppDateTime, events: CalendarEvents | null | undefined): number {
  if (!events) return 0;
  for (const entry of events) {
    const raw = entry?.day;
    const when =
      raw instanceof AppDateTime ? raw : typeof raw === 'string' ? AppDateTime.tryParse(raw) : null;
    if (!when || !when.isSameDay(day)) continue;
    const list = entry?.event;
    return Array.isArray(list) ? Math.min(maxEventDots, list.length) : 0;
  }
  return 0;
}

export interface DayState {
  disabled: boolean;
  selected: boolean;
  today: boolean;
  outside: boolean;
  weekend: boolean;
}

export interface DayLook {
  textColor: string;
  fontWeight: TextStyle['fontWeight'];
  fill: string;
  ringColor: string;
  ringWidth: number;
}

/** The look of a day's number and circle: the first rule that applies wins. */
export function calendarDayLook(theme: AppThemeData, s: DayState): DayLook {
  const c = theme.colors;
  const variant = c.onSurfaceVariant ?? c.onSurface;
  const none = { fill: 'transparent', ringColor: 'transparent', ringWidth: 0 };
  if (s.disabled) return { textColor: withOpacity(variant, 0.15), fontWeight: '600', ...none };
  if (s.selected)
    return {
      textColor: c.onSurface,
      fontWeight: '800',
      fill: 'transparent',
      ringColor: c.primary,
      ringWidth: 2,
    };
  if (s.today)
    return {
      textColor: variant,
      fontWeight: '600',
      fill: withOpacity(c.secondary, 0.2),
      ringColor: 'transparent',
      ringWidth: 0,
    };
  if (s.outside) return { textColor: withOpacity(variant, 0.15), fontWeight: '600', ...none };
  if (s.weekend) return { textColor: c.error, fontWeight: '600', ...none };
  return { textColor: variant, fontWeight: '600', ...none };
}

const lookTransition = {
  transitionProperty: ['backgroundColor', 'borderColor', 'borderWidth'],
  transitionDuration: lookDuration,
} as unknown as ViewStyle;

const dayKey = (d: AppDateTime) =>
  `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

interface PagerState {
  year: number;
  month: number;
  width: number;
  first: AppDateTime;
  last: AppDateTime;
  focusedDay: AppDateTime;
}

interface PagerCallbacks {
  onPageChanged: (focusedDay: AppDateTime) => void;
  setPage: (page: { basis: AppDateTime; year: number; month: number }) => void;
}

/** Turns the month page on a horizontal swipe, sliding the old page out and the new one in. */
class PageTurner {
  readonly slide = new RNAnimated.Value(0);
  private moving = false;
  private state: PagerState | null = null;
  private callbacks: PagerCallbacks | null = null;
  private readonly useNative = Platform.OS !== 'web';

  update(state: PagerState, callbacks: PagerCallbacks): void {
    this.state = state;
    this.callbacks = callbacks;
  }

  private canTurn(step: 1 | -1): boolean {
    const s = this.state;
    if (!s) return false;
    const target = AppDateTime.local(s.year, s.month + step, 1);
    const end = AppDateTime.local(target.year, target.month + 1, 0);
    return step > 0 ? target.compareDate(s.last) <= 0 : end.compareDate(s.first) >= 0;
  }

  private settle(): void {
    RNAnimated.spring(this.slide, { toValue: 0, useNativeDriver: this.useNative }).start();
  }

  private turn(step: 1 | -1): void {
    const s = this.state;
    if (!s) return;
    this.moving = true;
    const distance = Math.max(s.width, 1);
    RNAnimated.timing(this.slide, {
      toValue: -step * distance,
      duration: pageDuration,
      useNativeDriver: this.useNative,
    }).start(() => {
      let target = AppDateTime.local(s.year, s.month + step, 1);
      if (target.compareDate(s.first) < 0) target = s.first;
      if (target.compareDate(s.last) > 0) target = s.last;
      const now = this.state ?? s;
      this.callbacks?.setPage({ basis: now.focusedDay, year: target.year, month: target.month });
      this.slide.setValue(step * distance);
      RNAnimated.timing(this.slide, {
        toValue: 0,
        duration: pageDuration,
        useNativeDriver: this.useNative,
      }).start(() => {
        this.moving = false;
      });
      this.callbacks?.onPageChanged(target);
    });
  }

  readonly pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) =>
      !this.moving && Math.abs(g.dx) > 12 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
    onPanResponderMove: (_e, g) => this.slide.setValue(g.dx),
    onPanResponderRelease: (_e, g) => {
      const step: 0 | 1 | -1 = g.dx < -48 || g.vx < -0.3 ? 1 : g.dx > 48 || g.vx > 0.3 ? -1 : 0;
      if (step !== 0 && this.canTurn(step)) this.turn(step);
      else this.settle();
    },
    onPanResponderTerminate: () => this.settle(),
  });
}

export interface CalendarProps {
  /** The day with the selection ring; its month is the page shown. */
  focusedDay: AppDateTime;
  /** Maps with "day" (ISO-8601 text) and "event" (a list: one dot per entry). */
  events?: CalendarEvents | null;
  /**
   * Called when another month's page is shown: after a swipe with the new page's day (the 1st,
   * kept in range), after a tap on a neighbouring month's day with that day.
   */
  onPageChanged: (focusedDay: AppDateTime) => void;
  /** Called with local midnight of a tapped day, twice: as the selected and the focused day. */
  onDaySelected: (selectedDay: AppDateTime, focusedDay: AppDateTime) => void;
  testID?: string;
}

/** A month calendar with event dots; weeks start on Saturday, Friday and Saturday are weekend. */
export function Calendar({
  focusedDay,
  events,
  onPageChanged,
  onDaySelected,
  testID = 'calendar',
}: CalendarProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  const now = AppDateTime.now();
  const { first, last } = calendarRange(now);
  const [width, setWidth] = useState(0);

  // The page follows `focusedDay`; a swipe moves it until the caller hands in another day.
  const [page, setPage] = useState({
    basis: focusedDay,
    year: focusedDay.year,
    month: focusedDay.month,
  });
  let shown = page;
  if (!page.basis.equals(focusedDay)) {
    shown = { basis: focusedDay, year: focusedDay.year, month: focusedDay.month };
    setPage(shown);
  }

  const days = useMemo(() => monthGridDays(shown.year, shown.month), [shown.year, shown.month]);
  const weekdays = days.slice(0, 7);

  const [pager] = useState(() => new PageTurner());
  const { year: shownYear, month: shownMonth } = shown;
  useEffect(() => {
    pager.update(
      { year: shownYear, month: shownMonth, width, first, last, focusedDay },
      { onPageChanged, setPage },
    );
  }, [pager, shownYear, shownMonth, width, first, last, focusedDay, onPageChanged]);

  const cellWidth = width > 0 ? width / 7 : dayRowHeight;
  const circle = Math.max(0, Math.min(cellWidth, dayRowHeight) - 2 * circleInset);
  const rows: AppDateTime[][] = [];
  for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7));

  return (
    <View
      testID={testID}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={styles.calendar}
    >
      <View style={styles.weekdays}>
        {weekdays.map((d) => (
          <View key={d.weekday} style={styles.weekdayCell}>
            <AppText
              style={[
                styles.weekdayText,
                themeFont('600'),
                { color: isWeekend(d) ? c.error : c.primary },
              ]}
            >
              {format(d.toWallClockDate(), 'EEE')}
            </AppText>
          </View>
        ))}
      </View>
      <RNAnimated.View
        {...pager.pan.panHandlers}
        testID={`${testID}-pager`}
        style={{ transform: [{ translateX: pager.slide }] }}
      >
        {rows.map((week) => (
          <View key={dayKey(week[0])} style={styles.week}>
            {week.map((day) => {
              const disabled = day.compareDate(first) < 0 || day.compareDate(last) > 0;
              const state: DayState = {
                disabled,
                selected: day.isSameDay(focusedDay),
                today: day.isSameDay(now),
                outside: day.month !== shown.month,
                weekend: isWeekend(day),
              };
              const look = calendarDayLook(theme, state);
              const dots = disabled ? 0 : eventDotCount(day, events);
              const id = `${testID}-day-${dayKey(day)}`;
              return (
                <View key={id} style={styles.cell}>
                  <InkWell
                    onPress={
                      disabled
                        ? undefined
                        : () => {
                            onDaySelected(day, day);
                            // A neighbouring month's day turns the page to its month.
                            if (state.outside) onPageChanged(day);
                          }
                    }
                    disabled={disabled}
                    borderRadius={circle / 2}
                    accessibilityRole="button"
                    accessibilityLabel={format(day.toWallClockDate(), 'd MMMM yyyy')}
                    accessibilityState={{ disabled, selected: state.selected }}
                    testID={id}
                    style={{ width: circle, height: circle }}
                  >
                    <Animated.View
                      testID={`${id}-circle`}
                      style={[
                        styles.circle,
                        {
                          width: circle,
                          height: circle,
                          borderRadius: circle / 2,
                          backgroundColor: look.fill,
                          borderColor: look.ringColor,
                          borderWidth: look.ringWidth,
                        },
                        lookTransition,
                      ]}
                    >
                      <AppText
                        style={[
                          styles.dayText,
                          { color: look.textColor, fontWeight: look.fontWeight },
                        ]}
                      >
                        {String(day.day)}
                      </AppText>
                    </Animated.View>
                  </InkWell>
                  {dots > 0 ? (
                    <View
                      pointerEvents="none"
                      testID={`${id}-dots`}
                      style={[
                        styles.dots,
                        { top: (dayRowHeight - circle) / 2 + circle - dotOverlap * dotSize },
                      ]}
                    >
                      {Array.from({ length: dots }, (_, i) => (
                        <View
                          key={i}
                          testID={`${id}-dot`}
                          style={[styles.dot, { backgroundColor: c.primary }]}
                        />
                      ))}
                    </View>
                  ) : null}
                </View>
              );
            })}
          </View>
        ))}
      </RNAnimated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { overflow: 'hidden' },
  weekdays: { flexDirection: 'row', height: weekdayRowHeight },
  weekdayCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  weekdayText: { fontSize: 14, lineHeight: 21 },
  week: { flexDirection: 'row', height: dayRowHeight },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 16, lineHeight: 24 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: dotSize,
    height: dotSize,
    borderRadius: dotSize / 2,
    marginHorizontal: dotMargin,
  },
});
