/*
 * Shows a month of bazar entries on a calendar, with the chosen day's entries listed beneath it
 * and buttons leading to the month's reports. The shared `ProviderBazarEntry` holder keeps the
 * selected day, the calendar events and the day's entries; the parts here select from it and send
 * changes back to it. The month can change through the switcher or by paging the calendar, and
 * both read the same `selectedDay`, so they stay on the same month.
 */
import { useCallback } from 'react';
import { View } from 'react-native';
import type { AppDateTime } from '../../model/date_time';
import {
  useAppContext,
  useProviders,
  useSelect,
  type AppContext,
} from '../../provider/app_context';
import type { ProviderBazarEntry } from '../../provider/pr_bazar_entry';
import { route } from '../../service/page_navigation';
import { BazarDetail } from '../../widget/bazar/bazar_detail';
import { DoubleActionButton } from '../../widget/buttons';
import { Calendar } from '../../widget/calendar';
import { MonthYearSwipe } from '../../widget/month_year_swipe';
import { NoData } from '../../widget/no_data';
import { ScaffoldWithAppBarNList } from '../../widget/scaffold';
import { useScreenOpening } from '../../widget/screen_opening';

interface PartProps {
  ctx: AppContext;
  bazar: ProviderBazarEntry;
}

/** The month's bazar entries on a calendar, and the entries of the chosen day. */
export function BazarCalendar() {
  const ctx = useAppContext();
  const bazar = useProviders().bazarEntry;
  // `prepareOpening` sets up the holder for this visit, which matters because the entry form and
  // the reports work on the same holder and may have left other values in it.
  useScreenOpening({
    reset: () => bazar.prepareOpening(ctx),
    load: () => bazar.loadOpening(ctx, { getAll: true }),
  });
  const isLoading = useSelect(bazar, (b) => b.isLoading);
  const dayBazars = useSelect(bazar, (b) => b.selectedDayBazars);

  // The loading view is placed beside the day's entries rather than instead of them. The entry
  // keys include the index, so they stay unique even if two entries carry the same id.
  return (
    <ScaffoldWithAppBarNList title="Bazar Calendar" testID="bazar-calendar">
      <CalendarMonthSwitcher key="month" ctx={ctx} bazar={bazar} />
      <BazarMonthCalendar key="calendar" ctx={ctx} bazar={bazar} />
      {isLoading ? <View key="loading">{NoData.loading()}</View> : null}
      {dayBazars.map((b, i) => (
        <BazarDetail key={`bazar-${b.id}-${i}`} bazar={b} testID={`bazar-detail-${i}`} />
      ))}
      <ReportButtons key="buttons" ctx={ctx} bazar={bazar} />
    </ScaffoldWithAppBarNList>
  );
}

function CalendarMonthSwitcher({ ctx, bazar }: PartProps) {
  // Month and year are selected as separate values, so picking another day of the same month
  // leaves both unchanged.
  const month = useSelect(bazar, (b) => b.selectedDay.month);
  const year = useSelect(bazar, (b) => b.selectedDay.year);
  return (
    <MonthYearSwipe
      month={month}
      year={year}
      onChanged={(m, y) => void bazar.onMonthYearChanged(ctx, m, y, { getAll: true })}
      previousDisabled={false}
      nextDisabled={false}
      testID="bazar-calendar-month"
    />
  );
}

function BazarMonthCalendar({ ctx, bazar }: PartProps) {
  const selectedDay = useSelect(bazar, (b) => b.selectedDay);
  const eventData = useSelect(bazar, (b) => b.eventData);
  // The callback keeps its identity until `bazar` or `ctx` changes, so `Calendar` is not handed a
  // new function on each render.
  const onPageChanged = useCallback(
    (day: AppDateTime) => void bazar.onPageChanged(ctx, day),
    [bazar, ctx],
  );
  const onDaySelected = useCallback(
    (selected: AppDateTime, focused: AppDateTime) => bazar.onDaySelected(selected, focused),
    [bazar],
  );
  // The cast on `eventData` is for the type checker alone; nothing is converted at run time, and
  // null is passed on as null.
  return (
    <Calendar
      focusedDay={selectedDay}
      events={eventData as readonly Readonly<Record<string, unknown>>[] | null}
      onPageChanged={onPageChanged}
      onDaySelected={onDaySelected}
      testID="bazar-calendar-days"
    />
  );
}

/** The month's member summary and all its entries, for the month shown. */
function ReportButtons({ ctx, bazar }: PartProps) {
  // The selected day is read at the moment of the tap, not during render, so the report opens for
  // the month then selected without this part having to watch it.
  const open = (name: 'BazarReportSummery' | 'BazarReportDetail') => {
    const { month, year } = bazar.selectedDay;
    void route(ctx, name, { month, year });
  };
  return (
    <DoubleActionButton
      leftTitle="Summery"
      rightTitle="View All"
      onLeftTap={() => open('BazarReportSummery')}
      onRightTap={() => open('BazarReportDetail')}
      isLoading={false}
      keepOuterPadding
      testID="bazar-calendar-buttons"
    />
  );
}
