/*
 * Draws a month of meals as two tables: PersonalMealGrid with a row per day and a column per meal
 * for one user, and HouseMealGrid with a column per member. Both read the days and entries from
 * the meal report holder, let it do the counting, and pass the numbers to the shared CountCell and
 * TotalCell. Days run from 1 and index the lookup directly. The house grid keeps its date column
 * outside the sideways scrolling list, so its rows line up only while both sides use the same
 * header and cell heights.
 */
import { FlatList, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import type { Meal } from '../../constant/enum';
import { tr } from '../../l10n/localizations';
import type { MealModel } from '../../model/meal_model';
import type { MemberModel } from '../../model/member_model';
import { useAppContext, useSelect } from '../../provider/app_context';
import { mealTypeToName } from '../../service/local_function';
import { withOpacity } from '../../theme/colour';
import { AppText } from '../app_text';

/** Width and height of a day cell, and the height of a personal grid's cells. */
export const dayCellSize = 48;
/** Height of the house grid's header cells. */
export const houseHeaderHeight = 120;
/** How strongly a count tints its cell: its alpha is count × factor out of 255. */
export const personalCountFactor = 80;
/**
 * Smaller than the personal factor because a house cell holds a whole day's meals: full strength
 * comes at 9 meals here, against 4 in the personal grid.
 */
export const houseCountFactor = 30;

/** The alpha (0 to 1) of a count cell's fill; the channel holds at most 255. */
export function countCellAlpha(count: number, factor: number): number {
  // Clamped at both ends, so a negative count gives 0 and a large one stays at 1. Three meals at
  // factor 80 give 240 / 255, about 0.94.
  return Math.min(255, Math.max(0, count * factor)) / 255;
}

/**
 * The width of a member's column in the house grid on a screen `screenWidth` wide: shared out
 * to fill the screen inside its 16-pixel side insets when every column gets more than 48,
 * else 48 (and the columns scroll sideways).
 */
export function houseColumnWidth(screenWidth: number, memberCount: number): number {
  // The member check also keeps the division below from dividing by zero. The comparison is made
  // before the insets come off: at 360 with 6 members, 312 exceeds 288, and the shared width is
  // then 279 / 6 = 46.5.
  if (memberCount > 0 && screenWidth - dayCellSize > dayCellSize * memberCount) {
    return (screenWidth - dayCellSize - 32 - 1) / memberCount;
  }
  return dayCellSize;
}

/** Day d written with two digits ("01" to "31"). */
export function dayLabel(day: number): string {
  return day < 10 ? `0${day}` : String(day);
}

/**
 * The day numbers 1 to count, so days(3) is [1, 2, 3]. A count of zero or less gives no days, and
 * the grids then draw just their header and total.
 */
const days = (count: number) => Array.from({ length: Math.max(0, count) }, (_, i) => i + 1);

function useGridColours() {
  const c = useAppContext().theme.colors;
  return c;
}

/** A count drawn by its size: tinted and bold when not 0, faint and plain when 0. */
function CountCell({
  count,
  factor,
  style,
  testID,
}: {
  count: number;
  factor: number;
  style: ViewStyle;
  testID?: string;
}) {
  const c = useGridColours();
  // Falls back to the plain secondary colour when the theme has no container shade.
  const fill = c.secondaryContainer ?? c.secondary;
  return (
    <View
      style={[
        styles.cell,
        style,
        {
          borderColor: c.onSurfaceVariant,
          backgroundColor:
            count === 0 ? 'transparent' : withOpacity(fill, countCellAlpha(count, factor)),
        },
      ]}
      testID={testID}
    >
      <AppText
        style={[
          styles.count,
          count === 0
            ? { color: withOpacity(c.onSurface, 0.25), fontWeight: '400' }
            : { color: c.onSurface, fontWeight: '700' },
        ]}
      >
        {String(count)}
      </AppText>
    </View>
  );
}

function DayCell({ day }: { day: number }) {
  const c = useGridColours();
  return (
    <View
      style={[
        styles.cell,
        styles.dayCell,
        { backgroundColor: withOpacity(c.primary, 0.1), borderColor: c.secondary },
      ]}
    >
      <AppText style={styles.dayText}>{dayLabel(day)}</AppText>
    </View>
  );
}

/**
 * Closes the date column at the same 48 height as the totals beside it.
 */
function TotalLabelCell() {
  const c = useGridColours();
  return (
    <View
      style={[
        styles.cell,
        styles.dayCell,
        { backgroundColor: withOpacity(c.primary, 0.15), borderColor: c.secondary },
      ]}
    >
      <AppText style={styles.dayText}>Total</AppText>
    </View>
  );
}

/**
 * A sum at the end of a column. Its strength is set by the caller and does not depend on the
 * value, so a total of 0 keeps its fill, unlike a count of 0 in CountCell.
 */
function TotalCell({
  value,
  alpha,
  style,
  testID,
}: {
  value: number;
  alpha: number;
  style: ViewStyle;
  testID?: string;
}) {
  const c = useGridColours();
  return (
    <View
      style={[
        styles.cell,
        style,
        { backgroundColor: withOpacity(c.primary, alpha), borderColor: c.onSurfaceVariant },
      ]}
      testID={testID}
    >
      <AppText style={styles.totalText}>{String(value)}</AppText>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// The personal grid: days by meals of one user.

export function PersonalMealGrid({ userId }: { userId: number }) {
  const ctx = useAppContext();
  const holder = ctx.providers.mealReport;
  const lookup = useSelect(holder, (h) => h.mealsLookup);
  const daysInMonth = useSelect(holder, (h) => h.daysInMonth);
  // Header, day rows and totals all map over this one list, which keeps their columns in the same
  // order.
  const mealTypes = holder.mealTypes;
  const c = ctx.theme.colors;
  // Counts one meal of one day for this user. A day without a list in the lookup is passed on as
  // an empty one, so a lookup shorter than the month does not break the rows.
  const countOf = (d: number, meal: Meal) =>
    holder.getTotalMealsOfThisMemberOfThisDateByMeal(userId, lookup[d] ?? [], meal);
  // Gives every meal column an equal part of what the 48-wide day column leaves.
  const share = styles.share;

  return (
    <View style={[styles.box, { borderColor: c.secondary }]} testID="personal-meal-grid">
      <View style={styles.row}>
        <View
          style={[
            styles.cell,
            styles.dayCell,
            { backgroundColor: c.surface, borderColor: c.secondary },
          ]}
        >
          <AppText style={[styles.dayText, { color: c.primary }]}>
            {tr(ctx, 'Date', 'তারিখ')}
          </AppText>
        </View>
        {mealTypes.map((meal) => (
          <View
            key={meal}
            style={[
              styles.cell,
              share,
              { backgroundColor: withOpacity(c.primary, 0.1), borderColor: c.secondary },
            ]}
          >
            <AppText style={[styles.headerText, { color: c.primary }]}>
              {mealTypeToName(meal)}
            </AppText>
          </View>
        ))}
      </View>
      {days(daysInMonth).map((d) => (
        <View key={d} style={styles.row} testID={`personal-meal-grid-day-${d}`}>
          <DayCell day={d} />
          {mealTypes.map((meal) => (
            <CountCell
              key={meal}
              count={countOf(d, meal)}
              factor={personalCountFactor}
              style={share}
              testID={`personal-meal-grid-${d}-${meal}`}
            />
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <TotalLabelCell />
        {mealTypes.map((meal) => {
          // Summed through the same countOf as the cells, so a total always matches the numbers
          // above it.
          let sum = 0;
          for (const d of days(daysInMonth)) sum += countOf(d, meal);
          return (
            <TotalCell
              key={meal}
              value={sum}
              alpha={0.25}
              style={share}
              testID={`personal-meal-grid-total-${meal}`}
            />
          );
        })}
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// The house grid: days by members, each cell a member's meals of the day.

/** A header text turned a quarter counter-clockwise, reading upwards from the bottom. */
function UpwardText({ text, width, size }: { text: string; width: number; size: number }) {
  const c = useGridColours();
  // The text's room along the header: 120 less 8 at each end, so 104. A longer name is cut to one
  // line.
  const length = houseHeaderHeight - 16;
  // The box is laid out lying down and then turned about its centre, so left and top place that
  // centre in the middle of the cell. For a width of 48, left is -28 and top is 36, which puts the
  // centre at (24, 60); once turned, the box covers 48 across and 8 to 112 down.
  return (
    <View
      style={[
        styles.upward,
        {
          width: length,
          height: width,
          left: (width - length) / 2,
          top: 8 + (length - width) / 2,
        },
      ]}
    >
      <AppText numberOfLines={1} style={{ color: c.primary, fontSize: size, fontWeight: '700' }}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * One member's header, day cells and total. It does its counting while rendering, so a column the
 * list has not rendered costs nothing.
 */
function MemberColumn({
  member,
  width,
  lookup,
  daysInMonth,
}: {
  member: MemberModel;
  width: number;
  lookup: readonly (readonly MealModel[])[];
  daysInMonth: number;
}) {
  const ctx = useAppContext();
  const holder = ctx.providers.mealReport;
  const c = ctx.theme.colors;
  // Position i holds day i + 1, which is why the keys and testIDs below add 1.
  const counts = days(daysInMonth).map((d) =>
    holder.getTotalMealsOfThisMemberOfThisDate(member, lookup[d] ?? []),
  );
  // The starting 0 matters for a month without days: reduce on an empty array throws without it.
  const sum = counts.reduce((a, b) => a + b, 0);
  // The same width goes to the header, the cells and the total, and it must equal the length the
  // list reports for a column.
  const size: ViewStyle = { width, height: dayCellSize };
  return (
    <View style={{ width }} testID={`house-meal-grid-member-${member.userId}`}>
      <View
        style={[
          styles.cell,
          {
            width,
            height: houseHeaderHeight,
            backgroundColor: withOpacity(c.primary, 0.1),
            borderColor: c.secondary,
          },
        ]}
      >
        <UpwardText text={member.userName ?? '[Member Name]'} width={width} size={12} />
      </View>
      {counts.map((t, i) => (
        <CountCell
          key={i + 1}
          count={t}
          factor={houseCountFactor}
          style={size}
          testID={`house-meal-grid-${member.userId}-${i + 1}`}
        />
      ))}
      <TotalCell
        value={sum}
        alpha={0.2}
        style={size}
        testID={`house-meal-grid-${member.userId}-total`}
      />
    </View>
  );
}

/**
 * The house's month, with a fixed date column on the left and the members' columns scrolling
 * beside it. The list is told each column's position instead of measuring it: at a width of 93,
 * column 3 starts at 279.
 */
export function HouseMealGrid() {
  const ctx = useAppContext();
  const holder = ctx.providers.mealReport;
  const lookup = useSelect(holder, (h) => h.mealsLookup);
  const daysInMonth = useSelect(holder, (h) => h.daysInMonth);
  const members = useSelect(holder, (h) => h.members);
  const { width: screenWidth } = useWindowDimensions();
  // Worked out again when the window changes size, such as on a turn of the device, or when the
  // number of members changes.
  const width = houseColumnWidth(screenWidth, members.length);
  const c = ctx.theme.colors;

  return (
    <View style={[styles.box, styles.row, { borderColor: c.secondary }]} testID="house-meal-grid">
      <View>
        <View
          style={[
            styles.cell,
            {
              width: dayCellSize,
              height: houseHeaderHeight,
              backgroundColor: c.surface,
              borderColor: c.secondary,
            },
          ]}
        >
          <UpwardText text={tr(ctx, 'Date', 'তারিখ')} width={dayCellSize} size={14} />
        </View>
        {days(daysInMonth).map((d) => (
          <DayCell key={d} day={d} />
        ))}
        <TotalLabelCell />
      </View>
      <FlatList
        horizontal
        data={members}
        extraData={lookup}
        keyExtractor={(m) => `${m.id}-${m.userId}`}
        renderItem={({ item }) => (
          <MemberColumn member={item} width={width} lookup={lookup} daysInMonth={daysInMonth} />
        )}
        getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={8}
        windowSize={5}
        showsHorizontalScrollIndicator
        style={styles.columns}
        testID="house-meal-grid-columns"
      />
    </View>
  );
}

/**
 * Later styles in an array win, so the house headers can stretch the 48-high cell to 120. In the
 * upward style, flex-start means the left edge, which becomes the bottom after the quarter turn,
 * so each text begins at the foot of its header.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 0.5 },
  row: { flexDirection: 'row' },
  cell: {
    borderWidth: 0.5,
    height: dayCellSize,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayCell: { width: dayCellSize, height: dayCellSize },
  share: { flex: 1 },
  dayText: { fontSize: 14, fontWeight: '700' },
  headerText: { fontSize: 12, fontWeight: '700', textAlign: 'center' },
  count: { fontSize: 16 },
  totalText: { fontSize: 16, fontWeight: '700' },
  upward: {
    position: 'absolute',
    justifyContent: 'center',
    alignItems: 'flex-start',
    transform: [{ rotate: '-90deg' }],
  },
  columns: { flex: 1 },
});
