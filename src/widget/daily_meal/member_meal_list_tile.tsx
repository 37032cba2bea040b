/*
 * Shows a member's picture, name, three meal counts and total as one row, and opens the edit sheet
 * for that entry on a tap. The row draws with its own context but opens the sheet with the list
 * screen's, so the sheet's work does not hang on the row staying mounted. The counts come straight
 * from the entry; the row keeps no state.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MealModel } from '../../model/meal_model';
import { useAppContext, type AppContext } from '../../provider/app_context';
import { tr } from '../../l10n/localizations';
import { AppIcons } from '../app_icons';
import { PictureWithProgress } from '../network_picture';
import { InkWell } from '../hyperlink';
import { InfoLine } from '../info_line';
import { ModalBottomSheet } from '../modal_bottom_sheet';
import { IndividualMealEditBottomSheet } from './individual_meal_edit_bottom_sheet';

export interface MemberMealListTileProps {
  entry: MealModel;
  /**
   * The screen of the list: the edit sheet works through it, since the tile goes with every
   * reload of the day while its sheet may still be open.
   */
  screen: AppContext;
}

/**
 * Used for width, height and, halved to 36, the corner radius, which keeps the picture a circle.
 */
const pictureSize = 72;

/** One member's meals of the day; a tap opens the sheet that corrects them. */
export function MemberMealListTile({ entry, screen }: MemberMealListTileProps) {
  const ctx = useAppContext();
  const c = ctx.theme.colors;
  // The picture is looked up by `createdBy`, not by the entry's own `id`. The result is kept until
  // the context object or that user id changes.
  const address = useMemo(
    () => ctx.providers.currentSession.memberIdToMemberProfilePicture(entry.createdBy),
    [ctx, entry.createdBy],
  );
  const bold = styles.bold;
  // The word stays the same for every number: 0 gives "0 Unit" and 2 gives "2 Unit".
  const unit = (n: number) => `${n} Unit`;

  // The sheet's content is built at the tap with the entry of that moment, so a later reload of
  // the list does not change the counts being edited.
  const open = () =>
    void ModalBottomSheet.open(screen, {
      child: <IndividualMealEditBottomSheet entry={entry} screen={screen} />,
    });

  // A missing member name becomes an empty accessibility label, while the name line receives the
  // value as it is.
  return (
    <View testID={`meal-tile-${entry.id}`}>
      <View style={[styles.divider, { backgroundColor: c.outlineVariant }]} />
      <InkWell
        onPress={open}
        borderRadius={0}
        accessibilityRole="button"
        accessibilityLabel={entry.memberName ?? ''}
        testID={`meal-tile-${entry.id}-tap`}
      >
        <View style={styles.row}>
          <View style={[styles.picture, { borderColor: c.primary }]}>
            <PictureWithProgress
              address={address}
              spinnerSize={24}
              spinnerColor={c.primary}
              testID={`meal-tile-${entry.id}-picture`}
            />
          </View>
          <View style={styles.lines}>
            <InfoLine label={tr(ctx, 'Name', 'নাম')} value={entry.memberName} />
            <InfoLine label="Breakfast" value={unit(entry.breakfast)} valueStyle={bold} />
            <InfoLine label="Lunch" value={unit(entry.lunch)} valueStyle={bold} />
            <InfoLine label="Dinner" value={unit(entry.dinner)} valueStyle={bold} />
            <InfoLine
              label="Total"
              value={unit(entry.total)}
              valueStyle={bold}
              testID={`meal-tile-${entry.id}-total`}
            />
          </View>
          {AppIcons.chevronRight({ size: 14, color: c.onSurfaceVariant })}
        </View>
      </InkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, marginHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  picture: {
    width: pictureSize,
    height: pictureSize,
    borderRadius: pictureSize / 2,
    borderWidth: 1,
    overflow: 'hidden',
  },
  lines: { flex: 1, gap: 2 },
  bold: { fontWeight: '700' },
});
