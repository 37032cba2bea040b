/*
 * Draws one member's breakfast, lunch and dinner values for a day as a bordered tile with the
 * member's picture and name. The two exported tiles differ in their labels, value size and look
 * function, and hand these to one shared layout. That layout finds the member through the current
 * session by the entry's createdBy, then runs the look function on each value to get its text and
 * colour. The look functions depend on nothing but the theme and the number, so they can be used
 * without rendering.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { tr } from '../../l10n/localizations';
import type { MealEntryModel } from '../../model/meal_entry_model';
import { useAppContext } from '../../provider/app_context';
import type { AppThemeData } from '../../theme/app_theme';
import { withOpacity } from '../../theme/colour';
import { ThemeBorderRadius } from '../../theme/radius';
import { ThemeShadow } from '../../theme/shadow';
import { AppText } from '../app_text';
import { PictureWithProgress } from '../network_picture';

/** Width of a tile in a row that scrolls sideways. */
export const mealEntryTileWidth = 220;

/** How one meal's value shows: its text and its colour (null: the default text colour). */
export interface MealValueLook {
  text: string;
  colour: string | null;
}

/**
 * Shared by both looks, so a zero is equally faint in either tile. Falls back to onSurface when
 * the theme has no onSurfaceVariant.
 */
function fadedColour(theme: AppThemeData): string {
  return withOpacity(theme.colors.onSurfaceVariant ?? theme.colors.onSurface, 0.4);
}

/** A meal off: a cross for 1, else a dash; red unless the value is 0, which is faded. */
export function mealOffValueLook(theme: AppThemeData, value: number): MealValueLook {
  // Text and colour are chosen separately: 0 gives a faded dash, 1 a red cross, and another value
  // such as 2 a red dash.
  return {
    text: value === 1 ? '❌' : '-',
    colour: value === 0 ? fadedColour(theme) : theme.colors.error,
  };
}

/** Extra meals: the count itself; 0 faded. */
export function mealExtraValueLook(theme: AppThemeData, value: number): MealValueLook {
  // 3 gives '3' with a null colour, which leaves the text in its default colour; 0 gives a faded
  // '0'.
  return { text: String(value), colour: value === 0 ? fadedColour(theme) : null };
}

/**
 * One meal of the tile. Its place in the array also becomes the index in the test id of its value.
 */
interface Column {
  label: string;
  value: number;
}

/**
 * isFullWidth stretches the tile across its parent; otherwise it takes the fixed width, which a
 * sideways row needs because it has no width to share out.
 */
interface TileProps {
  entry: MealEntryModel;
  isFullWidth: boolean;
}

/**
 * The layout behind both exported tiles. It knows nothing of what a value means: wording and
 * colour come from the look function, so a new kind of entry needs a new look and columns, not a
 * change here.
 */
function MealEntryTile({
  entry,
  isFullWidth,
  columns,
  look,
  valueStyle,
  testID,
}: TileProps & {
  columns: Column[];
  /**
   * Called during render with the current theme, so colours follow a theme change.
   */
  look: (theme: AppThemeData, value: number) => MealValueLook;
  valueStyle: { fontSize: number };
  /**
   * Also the prefix for the ids of the picture, the name and the values, so it has to differ
   * between tiles on one screen; the callers put the entry id in it.
   */
  testID: string;
}) {
  const ctx = useAppContext();
  const session = ctx.providers.currentSession;
  const c = ctx.theme.colors;
  // Kept per member, so a member without a picture keeps one avatar while the tile lives.
  const picture = useMemo(
    () => session.memberIdToMemberProfilePicture(entry.createdBy),
    [session, entry.createdBy],
  );
  return (
    <View
      style={[
        styles.tile,
        isFullWidth ? styles.fullWidth : { width: mealEntryTileWidth },
        {
          backgroundColor: c.surfaceContainerLowest ?? c.surface,
          borderColor: withOpacity(c.primary, 0.4),
        },
        ThemeShadow.primary(ctx),
      ]}
      testID={testID}
    >
      <View style={styles.header}>
        <View style={styles.picture}>
          <PictureWithProgress
            address={picture}
            spinnerSize={14}
            strokeWidth={2}
            spinnerColor={c.primary}
            testID={`${testID}-picture`}
          />
        </View>
        <AppText
          style={[styles.name, { color: c.primary }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}-name`}
        >
          {session.memberIdToMemberName(entry.createdBy)}
        </AppText>
      </View>
      <View style={styles.columns}>
        {columns.map(({ label, value }, i) => {
          // A null colour adds no style, so AppText keeps its own colour; setting a colour here
          // instead would override the theme's default text.
          const shown = look(ctx.theme, value);
          return (
            <View key={i} style={styles.column}>
              <AppText style={styles.label}>{label}</AppText>
              <AppText
                style={[
                  styles.value,
                  valueStyle,
                  shown.colour === null ? null : { color: shown.colour },
                ]}
                testID={`${testID}-value-${i}`}
              >
                {shown.text}
              </AppText>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** One member's meals off of a day. */
export function MealOffListTile({ entry, isFullWidth }: TileProps) {
  // The context is needed here for the labels, which tr picks from the two wordings given; the
  // shared layout receives them as finished strings.
  const ctx = useAppContext();
  return (
    <MealEntryTile
      entry={entry}
      isFullWidth={isFullWidth}
      columns={[
        { label: tr(ctx, 'Breakfast', 'নাস্তা'), value: entry.breakfast },
        { label: tr(ctx, 'Lunch', 'দুপুরের খাবার'), value: entry.lunch },
        { label: tr(ctx, 'Dinner', 'রাতের খাবার'), value: entry.dinner },
      ]}
      look={mealOffValueLook}
      valueStyle={styles.offValue}
      testID={`meal-off-tile-${entry.id}`}
    />
  );
}

/** One member's extra meals of a day. */
export function MealExtraListTile({ entry, isFullWidth }: TileProps) {
  // An entry with lunch 2 and nothing else shows 0, 2 and 0, the zeros faded.
  return (
    <MealEntryTile
      entry={entry}
      isFullWidth={isFullWidth}
      columns={[
        { label: 'Breakfast', value: entry.breakfast },
        { label: 'Lunch', value: entry.lunch },
        { label: 'Dinner', value: entry.dinner },
      ]}
      look={mealExtraValueLook}
      valueStyle={styles.extraValue}
      testID={`meal-extra-tile-${entry.id}`}
    />
  );
}

/**
 * A fixed tile of 220 px loses 24 to padding and 2 to borders, leaving 194; two gaps of 4 leave
 * 186, so each of the three columns gets 62 px. The picture box is 18 px with a radius of 9 and
 * hidden overflow, which crops the picture to a circle.
 */
const styles = StyleSheet.create({
  tile: {
    borderWidth: 1,
    borderRadius: ThemeBorderRadius.r2,
    marginRight: 8,
    padding: 12,
  },
  fullWidth: { alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  picture: { width: 18, height: 18, borderRadius: 9, overflow: 'hidden' },
  name: { flexShrink: 1, fontSize: 16, fontWeight: '600' },
  columns: { flexDirection: 'row', gap: 4, marginTop: 8 },
  column: { flex: 1 },
  label: { fontSize: 12 },
  value: { marginTop: 2, fontWeight: '700' },
  offValue: { fontSize: 14 },
  extraValue: { fontSize: 16 },
});
