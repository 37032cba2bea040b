import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { tr } from '../../l10n/localizations';
import { useAppContext } from '../../provider/app_context';
import { AppIcons } from '../app_icons';
import { ActionButton } from '../buttons';
import { useSheetHandle } from '../modal_bottom_sheet';
import { memberSheetHeader, MemberSheetRow, useMembersAtOpening } from '../member_sheet_row';
import { NoData } from '../no_data';

export interface MultiSelectAllMemberBottomSheetProps {
  /** The user ids ticked when the sheet opens. */
  initialMemberIds: readonly number[];
  /** Told the ticked user ids, in the order they were ticked, when "Okay" is tapped. */
  onSelectionDone: (memberIds: readonly number[]) => void;
}

/**
 * The sheet for picking any number of the home's members, opened with `ModalBottomSheet.open`.
 * It reads the members once, when it opens; closing it without "Okay" changes nothing.
 */
export function MultiSelectAllMemberBottomSheet({
  initialMemberIds,
  onSelectionDone,
}: MultiSelectAllMemberBottomSheetProps) {
  const ctx = useAppContext();
  const sheet = useSheetHandle();
  const allMembers = useMembersAtOpening(ctx);
  const [selectedMemberIds, setSelectedMemberIds] = useState<readonly number[]>(() => [
    ...initialMemberIds,
  ]);
  const c = ctx.theme.colors;
  // A second tap while the sheet is closing must neither report again nor close the screen.
  const done = useRef(false);

  const toggle = (userId: number) =>
    setSelectedMemberIds((ids) =>
      ids.includes(userId) ? ids.filter((id) => id !== userId) : [...ids, userId],
    );

  return (
    <View style={styles.sheet} testID="multi-member-sheet">
      <FlatList
        data={allMembers}
        extraData={selectedMemberIds}
        keyExtractor={(m) => `${m.id}-${m.userId}`}
        style={styles.list}
        ListHeaderComponent={memberSheetHeader(ctx, 'Select Member(s)')}
        ListEmptyComponent={NoData.empty(ctx)}
        renderItem={({ item: m }) => {
          const ticked = selectedMemberIds.includes(m.userId);
          const name = m.userName ?? '';
          return (
            <MemberSheetRow
              name={name}
              mark={(ticked ? AppIcons.checkboxMarked : AppIcons.checkboxBlank)({
                size: 24,
                color: ticked ? c.primary : c.onSurfaceVariant,
              })}
              checked={ticked}
              accessibilityRole="checkbox"
              onPress={() => toggle(m.userId)}
              testID={`multi-member-sheet-row-${m.userId}`}
            />
          );
        }}
      />
      <ActionButton
        title={tr(ctx, 'Okay', 'বুঝেছি')}
        onTap={() => {
          if (done.current) return;
          done.current = true;
          onSelectionDone([...selectedMemberIds]);
          sheet.close();
        }}
        isSecondary
        isLoading={false}
        showBorder={false}
        isDisabled={false}
        testID="multi-member-sheet-okay"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  list: { flexShrink: 1 },
});
