/*
 * Shows two checkbox tiles that act as one either-or choice, both drawn from a single boolean that
 * the parent owns. A tap only reports the value its tile stands for; the tick moves once the
 * parent passes the new value back.
 */
import { StyleSheet, View } from 'react-native';
import { ThemePadding } from '../../theme/padding';
import { paddingOf } from '../insets';
import { CheckboxTile } from '../toggles';

export interface EqualOrIndividualSelectionProps {
  isEqualShare: boolean;
  /**
   * Tapping the tile that is already ticked reports the same value again instead of clearing it,
   * so one of the two is ticked at any time.
   */
  onChanged: (isEqualShare: boolean) => void;
}

/** How an expense is shared: "Equal Share" or "Individual", side by side. */
export function EqualOrIndividualSelection({
  isEqualShare,
  onChanged,
}: EqualOrIndividualSelectionProps) {
  return (
    <View style={styles.row} testID="equal-or-individual">
      <View style={styles.half}>
        <CheckboxTile
          title="Equal Share"
          value={isEqualShare}
          onTap={() => onChanged(true)}
          isNegative={false}
          testID="share-equal"
        />
      </View>
      <View style={styles.half}>
        <CheckboxTile
          title="Individual"
          value={!isEqualShare}
          onTap={() => onChanged(false)}
          isNegative={false}
          testID="share-individual"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, ...paddingOf({ ...ThemePadding.px4, paddingBottom: 16 }) },
  half: { flex: 1 },
});
