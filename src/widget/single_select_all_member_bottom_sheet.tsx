import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useAppContext, useAppTheme } from '../provider/app_context';
import { Gap } from '../theme/gap';
import { useSheetHandle } from './modal_bottom_sheet';
import { memberSheetHeader, MemberSheetRow, useMembersAtOpening } from './member_sheet_row';
import { NoData } from './no_data';

export interface SingleSelectAllMemberBottomSheetProps {
  /** The user id shown as chosen, if any. */
  selectedUserId?: number | null;
  /** Called with the chosen member's user id, just before the sheet closes. */
  onSelected: (userId: number) => void;
}

function RadioMark({ selected }: { selected: boolean }) {
  const theme = useAppTheme();
  const colour = selected ? theme.colors.primary : theme.colors.onSurfaceVariant;
  return (
    <View style={[styles.ring, { borderColor: colour }]}>
      {selected ? <View style={[styles.dot, { backgroundColor: colour }]} /> : null}
    </View>
  );
}

/**
 * The sheet for picking one member of the home, opened with `ModalBottomSheet.open`. It reads
 * the home's members once, when it opens, and closes itself after a choice.
 */
export function SingleSelectAllMemberBottomSheet({
  selectedUserId,
  onSelected,
}: SingleSelectAllMemberBottomSheetProps) {
  const ctx = useAppContext();
  const sheet = useSheetHandle();
  const allMembers = useMembersAtOpening(ctx);
  const [selectedMemberId, setSelectedMemberId] = useState<number | null>(selectedUserId ?? null);
  // A second tap while the sheet is closing must neither report again nor close the screen.
  const chosen = useRef(false);

  const choose = (userId: number) => {
    if (chosen.current || userId === selectedMemberId) return;
    chosen.current = true;
    setSelectedMemberId(userId);
    onSelected(userId);
    sheet.close();
  };

  // A home may hold up to 300 members: the rows are drawn as they scroll into view.
  return (
    <FlatList
      data={allMembers}
      extraData={selectedMemberId}
      keyExtractor={(m) => `${m.id}-${m.userId}`}
      testID="member-sheet"
      accessibilityRole="radiogroup"
      ListHeaderComponent={memberSheetHeader(ctx, 'Select Member')}
      ListEmptyComponent={NoData.empty(ctx)}
      ListFooterComponent={<Gap.gy6 />}
      renderItem={({ item: m }) => {
        const selected = m.userId === selectedMemberId;
        const name = m.userName ?? '';
        return (
          <MemberSheetRow
            name={name}
            mark={<RadioMark selected={selected} />}
            checked={selected}
            accessibilityRole="radio"
            onPress={() => choose(m.userId)}
            testID={`member-sheet-row-${m.userId}`}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
