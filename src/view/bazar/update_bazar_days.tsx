import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { AppDateTime } from '../../model/date_time';
import {
  useAppContext,
  useAppTheme,
  useProviders,
  useSelect,
  type AppContext,
} from '../../provider/app_context';
import type { ProviderBazarDays, ScheduleDay } from '../../provider/pr_bazar_days';
import { AlertHandle, AlertMessage } from '../../service/alert_message';
import { withOpacity } from '../../theme/colour';
import { ThemePadding } from '../../theme/padding';
import { AppIcon, AppIcons } from '../../widget/app_icons';
import { AppText } from '../../widget/app_text';
import { ActionButton } from '../../widget/buttons';
import { InkWell } from '../../widget/hyperlink';
import { paddingOf } from '../../widget/insets';
import { ModalBottomSheet } from '../../widget/modal_bottom_sheet';
import { MonthYearSwipe, nextMonth } from '../../widget/month_year_swipe';
import { NoData } from '../../widget/no_data';
import { ScaffoldWithAppBarNList } from '../../widget/scaffold';
import { SingleSelectAllMemberBottomSheet } from '../../widget/single_select_all_member_bottom_sheet';
import { useScreenOpening } from '../../widget/screen_opening';

/**
 * Day 7 becomes "07" and 31 stays as it is. The result is also part of the row's test ids and
 * accessibility labels.
 */
const twoDigits = (day: number) => String(day).padStart(2, '0');

/**
 * The parts of the screen take the screen's own context: what they start (a request, the
 * whole-month run) outlives them when the table replaces the empty view or a row scrolls away.
 */
interface PartProps {
  ctx: AppContext;
  holder: ProviderBazarDays;
}

/** The body's side insets undone for the switcher, which keeps its own inset. */
const switcherFullWidth = { marginHorizontal: -ThemePadding.px4.paddingLeft };

/** Only the current month and the one after it can be planned. */
function Switcher({ ctx, holder }: PartProps) {
  const month = useSelect(holder, (h) => h.month);
  const year = useSelect(holder, (h) => h.year);
  const assigning = useSelect(holder, (h) => h.isAssigning);
  const now = AppDateTime.now();
  const [nextM, nextY] = nextMonth(now.month, now.year);
  return (
    <View style={switcherFullWidth}>
      <MonthYearSwipe
        month={month}
        year={year}
        // Both stay put while the whole month is being assigned, so the run keeps its month.
        previousDisabled={assigning || (month === now.month && year === now.year)}
        nextDisabled={assigning || (month === nextM && year === nextY)}
        onChanged={(m, y) => void holder.onMonthYearChanged(ctx, m, y, { getAll: true })}
      />
    </View>
  );
}

/** The progress of the whole-month run while it goes on. */
function RunProgress({ ctx, holder }: PartProps) {
  const progress = useSelect(holder, (h) => h.assignedCount / (h.daysInMonth + 1));
  return (
    <View style={paddingOf(ThemePadding.p4)}>
      <ProgressBar
        progress={progress}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        color={ctx.theme.colors.primary}
        testID="bazar-days-progress"
      />
    </View>
  );
}

/** The progress of the whole-month run, or the button that starts it. */
function AssignWholeMonth({ ctx, holder }: PartProps) {
  const assigning = useSelect(holder, (h) => h.isAssigning);
  const saving = useSelect(holder, (h) => h.isSaving);
  if (assigning) return <RunProgress ctx={ctx} holder={holder} />;
  return (
    <ActionButton
      title="Assign Members Now!"
      onTap={() => void holder.addBazarAssignmentForWholeMonth(ctx)}
      isSecondary={false}
      isLoading={false}
      showBorder={false}
      isDisabled={saving}
      testID="bazar-days-assign-all"
    />
  );
}

function Cell({
  children,
  flex,
  tint,
  testID,
}: {
  children?: ReactNode;
  /**
   * The column's share of the row. Header and day rows both use 1, 3, 1 and 1, so the name takes
   * three of six shares; a change in one must be made in the other to keep the columns aligned.
   */
  flex: number;
  /**
   * Left out by the header cells, which then have no background of their own.
   */
  tint?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.cell,
        { flex, borderColor: theme.colors.outlineVariant, backgroundColor: tint },
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

function HeaderRow() {
  // The header looks up its own context because it starts no request that would have to outlive
  // it.
  const ctx = useAppContext();
  const style = [styles.header, { color: ctx.theme.colors.primary }];
  return (
    <View style={[styles.row, styles.firstRow]} testID="bazar-days-header">
      <Cell flex={1}>
        <AppText style={style}>{ctx.isEnglish ? 'Date' : 'তারিখ'}</AppText>
      </Cell>
      <Cell flex={3}>
        <AppText style={style}>Member Name</AppText>
      </Cell>
      <Cell flex={1}>
        <AppText style={style}>Del</AppText>
      </Cell>
      <Cell flex={1}>
        <AppText style={style}>{ctx.isEnglish ? 'Edit' : 'সম্পাদনা'}</AppText>
      </Cell>
    </View>
  );
}

function confirmRemove(ctx: AppContext, holder: ProviderBazarDays, index: number, name: string) {
  if (holder.isWriting) return;
  // The removal closes this dialog through its own handle once it succeeds; while it runs the
  // dialog is busy and ignores "Yes" and "No".
  const dialog = new AlertHandle();
  void AlertMessage.warning(ctx, `Are you sure to unassign ${name}?`, {
    cancelBtnText: 'No',
    confirmBtnText: 'Yes',
    handle: dialog,
    // The id is read when "Yes" is tapped: the row may have changed since the dialog opened.
    onTap: () => {
      const id = holder.schedule[index]?.assignment?.id;
      if (id == null) {
        dialog.close();
        return;
      }
      void holder.deleteBazarAssignment(
        id,
        ctx,
        AppDateTime.local(holder.year, holder.month, index + 1),
        dialog,
      );
    },
  });
}

function openMemberSheet(ctx: AppContext, holder: ProviderBazarDays, index: number) {
  // The row's buttons are off while a write runs; a tap in the frame before they show it
  // opens nothing either, so no choice is made that could not be sent.
  if (holder.isWriting) return;
  const assigned = holder.schedule[index]?.assignment ?? null;
  void ModalBottomSheet.open(ctx, {
    dismissable: true,
    child: (
      <SingleSelectAllMemberBottomSheet
        selectedUserId={assigned?.userId ?? null}
        onSelected={(userId) => {
          const day = AppDateTime.local(holder.year, holder.month, index + 1);
          const now = holder.schedule[index]?.assignment ?? null;
          if (now === null) void holder.addBazarAssignment(ctx, day, userId);
          else void holder.updateBazarAssignment(now.id, ctx, day, userId);
        }}
      />
    ),
  });
}

/**
 * One day of the table; drawn again only when its own day changes, or when a write of the
 * schedule starts or ends: its buttons are off meanwhile, as the holder sends one write at a time.
 */
const DayRow = memo(function DayRow({
  ctx,
  holder,
  index,
  day,
}: PartProps & {
  index: number;
  day: ScheduleDay;
}) {
  const c = useAppTheme().colors;
  const writing = useSelect(holder, (h) => h.isWriting);
  const assignment = day.assignment;
  const name = assignment?.userName;
  const hasName = name != null && name !== '';
  // The tint deepens by one step of 255 per day.
  const tint = withOpacity(c.secondaryContainer, index / 255);
  const number = twoDigits(index + 1);
  return (
    <View style={styles.row} testID={`bazar-day-${number}`}>
      <Cell flex={1} tint={withOpacity(c.primary, 0.1)}>
        <AppText style={styles.day}>{number}</AppText>
      </Cell>
      <Cell flex={3} tint={tint} testID={`bazar-day-${number}-name`}>
        <AppText style={[styles.name, hasName ? null : { color: withOpacity(c.outline, 0.6) }]}>
          {hasName ? name : 'N/A'}
        </AppText>
      </Cell>
      <Cell flex={1} tint={tint}>
        {assignment ? (
          <InkWell
            onPress={() => confirmRemove(ctx, holder, index, name ?? '')}
            disabled={writing}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${number}`}
            testID={`bazar-day-${number}-remove`}
            style={styles.icon}
          >
            <AppIcon
              source={AppIcons.removeCircle}
              size={22}
              color={writing ? withOpacity(c.onSurface, 0.38) : c.error}
            />
          </InkWell>
        ) : null}
      </Cell>
      <Cell flex={1} tint={tint}>
        <InkWell
          onPress={() => openMemberSheet(ctx, holder, index)}
          disabled={writing}
          accessibilityRole="button"
          accessibilityLabel={`Edit ${number}`}
          testID={`bazar-day-${number}-edit`}
          style={styles.icon}
        >
          <AppIcon
            source={AppIcons.edit}
            size={22}
            color={writing ? withOpacity(c.onSurface, 0.38) : c.primary}
          />
        </InkWell>
      </Cell>
    </View>
  );
});

/** The manager's table of the month's bazar days. */
export function UpdateBazarDays() {
  const ctx = useAppContext();
  const holder = useProviders().bazarDays;
  useScreenOpening({
    reset: () => holder.prepareOpening({ getAll: true }),
    load: () => holder.loadOpening(ctx, { getAll: true }),
  });
  const isLoading = useSelect(holder, (h) => h.isLoading);
  const failed = useSelect(holder, (h) => h.scheduleFailed);
  const assigning = useSelect(holder, (h) => h.isAssigning);
  const schedule = useSelect(holder, (h) => h.schedule);
  const days = useSelect(holder, (h) => h.daysInMonth);

  const switcher = <Switcher key="switcher" ctx={ctx} holder={holder} />;
  if (isLoading || !schedule.some((d) => d.assignment !== null)) {
    return (
      <ScaffoldWithAppBarNList
        title="Update Bazar Days"
        padding={ThemePadding.px4}
        testID="update-bazar-days"
      >
        {switcher}
        {isLoading ? (
          <View key="loading">{NoData.loading()}</View>
        ) : (
          <View key="empty">
            {NoData.empty(ctx)}
            {failed ? null : <AssignWholeMonth ctx={ctx} holder={holder} />}
          </View>
        )}
      </ScaffoldWithAppBarNList>
    );
  }
  const rows: ReactNode[] = [];
  for (let i = 0; i < days; i++) {
    const day = schedule[i];
    if (day) rows.push(<DayRow key={`day-${i}`} ctx={ctx} holder={holder} index={i} day={day} />);
  }
  return (
    <ScaffoldWithAppBarNList
      title="Update Bazar Days"
      padding={ThemePadding.px4}
      testID="update-bazar-days"
    >
      {switcher}
      {assigning ? <RunProgress key="progress" ctx={ctx} holder={holder} /> : null}
      <HeaderRow key="header" />
      {rows}
    </ScaffoldWithAppBarNList>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: 48 },
  firstRow: { marginTop: 4 },
  cell: {
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 4,
  },
  header: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  day: { fontSize: 14, fontWeight: '700' },
  name: { fontSize: 14 },
  icon: { padding: 6 },
});
