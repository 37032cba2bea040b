/*
 * Shows one member's month as a tappable row, with a manager badge below it where it applies. The
 * figures and the name come from the `stat` passed in, while the picture and the manager role are
 * looked up in the current session by `stat.userId`. The component is memoised, so a parent's
 * render reaches it only when a prop has changed by identity; session changes arrive through the
 * selectors.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { UserRole } from '../../constant/enum';
import { tr } from '../../l10n/localizations';
import type { BazarMemberStatModel } from '../../model/bazar_member_stat_model';
import { useAppContext, useProviders, useSelect } from '../../provider/app_context';
import { currencyDigit } from '../../service/global_function';
import { withOpacity } from '../../theme/colour';
import { ThemePadding } from '../../theme/padding';
import { AppIcons } from '../app_icons';
import { InkWell } from '../hyperlink';
import { InfoLine } from '../info_line';
import { paddingOf } from '../insets';
import { ManagerBadge } from '../manager_badge';
import { PictureWithProgress } from '../network_picture';

/**
 * Sets the width, the height and, halved, the corner radius (36), so the picture stays a circle
 * when this changes.
 */
const pictureSize = 72;

export interface BazarMemberSummeryProps {
  /**
   * Compared by identity under `memo`: changing its fields in place does not by itself redraw the
   * row.
   */
  stat: BazarMemberStatModel;
  /**
   * A new function on every parent render defeats the `memo`, so a stable callback is needed for
   * it to help.
   */
  onTap: () => void;
  /**
   * Also the prefix for the inner ids, `-row` and `-picture`; rows shown together need different
   * values to be told apart.
   */
  testID?: string;
}

/** One member's bazar figures of the month: his picture, name, count and what he paid. */
export const BazarMemberSummery = memo(function BazarMemberSummery({
  stat,
  onTap,
  testID = 'bazar-member-summery',
}: BazarMemberSummeryProps) {
  const ctx = useAppContext();
  const session = useProviders().currentSession;
  // Reduced to a boolean inside the selector, so other changes to the member leave the result
  // equal. An id without a member gives false.
  const isManager = useSelect(
    session,
    (s) => s.memberIdToMember(stat.userId)?.role === UserRole.manager,
  );
  const picture = useSelect(session, (s) => s.memberIdToMemberProfilePicture(stat.userId));
  const c = ctx.theme.colors;
  // The badge sits outside the `InkWell`, so pressing it does not call `onTap`.
  return (
    <View testID={testID}>
      <View style={[styles.divider, { backgroundColor: withOpacity(c.onSurface, 0.12) }]} />
      <InkWell
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={stat.userName ?? ''}
        testID={`${testID}-row`}
        style={styles.row}
      >
        <View style={styles.content}>
          <View
            style={[
              styles.picture,
              { borderColor: c.primary, backgroundColor: c.surfaceContainerLowest },
            ]}
          >
            <PictureWithProgress
              address={picture}
              spinnerSize={24}
              spinnerColor={c.primary}
              testID={`${testID}-picture`}
            />
          </View>
          <View style={styles.lines}>
            <InfoLine label={tr(ctx, 'Name', 'নাম')} value={stat.userName} valueFlex={2} />
            <InfoLine label="Count" value={`${stat.entryCount} Times`} valueFlex={2} />
            <InfoLine
              label="Total Cost"
              value={currencyDigit(ctx, stat.totalPaid)}
              valueStyle={styles.bold}
              valueFlex={2}
            />
          </View>
          {AppIcons.chevronRight({ size: 20, color: c.primary })}
        </View>
      </InkWell>
      {isManager ? <ManagerBadge height={48} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  divider: { height: 1 },
  row: { ...paddingOf(ThemePadding.p4) },
  content: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: {
    width: pictureSize,
    height: pictureSize,
    borderRadius: pictureSize / 2,
    borderWidth: 1,
    overflow: 'hidden',
  },
  lines: { flex: 1, gap: 4 },
  bold: { fontWeight: '700' },
});
