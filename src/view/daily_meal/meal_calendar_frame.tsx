/*
 * Lays out a monthly meal calendar: a titled body with a bar fixed to the bottom that shows the
 * month's total. The caller supplies the body, usually with the month switcher over a grid. The
 * switcher and the bar both read month and year from the shared meal report holder, so neither
 * passes anything to the other. A swipe to another month goes out through `onMonthChanged`, and
 * both follow once the holder has changed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Constant } from '../../constant/constant';
import { useAppContext, useSelect } from '../../provider/app_context';
import { Gap } from '../../theme/gap';
import { ThemePadding } from '../../theme/padding';
import { paddingOf } from '../../widget/insets';
import { MonthYearSwipe } from '../../widget/month_year_swipe';
import { NoData } from '../../widget/no_data';
import { ScaffoldWithAppBarNList } from '../../widget/scaffold';
import { Summery } from '../../widget/summery';

/** The month's total in the bar at the bottom of a calendar. */
function MonthTotalBar() {
  const holder = useAppContext().providers.mealReport;
  const month = useSelect(holder, (h) => h.month);
  const year = useSelect(holder, (h) => h.year);
  const total = useSelect(holder, (h) => h.totalMealsOfThisMonth);
  // Months count from 1 and the name list from 0, so month 3 reads index 2. A month outside the
  // list, such as 0, gives an empty name and leaves the year standing alone.
  return (
    <View style={styles.bar}>
      <Summery
        title="Total Meal"
        subtitle={`${Constant.monthsFull[month - 1] ?? ''} ${year}`}
        value={String(total)}
        testID="meal-total-bar"
      />
    </View>
  );
}

/** The month switcher over the grid (the loading view while a month loads). */
export function MonthAndGrid({
  onMonthChanged,
  grid,
}: {
  onMonthChanged: (month: number, year: number) => void;
  /**
   * The caller builds this element even while a month loads, but it is mounted only when loading
   * is over. Each load therefore unmounts the grid, and state kept inside it is lost.
   */
  grid: ReactNode;
}) {
  const holder = useAppContext().providers.mealReport;
  const month = useSelect(holder, (h) => h.month);
  const year = useSelect(holder, (h) => h.year);
  const isLoading = useSelect(holder, (h) => h.isLoading);
  // Only the grid gives way to the loading view. The switcher stays in place with both directions
  // enabled, so another month can be asked for before the current one has arrived.
  return (
    <>
      <MonthYearSwipe
        month={month}
        year={year}
        onChanged={onMonthChanged}
        previousDisabled={false}
        nextDisabled={false}
      />
      <View style={paddingOf(ThemePadding.px4)}>{isLoading ? NoData.loading() : grid}</View>
    </>
  );
}

/** A calendar screen: the standard frame with one body, and the month's total at the bottom. */
export function MealCalendarFrame({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  // The bar is laid over the body and takes no room in the layout. The gaps after the children
  // leave space at the end, without which the last rows would sit beneath the bar.
  return (
    <View style={styles.screen} testID={testID}>
      <ScaffoldWithAppBarNList
        title={title}
        child={
          <View>
            {children}
            <Gap.gy6 />
            <Gap.gy6 />
            <Gap.gy6 />
            <Gap.gy6 />
            <Gap.gy6 />
          </View>
        }
      />
      <MonthTotalBar />
    </View>
  );
}

/**
 * `bar` is placed relative to the outer view, so `screen` must fill the height for `bottom: 0` to
 * mean the bottom of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
