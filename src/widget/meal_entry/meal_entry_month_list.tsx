/*
 * Shows a month of meal entries grouped by day, with a month switch on top, for meals off or for
 * extra meals. The two exported lists pair a holder from the providers with the tile that suits
 * its entries, and one shared component does the rest. On opening it resets and loads the holder;
 * later month changes go to the same holder, and the screen draws the month, loading flag and
 * groups it reads back from there. The everyone flag decides both what is fetched and how a day is
 * laid out.
 */
import type { ComponentType } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { MealEntryModel } from '../../model/meal_entry_model';
import { useAppContext, useSelect } from '../../provider/app_context';
import { dayGroupHeading, dayKey } from '../../provider/meal_entry_queries';
import type { MealEntryHolder } from '../../provider/pr_meal_entry';
import { Gap } from '../../theme/gap';
import { ThemePadding } from '../../theme/padding';
import { Heading } from '../heading';
import { paddingOf } from '../insets';
import { MonthYearSwipe } from '../month_year_swipe';
import { NoData } from '../no_data';
import { ScaffoldWithAppBarNList } from '../scaffold';
import { MealExtraListTile, MealOffListTile } from './meal_entry_list_tile';
import { useScreenOpening } from '../screen_opening';

/**
 * What a day section needs from a tile; both imported tiles fit it. Props of this type keep a
 * capital name, since JSX would take a lower-case one for a host element.
 */
type Tile = ComponentType<{ entry: MealEntryModel; isFullWidth: boolean }>;

/** One day: its heading and its tiles (the first only, or every one in a row that scrolls). */
function DaySection({
  group,
  Tile,
  everyEntry,
}: {
  /**
   * Must hold at least one entry: the single-tile layout reads group[0] without a check, and so
   * does the key built by the list.
   */
  group: readonly MealEntryModel[];
  Tile: Tile;
  /**
   * True gives a sideways row of fixed-width tiles; false gives one full-width tile for the first
   * entry, and further entries of that day are not drawn.
   */
  everyEntry: boolean;
}) {
  const ctx = useAppContext();
  return (
    <View style={paddingOf(ThemePadding.px4)} testID="meal-entry-day">
      {Heading.subtitleMini(ctx, dayGroupHeading(group), {
        color: ctx.theme.colors.onSurface,
        textAlign: 'left',
      })}
      <Gap.gy1 />
      <View style={styles.headingGap} />
      {everyEntry ? (
        <FlatList
          horizontal
          data={group}
          keyExtractor={(e, i) => `${e.id}-${i}`}
          renderItem={({ item }) => <Tile entry={item} isFullWidth={false} />}
          showsHorizontalScrollIndicator={false}
          testID="meal-entry-day-row"
        />
      ) : (
        <Tile entry={group[0]} isFullWidth />
      )}
      <Gap.gy5 />
    </View>
  );
}

/**
 * The month of one kind of entry, by day with the newest day first: the user's own
 * (`everyone` false) or every member's. Each day is a row of the screen's list.
 */
function MealEntryMonthList({
  holder,
  Tile,
  everyone,
  title,
  testID,
}: {
  /**
   * Has to match Tile: entries from the meals-off holder would otherwise be shown as extra counts,
   * or the reverse.
   */
  holder: MealEntryHolder;
  Tile: Tile;
  everyone: boolean;
  title: string;
  testID: string;
}) {
  const ctx = useAppContext();
  // Reset before the first frame, so the screen never shows what the last one left.
  const opening = everyone ? { fetchAll: true } : { fetchMyself: true };
  // Both callbacks get the same opening options, so the reset prepares for the same scope, own
  // entries or everyone's, that the load then fetches.
  useScreenOpening({
    reset: () => holder.prepareOpening(ctx, opening),
    load: () => holder.loadOpening(ctx, opening),
  });
  // The component keeps no copy of the month or the entries; these four reads from the holder are
  // its whole state, so a change made there is what the screen shows.
  const month = useSelect(holder, (h) => h.month);
  const year = useSelect(holder, (h) => h.year);
  const isLoading = useSelect(holder, (h) => h.isLoading);
  const groups = useSelect(holder, (h) => h.groupedEntries);

  // The scope is passed again on each change of month, or the new month could be fetched for the
  // wrong people. The calls are not awaited; progress shows through isLoading.
  const onChanged = (m: number, y: number) => {
    if (everyone) void holder.onMonthYearChanged(ctx, true, m, y);
    else void holder.onMonthYearChanged(ctx, false, m, y, { fetchMyself: true });
  };

  // The loading or empty block sits above the day sections and does not replace them, so groups
  // the holder still has while loading stay visible. Keys name the role or the day rather than a
  // position, so the month switch and the days keep their identity when that block comes or goes.
  return (
    <ScaffoldWithAppBarNList title={title} testID={testID}>
      <MonthYearSwipe
        key="month"
        month={month}
        year={year}
        onChanged={onChanged}
        previousDisabled={false}
        nextDisabled={false}
      />
      {isLoading ? (
        <View key="loading">{NoData.loading()}</View>
      ) : groups.length === 0 ? (
        <View key="empty">{NoData.empty(ctx)}</View>
      ) : null}
      {groups.map((group) => (
        <DaySection
          key={group[0].date ? `day-${dayKey(group[0].date)}` : 'day'}
          group={group}
          Tile={Tile}
          everyEntry={everyone}
        />
      ))}
      <View key="end" style={styles.end} />
    </ScaffoldWithAppBarNList>
  );
}

/**
 * The flag also picks the test id, so the report of everyone and the user's own list can be told
 * apart.
 */
export function MealOffMonthList({ everyone, title }: { everyone: boolean; title: string }) {
  const ctx = useAppContext();
  return (
    <MealEntryMonthList
      holder={ctx.providers.mealOff}
      Tile={MealOffListTile}
      everyone={everyone}
      title={title}
      testID={everyone ? 'meal-off-report' : 'my-meal-off'}
    />
  );
}

/**
 * Same pairing for extra meals: this holder's entries are shown as counts.
 */
export function MealExtraMonthList({ everyone, title }: { everyone: boolean; title: string }) {
  const ctx = useAppContext();
  return (
    <MealEntryMonthList
      holder={ctx.providers.mealExtra}
      Tile={MealExtraListTile}
      everyone={everyone}
      title={title}
      testID={everyone ? 'extra-meal-report' : 'my-extra-meals'}
    />
  );
}

/**
 * The end spacer comes to 120 px and is drawn even when there are no days.
 */
const styles = StyleSheet.create({
  headingGap: { height: 2 },
  // Five 24-px spacers.
  end: { height: 5 * 24 },
});
