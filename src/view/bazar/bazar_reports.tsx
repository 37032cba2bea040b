/*
 * Builds three monthly reports on the shared `ProviderBazarEntry` holder: the home's entries, the
 * user's own entries, and a summary per member. The two entry reports share `EntryReportList` and
 * `ReportTotal` and differ in the flags they load with and in the member filter. The summary
 * follows a separate statistics month and opens the entry report for a tapped member. In each
 * report, `ReportWithBottom` hands the list a `room` height, which the list adds as blank space
 * after its last row.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { AppDateTime } from '../../model/date_time';
import {
  useAppContext,
  useProviders,
  useSelect,
  type AppContext,
} from '../../provider/app_context';
import type { ProviderBazarEntry } from '../../provider/pr_bazar_entry';
import { currencyDigit } from '../../service/global_function';
import { route } from '../../service/page_navigation';
import { BazarDetail } from '../../widget/bazar/bazar_detail';
import { BazarMemberSummery } from '../../widget/bazar/bazar_member_summery';
import { SummeryWithBazarAdjustment } from '../../widget/bazar/summery_with_bazar_adjustment';
import { MonthYearSwipe } from '../../widget/month_year_swipe';
import { NoData } from '../../widget/no_data';
import { ScaffoldWithAppBarNList } from '../../widget/scaffold';
import { Summery } from '../../widget/summery';
import { ThemeDropDown } from '../../widget/theme_drop_down';
import type { RootStackParamList } from '../route_list';
import { ReportWithBottom } from './report_layout';
import { useScreenOpening } from '../../widget/screen_opening';

interface PartProps {
  ctx: AppContext;
  bazar: ProviderBazarEntry;
}

/**
 * The month switcher of a report, on the month of the selected day; the member summary's
 * (`ofStats`) is on the month its statistics belong to, since the entry report opened from a
 * member's row may move the shared selected day to another month.
 */
function ReportMonthSwitcher({
  bazar,
  onChanged,
  ofStats = false,
}: {
  bazar: ProviderBazarEntry;
  onChanged: (month: number, year: number) => void;
  ofStats?: boolean;
}) {
  // With `statsMonth` at 3 and the selected day moved to month 4, a switcher with `ofStats` shows
  // 3 and one without it shows 4. The year must come from the same source as the month, or the
  // pair could name a month nobody chose.
  const month = useSelect(bazar, (b) => (ofStats ? b.statsMonth : b.selectedDay.month));
  const year = useSelect(bazar, (b) => (ofStats ? b.statsYear : b.selectedDay.year));
  return (
    <MonthYearSwipe
      month={month}
      year={year}
      onChanged={onChanged}
      previousDisabled={false}
      nextDisabled={false}
      testID="bazar-report-month"
    />
  );
}

/** The total bar: the entries shown, how many they are and what they cost together. */
function ReportTotal({ ctx, bazar, title }: PartProps & { title: string }) {
  // The count comes from the filtered list, so narrowing the report to one payer lowers it along
  // with the rows shown.
  const count = useSelect(bazar, (b) => b.filteredBazars.length);
  const totalCost = useSelect(bazar, (b) => b.totalCost);
  return (
    <Summery
      title={title}
      subtitle={`Total count ${count} Times`}
      value={currencyDigit(ctx, totalCost)}
      testID="bazar-report-total"
    />
  );
}

/** The entries of the month as tiles, under the parts that come before them. */
function useEntryRows(bazar: ProviderBazarEntry, room: number, head: ReactNode[]) {
  // Both selections come before the early return, as hooks must run on each render. While loading,
  // the result is a full-height `child` with null `rows`, so the month switcher and the member
  // filter are absent until loading ends.
  const isLoading = useSelect(bazar, (b) => b.isLoading);
  const filtered = useSelect(bazar, (b) => b.filteredBazars);
  if (isLoading) return { child: <View style={{ flex: 1 }}>{NoData.loading()}</View>, rows: null };
  // The order matters: the head parts come first, then the entries, then a blank view `room` high.
  // With a `room` of 80, the last entry can be scrolled 80 points further up. A month without
  // entries leaves just the head and this space.
  return {
    child: undefined,
    rows: [
      ...head,
      ...filtered.map((b, i) => (
        <BazarDetail key={`bazar-${b.id}-${i}`} bazar={b} testID={`bazar-detail-${i}`} />
      )),
      <View key="room" style={{ height: room }} />,
    ],
  };
}

function MemberFilter({ ctx, bazar }: PartProps) {
  const session = useProviders().currentSession;
  // A dependency for `items` below, so the member list is rebuilt when the session's home is
  // replaced; the memo callback does not read it directly.
  const home = useSelect(session, (s) => s.home);
  const selectedMember = useSelect(bazar, (b) => b.selectedMember);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const items = useMemo(() => session.allMemberListOfThisHome(), [session, home]);
  // The filter shows the holder's current payer, so a member passed in when the report was opened
  // can appear as already selected.
  const selected = useMemo(() => selectedMember?.toJson() ?? null, [selectedMember]);
  return ThemeDropDown.map(
    ctx,
    'userName',
    'Member Name',
    (item) => bazar.onSelectMember(item),
    items,
    selected,
    { useFuzzySearch: true, testID: 'bazar-report-member' },
  );
}

function EntryReportList({
  ctx,
  bazar,
  title,
  room,
  withMemberFilter,
  onMonthChanged,
}: PartProps & {
  title: string;
  room: number;
  withMemberFilter: boolean;
  onMonthChanged: (month: number, year: number) => void;
}) {
  // `filter(Boolean)` drops the null left when the member filter is not wanted, so the rows begin
  // with real elements alone.
  const head = [
    <ReportMonthSwitcher key="month" bazar={bazar} onChanged={onMonthChanged} />,
    withMemberFilter ? <MemberFilter key="member" ctx={ctx} bazar={bazar} /> : null,
  ].filter(Boolean);
  // `child` and `rows` are never both filled: one carries the loading view, the other the finished
  // list.
  const { child, rows } = useEntryRows(bazar, room, head);
  return (
    <ScaffoldWithAppBarNList title={title} child={child}>
      {rows}
    </ScaffoldWithAppBarNList>
  );
}

/** Every entry of a month, narrowed to one payer when chosen, and their total. */
export function BazarReportDetail({
  route: screen,
}: NativeStackScreenProps<RootStackParamList, 'BazarReportDetail'>) {
  const ctx = useAppContext();
  const bazar = useProviders().bazarEntry;
  // The screen may be opened without parameters; the fallback to an empty object then makes the
  // three values undefined instead of failing on the destructuring.
  const { month, year, memberId } = screen.params ?? {};
  // Once, with what the screen was opened with.
  useScreenOpening({
    reset: () => bazar.prepareOpening(ctx, { month, year, memberId }),
    load: () => bazar.loadOpening(ctx, { getAll: true, loadCalendarEvents: false }),
  });
  // A month change passes the same flags as the opening load, so the new month is fetched on the
  // same terms. Calendar events are left out because this report shows no calendar.
  return (
    <ReportWithBottom
      testID="bazar-report-detail"
      list={(room) => (
        <EntryReportList
          ctx={ctx}
          bazar={bazar}
          title="Bazar Report Detail"
          room={room}
          withMemberFilter
          onMonthChanged={(m, y) =>
            void bazar.onMonthYearChanged(ctx, m, y, { getAll: true, loadCalendarEvents: false })
          }
        />
      )}
      bottom={<ReportTotal ctx={ctx} bazar={bazar} title="Total Bazar Cost" />}
    />
  );
}

/** The user's own entries of a month and their total. */
export function MyBazarReport() {
  const ctx = useAppContext();
  const bazar = useProviders().bazarEntry;
  // `getMyself` is given both here and in the month change below; if one of them lost it,
  // switching months would ask for a different set of entries than opening the report did.
  useScreenOpening({
    reset: () => bazar.prepareOpening(ctx),
    load: () => bazar.loadOpening(ctx, { getMyself: true, loadCalendarEvents: false }),
  });
  return (
    <ReportWithBottom
      testID="my-bazar-report"
      list={(room) => (
        <EntryReportList
          ctx={ctx}
          bazar={bazar}
          title="My Bazar Report"
          room={room}
          withMemberFilter={false}
          onMonthChanged={(m, y) =>
            void bazar.onMonthYearChanged(ctx, m, y, { getMyself: true, loadCalendarEvents: false })
          }
        />
      )}
      bottom={<ReportTotal ctx={ctx} bazar={bazar} title="My Total Bazar Cost:" />}
    />
  );
}

/** One line per member for a month; for the current month, the user's own figures below. */
export function BazarReportSummery({
  route: screen,
}: NativeStackScreenProps<RootStackParamList, 'BazarReportSummery'>) {
  const ctx = useAppContext();
  const bazar = useProviders().bazarEntry;
  const { month, year } = screen.params ?? {};
  // Once, with what the screen was opened with.
  useScreenOpening({
    // `getStat` goes to both steps, so the holder is prepared for statistics and then loads them.
    // An absent month or year is passed on as undefined.
    reset: () => bazar.prepareOpening(ctx, { getStat: true, month, year }),
    load: () => bazar.loadOpening(ctx, { getStat: true }),
  });
  // The rows, the switcher and the panel all follow the statistics' own month and flag.
  const isLoading = useSelect(bazar, (b) => b.isStatLoading);
  const stats = useSelect(bazar, (b) => b.perMemberStats);
  // Month and year must both match: if today is in January 2027, statistics for 1/2027 give true
  // and those for 1/2026 give false. The current time is read inside the selector, so a later
  // evaluation uses the date of that moment.
  const isCurrentMonth = useSelect(bazar, (b) => {
    const now = AppDateTime.now();
    return b.statsMonth === now.month && b.statsYear === now.year;
  });
  // Uses the statistics' month rather than the selected day's, so the entries opened belong to the
  // same month as the figures in the tapped row.
  const openMember = (userId: number) => {
    void route(ctx, 'BazarReportDetail', {
      month: bazar.statsMonth,
      year: bazar.statsYear,
      memberId: userId,
    });
  };
  // The bottom panel needs both conditions: `isLoading` keeps it away while figures are being
  // fetched, and `isCurrentMonth` removes it for other months. Row keys join the user id and the
  // index, so a repeated user id does not produce duplicate keys.
  return (
    <ReportWithBottom
      testID="bazar-report-summery"
      list={(room) => (
        <ScaffoldWithAppBarNList
          title="Bazar Report Summery"
          child={isLoading ? <View style={{ flex: 1 }}>{NoData.loading()}</View> : undefined}
        >
          {isLoading
            ? null
            : [
                <ReportMonthSwitcher
                  ofStats
                  key="month"
                  bazar={bazar}
                  onChanged={(m, y) => void bazar.onMonthYearChanged(ctx, m, y, { getStat: true })}
                />,
                ...stats.map((s, i) => (
                  <BazarMemberSummery
                    key={`member-${s.userId}-${i}`}
                    stat={s}
                    onTap={() => openMember(s.userId)}
                    testID={`bazar-member-${i}`}
                  />
                )),
                <View key="room" style={{ height: room }} />,
              ]}
        </ScaffoldWithAppBarNList>
      )}
      bottom={!isLoading && isCurrentMonth ? <SummeryWithBazarAdjustment /> : null}
    />
  );
}
