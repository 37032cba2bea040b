import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Polyline } from 'react-native-svg';
import type { MemberModel } from '../../model/member_model';
import { useAppContext } from '../../provider/app_context';
import { TextController } from '../../provider/text_controller';
import { withOpacity } from '../../theme/colour';
import { Glyph } from '../app_icons';
import type { EdgeInsets } from '../insets';
import { ModalBottomSheet } from '../modal_bottom_sheet';
import { SingleSelectAllMemberBottomSheet } from '../single_select_all_member_bottom_sheet';
import { ThemeTextField } from '../theme_text_field';

export interface SingleMemberSelectorProps {
  /** Outer insets of the field. */
  insets?: EdgeInsets;
  /** The member shown; none shows an empty field. */
  selectedMember?: MemberModel | null;
  /** Told the user id of the member picked in the sheet. */
  onSelected: (userId: number) => void;
  testID?: string;
}

function DropDownMark({ size, color }: { size: number; color: string }) {
  return (
    <Glyph size={size} color={color}>
      <Polyline points="6,9 12,15 18,9" />
    </Glyph>
  );
}

/**
 * A field that shows the chosen member's name and, on a tap, opens the member sheet; the
 * choice comes back through `onSelected`.
 */
export function SingleMemberSelector({
  insets,
  selectedMember,
  onSelected,
  testID = 'single-member-selector',
}: SingleMemberSelectorProps) {
  const ctx = useAppContext();
  const name = selectedMember?.userName ?? '';
  // The field shows the name of the member given; a new name makes a new controller.
  const controller = useMemo(() => new TextController(name), [name]);
  const selectedUserId = selectedMember?.userId ?? null;

  const open = async () => {
    await ModalBottomSheet.open(ctx, {
      child: (
        <SingleSelectAllMemberBottomSheet selectedUserId={selectedUserId} onSelected={onSelected} />
      ),
    });
  };

  return (
    <ThemeTextField
      label="Select Member"
      controller={controller}
      keyboardType="none"
      onTap={() => void open()}
      padding={insets}
      suffix={
        <View style={styles.mark}>
          <DropDownMark size={24} color={withOpacity(ctx.theme.colors.primary, 0.7)} />
        </View>
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ mark: { paddingRight: 4 } });
