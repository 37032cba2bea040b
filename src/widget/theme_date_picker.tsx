import { format } from 'date-fns';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Constant } from '../constant/constant';
import { tr } from '../l10n/localizations';
import { AppDateTime } from '../model/date_time';
import type { AppContext } from '../provider/app_context';
import { useAppTheme, useTexts } from '../provider/app_context';
import { withOpacity } from '../theme/colour';
import { Gap } from '../theme/gap';
import { ThemePadding } from '../theme/padding';
import { ThemeBorderRadius } from '../theme/radius';
import { AppText } from './app_text';
import { DoubleActionButton } from './buttons';
import { InkWell } from './hyperlink';
import { paddingOf } from './insets';
import { ModalBottomSheet } from './modal_bottom_sheet';

// ---------------------------------------------------------------------------------------------
// The date strip

/** Height of the strip and width of one day in it. */
export const dateStripHeight = 100;
export const dateStripItemWidth = 60;
const dateStripGap = 8;

/** Local midnight of the date a value carries. */
function dateOnly(d: AppDateTime): AppDateTime {
  return AppDateTime.local(d.year, d.month, d.day);
}

export interface DateStripDay {
  /** Local midnight of the day. */
  day: AppDateTime;
  /** Drawn faded and not tappable. */
  inactive: boolean;
  month: string;
  dayNumber: string;
  weekday: string;
}

/**
 * The days of a strip: `daysCount` days from `daysBefore` days before `selected`; the
 * `inactivePrevDays` days just before `selected` and the `inactiveAfterDays` days just after
 * it are inactive. Texts are English whatever the app's language.
 */
export function dateStripDays(
  selected: AppDateTime,
  daysBefore: number,
  daysCount: number,
  inactivePrevDays = 0,
  inactiveAfterDays = 0,
): DateStripDay[] {
  const anchor = dateOnly(selected);
  const out: DateStripDay[] = [];
  for (let i = 0; i < Math.max(0, daysCount); i++) {
    const offset = i - daysBefore;
    const day = anchor.addDays(offset);
    const wall = day.toWallClockDate();
    out.push({
      day,
      inactive:
        (offset < 0 && -offset <= inactivePrevDays) || (offset > 0 && offset <= inactiveAfterDays),
      month: format(wall, 'MMM'),
      dayNumber: format(wall, 'd'),
      weekday: format(wall, 'EEE'),
    });
  }
  return out;
}

export interface DateTimelineStripProps {
  /**
   * The day selected at first. The strip keeps its own pick from then on, and takes `selected`
   * again only when its calendar day changes; a form that resets gives the strip a new `key`,
   * so the day shown is always the day it sends.
   */
  selected: AppDateTime;
  /** Called with local midnight of a tapped active day. */
  onDateChange: (day: AppDateTime) => void;
  daysBefore: number;
  daysCount: number;
  inactivePrevDays?: number;
  inactiveAfterDays?: number;
  testID?: string;
}

/** A horizontal strip of days around a selected day. */
export function DateTimelineStrip({
  selected,
  onDateChange,
  daysBefore,
  daysCount,
  inactivePrevDays = 0,
  inactiveAfterDays = 0,
  testID = 'date-strip',
}: DateTimelineStripProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  const scroll = useRef<ScrollView>(null);
  const [viewport, setViewport] = useState(0);
  // The strip keeps the day tapped last until the caller hands in another calendar day (a
  // new moment of the same day, such as a fresh "now" on each render, changes nothing).
  const [choice, setChoice] = useState<{ basis: AppDateTime; picked: AppDateTime | null }>({
    basis: selected,
    picked: null,
  });
  let current = choice;
  if (!choice.basis.isSameDay(selected)) {
    current = { basis: selected, picked: null };
    setChoice(current);
  }
  const shown = current.picked ?? dateOnly(selected);
  const days = dateStripDays(selected, daysBefore, daysCount, inactivePrevDays, inactiveAfterDays);
  const anchorIndex = daysBefore;

  const basisKey = `${selected.year}-${selected.month}-${selected.day}`;
  useEffect(() => {
    if (viewport <= 0) return;
    const x =
      anchorIndex * (dateStripItemWidth + dateStripGap) - (viewport - dateStripItemWidth) / 2;
    scroll.current?.scrollTo({ x: Math.max(0, x), animated: false });
  }, [viewport, anchorIndex, basisKey]);

  const inverse = c.inverseSurface ?? c.onSurface;
  return (
    <View style={styles.strip} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={(e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.width)}
        contentContainerStyle={styles.stripContent}
      >
        {days.map((d) => {
          const isSelected = d.day.isSameDay(shown);
          const textColor = isSelected
            ? c.onPrimary
            : d.inactive
              ? withOpacity(inverse, 0.4)
              : inverse;
          const id = `${testID}-${d.day.year}-${d.day.month}-${d.day.day}`;
          return (
            <InkWell
              key={id}
              onPress={
                d.inactive
                  ? undefined
                  : () => {
                      setChoice({ basis: selected, picked: d.day });
                      onDateChange(d.day);
                    }
              }
              disabled={d.inactive}
              borderRadius={ThemeBorderRadius.r3}
              accessibilityRole="button"
              accessibilityLabel={`${d.weekday} ${d.dayNumber} ${d.month}`}
              accessibilityState={{ disabled: d.inactive, selected: isSelected }}
              testID={id}
              style={[
                styles.stripItem,
                isSelected
                  ? { backgroundColor: c.primary, borderColor: c.primary }
                  : { borderColor: withOpacity(c.onSurface, 0.1) },
              ]}
            >
              <View style={styles.stripItemContent}>
                <AppText style={[styles.stripMonth, { color: textColor }]}>{d.month}</AppText>
                <AppText style={[styles.stripDay, { color: textColor }]}>{d.dayNumber}</AppText>
                <AppText style={[styles.stripWeekday, { color: textColor }]}>{d.weekday}</AppText>
              </View>
            </InkWell>
          );
        })}
      </ScrollView>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// The wheel date picker

/** Height of one row of the wheel. */
export const wheelRowHeight = 48;
/** Rows visible at once; the middle one is the chosen one. */
const wheelVisibleRows = 5;
/** How long the wheel must be still before the row under the band counts as chosen. */
const wheelSettleMs = 120;
/**
 * Rows drawn either side of the row under the band; the rest of a long column (the years) is
 * blank room of the same height. The window moves on once the wheel has turned `wheelDrift`
 * rows from where it was drawn, long before a blank row could come into view.
 */
const wheelReach = 31;
const wheelDrift = 8;

/** The first and last row drawn around a centre row. */
function wheelWindow(centre: number, count: number): [number, number] {
  return [Math.max(0, centre - wheelReach), Math.min(count - 1, centre + wheelReach)];
}

interface WheelColumnProps {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  height: number;
  flex: number;
  testID: string;
}

/** One snapping column of the wheel. */
function WheelColumn({ labels, index, onSelect, height, flex, testID }: WheelColumnProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  const ref = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const offset = useRef(index * wheelRowHeight);
  const pad = Math.max(0, (height - wheelRowHeight) / 2);
  const [centre, setCentre] = useState(index);
  const follow = (row: number) => {
    // A bounce past either end reports offsets beyond the rows.
    const at = Math.min(labels.length - 1, Math.max(0, row));
    if (Math.abs(at - centre) >= wheelDrift) setCentre(at);
  };

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // Keeps the wheel on the chosen row when it changes from outside (a day clamped to a
  // shorter month) or after the wheel came to rest between rows.
  useEffect(() => {
    const y = index * wheelRowHeight;
    if (Math.abs(offset.current - y) < 0.5) return;
    offset.current = y;
    ref.current?.scrollTo({ y, animated: true });
  }, [index]);

  const commit = useCallback(
    (y: number) => {
      const i = Math.min(labels.length - 1, Math.max(0, Math.round(y / wheelRowHeight)));
      offset.current = y;
      if (i !== index) onSelect(i);
      else if (Math.abs(y - i * wheelRowHeight) >= 0.5) {
        offset.current = i * wheelRowHeight;
        ref.current?.scrollTo({ y: i * wheelRowHeight, animated: true });
      }
    },
    [labels.length, index, onSelect],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    offset.current = y;
    follow(Math.round(y / wheelRowHeight));
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => commit(y), wheelSettleMs);
  };

  // Drawn around where the wheel stands and around the chosen row, which may differ while the
  // wheel turns towards a row chosen from outside.
  const [a0, a1] = wheelWindow(centre, labels.length);
  const [b0, b1] = wheelWindow(index, labels.length);
  const first = Math.min(a0, b0);
  const last = Math.max(a1, b1);

  return (
    <View style={{ flex, height }}>
      <ScrollView
        ref={ref}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={wheelRowHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentOffset={{ x: 0, y: index * wheelRowHeight }}
        onLayout={() => ref.current?.scrollTo({ y: offset.current, animated: false })}
        contentContainerStyle={{ paddingVertical: pad }}
      >
        <View style={{ height: first * wheelRowHeight }} testID={`${testID}-room-before`} />
        {labels.slice(first, last + 1).map((label, k) => {
          const i = first + k;
          const distance = Math.abs(i - index);
          return (
            <InkWell
              key={label}
              onPress={() => onSelect(i)}
              borderRadius={0}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: distance === 0 }}
              testID={`${testID}-${i}`}
              style={styles.wheelRow}
            >
              <AppText
                style={[
                  styles.wheelText,
                  {
                    color: c.onSurface,
                    opacity: distance === 0 ? 1 : Math.max(0.25, 0.7 - 0.2 * (distance - 1)),
                    fontWeight: distance === 0 ? '500' : '400',
                  },
                ]}
              >
                {label}
              </AppText>
            </InkWell>
          );
        })}
        <View
          style={{ height: Math.max(0, labels.length - 1 - last) * wheelRowHeight }}
          testID={`${testID}-room-after`}
        />
      </ScrollView>
    </View>
  );
}

export interface WheelDatePickerProps {
  value: AppDateTime;
  onChanged: (date: AppDateTime) => void;
  minYear: number;
  maxYear: number;
  /** The last day the wheel offers (its years, months and days end there). */
  latest?: AppDateTime;
  height?: number;
  testID?: string;
}

/** The date, or `latest`'s day when the date is after it. */
function notAfter(date: AppDateTime, latest: AppDateTime | undefined): AppDateTime {
  if (!latest) return date;
  const last = AppDateTime.local(latest.year, latest.month, latest.day);
  return date.isAfter(last) ? last : date;
}

/** A wheel of years, months and days, in that order; a change gives local midnight. */
export function WheelDatePicker({
  value,
  onChanged,
  minYear,
  maxYear,
  latest,
  height = wheelRowHeight * wheelVisibleRows,
  testID = 'wheel',
}: WheelDatePickerProps) {
  const theme = useAppTheme();
  const lastYear = latest ? Math.min(maxYear, latest.year) : maxYear;
  const years: string[] = [];
  for (let y = minYear; y <= lastYear; y++) years.push(String(y));
  const inLastYear = latest != null && value.year >= latest.year;
  const months = inLastYear ? Constant.monthsFull.slice(0, latest.month) : Constant.monthsFull;
  const inLastMonth = inLastYear && value.month >= latest.month;
  const dayCount = inLastMonth ? latest.day : AppDateTime.daysInMonth(value.year, value.month);
  const days: string[] = [];
  for (let d = 1; d <= dayCount; d++) days.push(String(d));

  const change = (year: number, month: number, day: number) => {
    const clamped = Math.min(day, AppDateTime.daysInMonth(year, month));
    onChanged(notAfter(AppDateTime.local(year, month, clamped), latest));
  };

  return (
    <View style={[styles.wheel, { height }]} testID={testID}>
      <View
        pointerEvents="none"
        style={[
          styles.wheelBand,
          {
            top: (height - wheelRowHeight) / 2,
            backgroundColor: withOpacity(theme.colors.onSurface, 0.08),
          },
        ]}
      />
      <WheelColumn
        labels={years}
        index={value.year - minYear}
        onSelect={(i) => change(minYear + i, value.month, value.day)}
        height={height}
        flex={1}
        testID={`${testID}-year`}
      />
      <WheelColumn
        labels={months}
        index={Math.min(value.month, months.length) - 1}
        onSelect={(i) => change(value.year, i + 1, value.day)}
        height={height}
        flex={1.6}
        testID={`${testID}-month`}
      />
      <WheelColumn
        labels={days}
        index={Math.min(value.day, dayCount) - 1}
        onSelect={(i) => change(value.year, value.month, i + 1)}
        height={height}
        flex={0.8}
        testID={`${testID}-day`}
      />
    </View>
  );
}

/** Height of the date sheet: the standard modal sheet's share of the screen. */
const dateSheetShare = 9 / 16;
/** Room the sheet's own drag handle takes above the content. */
const sheetHandleHeight = 24;

export interface WheelDateSheetProps {
  initial: AppDateTime;
  /** The last day that can be chosen; without it the years run a century on. */
  latest?: AppDateTime;
  onCancel: () => void;
  onDone: (date: AppDateTime) => void;
}

/** The content of the date sheet: a title, the wheel, and "Cancel" / "Done". */
export function WheelDateSheet({ initial, latest, onCancel, onDone }: WheelDateSheetProps) {
  const theme = useAppTheme();
  const texts = useTexts();
  const window = useWindowDimensions();
  const [pending, setPending] = useState(() => notAfter(initial, latest));
  const [titleHeight, setTitleHeight] = useState(48);
  const [buttonsHeight, setButtonsHeight] = useState(72);
  const total = Math.max(320, window.height * dateSheetShare - sheetHandleHeight);
  const wheelHeight = Math.max(
    wheelRowHeight * 3,
    total - titleHeight - buttonsHeight - Gap.value * 4,
  );
  const thisYear = AppDateTime.now().year;

  return (
    <View testID="date-sheet">
      <View onLayout={(e) => setTitleHeight(e.nativeEvent.layout.height)} style={styles.sheetTitle}>
        <AppText style={[styles.sheetTitleText, { color: theme.colors.primary }]}>
          {tr({ texts }, 'Select Date', 'তারিখ নির্বাচন করুন')}
        </AppText>
      </View>
      <WheelDatePicker
        value={pending}
        onChanged={setPending}
        minYear={Math.min(1900, initial.year)}
        maxYear={latest ? latest.year : Math.max(thisYear + 100, initial.year)}
        latest={latest}
        height={wheelHeight}
      />
      <View
        onLayout={(e) => setButtonsHeight(e.nativeEvent.layout.height)}
        style={styles.sheetButtons}
      >
        <DoubleActionButton
          leftTitle="Cancel"
          rightTitle="Done"
          onLeftTap={onCancel}
          onRightTap={() => onDone(pending)}
          isLoading={false}
          keepOuterPadding={false}
          topMargin={0}
          testID="date-sheet-buttons"
        />
      </View>
      <Gap.gy4 />
    </View>
  );
}

export interface SingleDateFromTimelineOptions {
  inactivePrevDays?: number;
  inactiveAfterDays?: number;
  testID?: string;
}

export const ThemeDatePicker = {
  /** The date strip of the daily forms; see `DateTimelineStrip`. */
  singleDateFromTimeline(
    _ctx: AppContext,
    selected: AppDateTime,
    onDateChange: (day: AppDateTime) => void,
    daysBefore: number,
    daysCount: number,
    { inactivePrevDays = 0, inactiveAfterDays = 0, testID }: SingleDateFromTimelineOptions = {},
  ) {
    return (
      <DateTimelineStrip
        selected={selected}
        onDateChange={onDateChange}
        daysBefore={daysBefore}
        daysCount={daysCount}
        inactivePrevDays={inactivePrevDays}
        inactiveAfterDays={inactiveAfterDays}
        testID={testID}
      />
    );
  },

  /**
   * Asks for one date on a wheel in a sheet. Resolves with the date shown when "Done" is
   * tapped (`initial` itself when the wheel was not turned, else local midnight of the chosen
   * date), or undefined for "Cancel" and any other way the sheet closes.
   */
  returnSingleDateTimeIOS(
    ctx: AppContext,
    initial: AppDateTime,
    { latest }: { latest?: AppDateTime } = {},
  ): Promise<AppDateTime | undefined> {
    return ModalBottomSheet.open<AppDateTime>(ctx, {
      dismissable: false,
      enableDrag: false,
      child: (close) => (
        <WheelDateSheet
          initial={initial}
          latest={latest}
          onCancel={() => close()}
          onDone={(d) => close(d)}
        />
      ),
    });
  },
};

const styles = StyleSheet.create({
  strip: { height: dateStripHeight },
  stripContent: { paddingHorizontal: 16, gap: dateStripGap, alignItems: 'stretch' },
  stripItem: {
    width: dateStripItemWidth,
    height: dateStripHeight,
    borderWidth: 1,
  },
  stripItemContent: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  stripMonth: { fontSize: 12, fontWeight: '500' },
  stripDay: { fontSize: 20, fontWeight: '700' },
  stripWeekday: { fontSize: 12, fontWeight: '500' },
  wheel: { flexDirection: 'row', paddingHorizontal: 16 },
  wheelBand: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: wheelRowHeight,
    borderRadius: ThemeBorderRadius.r2,
  },
  wheelRow: { height: wheelRowHeight, justifyContent: 'center' },
  wheelText: { fontSize: 20, textAlign: 'center' },
  sheetTitle: { ...paddingOf(ThemePadding.p6), paddingBottom: 0 },
  sheetTitleText: { fontSize: 16, fontWeight: '500' },
  sheetButtons: { ...paddingOf(ThemePadding.px6) },
});
