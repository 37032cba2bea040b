/*
 * Draws one tappable row of an action sheet and passes its tap on to the caller through `onTap`.
 * It keeps no state: the icon, the title and the danger flag decide the whole look. The row does
 * not close the sheet itself, so that is left to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../provider/app_context';
import { ThemePadding } from '../theme/padding';
import { AppIcon, type AppIconSource } from './app_icons';
import { AppText } from './app_text';
import { InkWell } from './hyperlink';
import { paddingOf } from './insets';

export interface BottomSheetListTileProps {
  title: string;
  icon: AppIconSource;
  onTap: () => void;
  /** Draws the entry in the error colour, for actions that delete. */
  isDanger: boolean;
  testID?: string;
}

/** One entry of an action sheet: an icon and a title. */
export function BottomSheetListTile({
  title,
  icon,
  onTap,
  isDanger,
  testID,
}: BottomSheetListTileProps) {
  const theme = useAppTheme();
  // The icon and the title share this colour, so a destructive entry is marked on both.
  const colour = isDanger ? theme.colors.error : theme.colors.onSurface;
  return (
    <InkWell
      onPress={onTap}
      borderRadius={0}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <View style={styles.row}>
        <View style={styles.icon}>
          <AppIcon source={icon} size={24} color={colour} />
        </View>
        <AppText style={[styles.title, { color: colour }]}>{title}</AppText>
      </View>
    </InkWell>
  );
}

/**
 * `minHeight` keeps a short entry at 48 px yet lets the row grow, and `flexShrink` makes a long
 * title wrap beside the icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  icon: { ...paddingOf(ThemePadding.px4) },
  title: { flexShrink: 1, fontSize: 14, fontWeight: '700' },
});
