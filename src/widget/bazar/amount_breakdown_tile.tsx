import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '../../provider/app_context';
import { withOpacity } from '../../theme/colour';
import { ThemeBorderRadius } from '../../theme/radius';
import { AppText } from '../app_text';
import { FitText } from '../fit_text';

/** Material grey 500, the tile's border at half opacity. */
const grey = '#9E9E9E';

export interface AmountBreakdownTileProps {
  /** One or more lines ("\n" between them), centred. */
  title: string;
  value: string;
  /** Colour of the value; default the scheme's primary. */
  valueColor?: string;
  /** Fill of the box; default the scheme's lowest surface container. */
  backgroundColor?: string;
  /** Outer layout of the box (a row's share, a margin). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A bordered box with a small title over a bold amount, both centred; the amount keeps to one line. */
export function AmountBreakdownTile({
  title,
  value,
  valueColor,
  backgroundColor,
  style,
  testID,
}: AmountBreakdownTileProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: backgroundColor ?? c.surfaceContainerLowest ?? c.surface },
        style,
      ]}
      testID={testID ?? 'amount-breakdown-tile'}
    >
      <AppText style={styles.title}>{title}</AppText>
      <View style={styles.valueRoom}>
        <FitText
          text={value}
          style={[styles.value, { color: valueColor ?? c.primary }]}
          testID="amount-value"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: withOpacity(grey, 0.5),
    borderRadius: ThemeBorderRadius.r2,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  title: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
  // The amount may use most of the box's side padding: a large one needs the room.
  valueRoom: { alignSelf: 'stretch', marginHorizontal: -8 },
  value: { fontSize: 16, fontWeight: '800', textAlign: 'center' },
});
