/*
 * Draws one person's part of a bazar day: a hairline, a ringed picture beside the day and the
 * name, and a badge underneath when that person is a manager. The caller hands over only a user id
 * and a day that is already text; role, picture and name are looked up in the current session by
 * that id. Each lookup is its own selector, and their results feed separate parts of the layout.
 */
import { StyleSheet, View } from 'react-native';
import { UserRole } from '../../constant/enum';
import { tr } from '../../l10n/localizations';
import { useAppContext, useSelect } from '../../provider/app_context';
import { ThemePadding } from '../../theme/padding';
import { InfoLine } from '../info_line';
import { paddingOf } from '../insets';
import { ManagerBadge } from '../manager_badge';
import { PictureWithProgress } from '../network_picture';

/**
 * Neither value is checked here: an id the session has no member for simply leaves the badge out,
 * because the role is read through `member?.`.
 */
export interface BazarMemberProps {
  /** The member's user id. */
  userId: number;
  /** The day, as shown. */
  date: string;
}

/** Whose bazar day it is: the member's picture, the day and his name. */
export function BazarMember({ userId, date }: BazarMemberProps) {
  const ctx = useAppContext();
  const session = ctx.providers.currentSession;
  // Follows the members, so a reloaded home shows its new names and pictures.
  const member = useSelect(session, (s) => s.memberIdToMember(userId));
  const picture = useSelect(session, (s) => s.memberIdToMemberProfilePicture(userId));
  const name = useSelect(session, (s) => s.memberIdToMemberName(userId));
  const c = ctx.theme.colors;
  return (
    <View testID="bazar-member">
      <View style={[styles.divider, { backgroundColor: c.outlineVariant }]} />
      <View style={[styles.row, paddingOf(ThemePadding.p4)]}>
        <View style={[styles.ring, { borderColor: c.primary }]}>
          <View style={styles.picture}>
            <PictureWithProgress
              address={picture}
              spinnerSize={20}
              strokeWidth={2}
              spinnerColor={c.primary}
              testID="bazar-member-picture"
            />
          </View>
        </View>
        <View style={styles.lines}>
          <InfoLine label={tr(ctx, 'Date', 'তারিখ')} value={date} testID="bazar-member-date" />
          <InfoLine label="Member" value={name} testID="bazar-member-name" />
        </View>
      </View>
      {member?.role === UserRole.manager ? <ManagerBadge height={42} /> : null}
    </View>
  );
}

/**
 * The border takes up part of the ring's width: 48 less 1 on either side leaves 46, which is the
 * picture's size, and half of that is its radius of 23. Change these numbers together, or the
 * picture is cut off or leaves a gap inside the ring.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  ring: { width: 48, height: 48, borderRadius: 24, borderWidth: 1, overflow: 'hidden' },
  picture: { width: 46, height: 46, borderRadius: 23, overflow: 'hidden' },
  lines: { flex: 1, gap: 4 },
});
