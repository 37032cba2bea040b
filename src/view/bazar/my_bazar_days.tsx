/*
 * Shows the signed-in member's bazar days as a month switcher, a calendar, a note and a tile for
 * the selected day. The month, the selected day and the events live in the shared bazarDays
 * holder, and each part reads what it needs through useSelect, so the parts need no props between
 * them beyond the holder and context. Swipes, page changes and day taps go to the holder, whose
 * new values then redraw the parts. The manager's table uses the same holder, which is why opening
 * this screen first resets it and then loads with getMyself.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppDateTime } from '../../model/date_time';
import { tr } from '../../l10n/localizations';
import {
  useAppContext,
  useProviders,
  useSelect,
  type AppContext,
} from '../../provider/app_context';
import type { ProviderBazarDays } from '../../provider/pr_bazar_days';
import { readableDateFormat } from '../../service/date_format';
import { ThemePadding } from '../../theme/padding';
import { AppText } from '../../widget/app_text';
import { BazarMember } from '../../widget/bazar/bazar_member';
import { Calendar } from '../../widget/calendar';
import { Heading } from '../../widget/heading';
import { paddingOf } from '../../widget/insets';
import { MonthYearSwipe } from '../../widget/month_year_swipe';
import { ScaffoldWithAppBarNList } from '../../widget/scaffold';
import { useScreenOpening } from '../../widget/screen_opening';

function MyCalendar({ ctx, holder }: { ctx: AppContext; holder: ProviderBazarDays }) {
  // No selection is kept locally: the holder's selected day is passed back as the calendar's
  // focused day, so a tap shows only once the holder has taken it.
  const selectedDay = useSelect(holder, (h) => h.selectedDay);
  const eventData = useSelect(holder, (h) => h.eventData);
  // Memoised on holder and ctx, so the calendar gets the same function across redraws. The call's
  // result is dropped with void, because the calendar does not wait for it.
  const onPageChanged = useCallback(
    (focused: AppDateTime) => void holder.onPageChanged(ctx, focused),
    [holder, ctx],
  );
  const onDaySelected = useCallback(
    (selected: AppDateTime, focused: AppDateTime) => holder.onDaySelected(selected, focused),
    [holder],
  );
  return (
    <View style={paddingOf(ThemePadding.px4)}>
      <Calendar
        focusedDay={selectedDay}
        events={eventData}
        onPageChanged={onPageChanged}
        onDaySelected={onDaySelected}
      />
    </View>
  );
}

/** The tile of the selected day, when it is one of the user's bazar days. */
function SelectedBazarDay({ holder }: { holder: ProviderBazarDays }) {
  const ctx = useAppContext();
  // The holder decides whether the selected day is among the loaded events; when it is not, the
  // component draws nothing, not even the padding.
  const shown = useSelect(holder, (h) => h.ifSelectedDateExistInEventData());
  const date = useSelect(holder, (h) => readableDateFormat(h.selectedDay));
  // With no user in the session the id falls back to 0, so BazarMember still receives a number.
  const userId = useSelect(ctx.providers.currentSession, (s) => s.user?.id ?? 0);
  return shown ? (
    <View style={paddingOf(ThemePadding.px4)}>
      <BazarMember userId={userId} date={date} />
    </View>
  ) : null;
}

/** The signed-in member's own bazar days in a month calendar. */
export function MyBazarDays() {
  const ctx = useAppContext();
  const holder = useProviders().bazarDays;
  useScreenOpening({
    reset: () => holder.prepareOpening(),
    load: () => holder.loadOpening(ctx, { getMyself: true }),
  });
  // Month and year are selected separately, each as a plain value. Neither direction of the
  // switcher is ever disabled here, unlike the manager's table, which stops at the current and the
  // next month.
  const month = useSelect(holder, (h) => h.month);
  const year = useSelect(holder, (h) => h.year);
  const c = ctx.theme.colors;
  return (
    <ScaffoldWithAppBarNList
      title={tr(ctx, 'My Bazar Days', 'আমার বাজারের দিন')}
      testID="my-bazar-days"
    >
      <MonthYearSwipe
        key="switcher"
        month={month}
        year={year}
        previousDisabled={false}
        nextDisabled={false}
        onChanged={(m, y) => void holder.onMonthYearChanged(ctx, m, y, { getMyself: true })}
      />
      <MyCalendar key="calendar" ctx={ctx} holder={holder} />
      <View key="notes" style={paddingOf(ThemePadding.p4)}>
        <View style={[styles.divider, { backgroundColor: c.outlineVariant }]} />
        <View style={paddingOf(ThemePadding.pt4)}>
          {Heading.subtitleMini(ctx, '⬤ Highlighted days are your Bazar days', {
            textAlign: 'left',
          })}
        </View>
        <AppText style={[styles.note, { color: c.onSurfaceVariant }]}>
          {tr(
            ctx,
            'Talk to house manager to modify your days',
            'দিন পরিবর্তন করতে হাউস ম্যানেজারের সাথে কথা বলুন',
          )}
        </AppText>
      </View>
      <SelectedBazarDay key="tile" holder={holder} />
    </ScaffoldWithAppBarNList>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth },
  note: { fontSize: 14, marginTop: 4 },
});
