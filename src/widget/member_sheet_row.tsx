import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityRole } from 'react-native';
import type { MemberModel } from '../model/member_model';
import type { AppContext } from '../provider/app_context';
import { ThemePadding } from '../theme/padding';
import { AppText } from './app_text';
import { Heading } from './heading';
import { InkWell } from './hyperlink';
import { paddingOf } from './insets';

/** The home's members as they are when a member sheet opens; the sheet keeps them so. */
export function useMembersAtOpening(ctx: AppContext): readonly MemberModel[] {
  const [allMembers] = useState<readonly MemberModel[]>(
    () => ctx.providers.currentSession.home?.members ?? [],
  );
  return allMembers;
}

/** A member sheet's title above its rows. */
export function memberSheetHeader(ctx: AppContext, title: string) {
  return <View style={paddingOf(ThemePadding.p6)}>{Heading.subtitleMini(ctx, title)}</View>;
}

/** One member's row of a member sheet: its mark (a tick box or a radio) and the name. */
export function MemberSheetRow({
  name,
  mark,
  checked,
  accessibilityRole,
  onPress,
  testID,
}: {
  name: string;
  mark: ReactNode;
  checked: boolean;
  accessibilityRole: AccessibilityRole;
  onPress: () => void;
  testID: string;
}) {
  return (
    <InkWell
      onPress={onPress}
      borderRadius={0}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={name}
      accessibilityState={{ checked }}
      testID={testID}
    >
      <View style={styles.row}>
        {mark}
        <AppText style={styles.name}>{name}</AppText>
      </View>
    </InkWell>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    ...paddingOf(ThemePadding.px4),
    gap: 16,
  },
  name: { fontSize: 16, flexShrink: 1 },
});
