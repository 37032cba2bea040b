import { StyleSheet, View } from 'react-native';
import { AppText } from '../app_text';
import { CheckboxTile } from '../toggles';

export interface AllOrSpecificMemberSelectionProps {
  forAllMembers: boolean;
  /** Offers "For All Members" above "For specific member(s)". */
  showAllOption: boolean;
  /** Told true for a tap on "For All Members", false for one on "For specific member(s)". */
  onChanged: (forAllMembers: boolean) => void;
  /** How many members are chosen; shown whenever above 0. */
  selectedCount: number;
}

/** Whom the house form is for: every member, or the members picked. */
export function AllOrSpecificMemberSelection({
  forAllMembers,
  showAllOption,
  onChanged,
  selectedCount,
}: AllOrSpecificMemberSelectionProps) {
  return (
    <View style={styles.column} testID="member-selection">
      {showAllOption ? (
        <CheckboxTile
          title="For All Members"
          value={forAllMembers}
          onTap={() => onChanged(true)}
          isNegative={false}
          testID="member-selection-all"
        />
      ) : null}
      <CheckboxTile
        title="For specific member(s)"
        value={!forAllMembers}
        onTap={() => onChanged(false)}
        isNegative={false}
        testID="member-selection-specific"
      />
      {selectedCount > 0 ? (
        <AppText style={styles.count} testID="member-selection-count">
          {`${selectedCount} selected`}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingBottom: 8, gap: 8 },
  count: { textAlign: 'right', fontStyle: 'italic' },
});
