import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { UserRole } from '../../constant/enum';
import { tr } from '../../l10n/localizations';
import type { BazarCostMonthlySummeryModel } from '../../model/bazar_cost_monthly_summery_model';
import type { MemberModel } from '../../model/member_model';
import { useAppContext, type AppContext } from '../../provider/app_context';
import {
  centsSign,
  currencyDigit,
  serverPictureAddress,
  wholeCents,
} from '../../service/global_function';
import { Seed } from '../../service/seed';
import { withOpacity } from '../../theme/colour';
import { PictureWithProgress } from '../network_picture';
import { InfoLine, labelColumnWidth } from '../info_line';
import { ManagerBadge } from '../manager_badge';
import { financeGreen } from './finance_colours';

/** The label columns of the two kinds of member tile, the same for every tile of a list. */
const overviewLabelWidth = labelColumnWidth([
  'Name',
  'নাম',
  'Phone',
  'ফোন',
  'Meal Count',
  'Meal Cost',
  'Bazar Paid',
  'Surplus',
]);
const dueLabelWidth = labelColumnWidth([
  'Name',
  'নাম',
  'Email',
  'Phone',
  'ফোন',
  'Bazar  Due',
  'Others Due',
  'Total Due',
]);

/** The 72-px round picture of a member's tile, with a progress ring while it loads. */
function TilePicture({ address }: { address: string }) {
  const ctx = useAppContext();
  const c = ctx.theme.colors;
  return (
    <View style={[styles.circle, { borderColor: c.primaryContainer || c.primary }]}>
      <PictureWithProgress
        address={address}
        spinnerSize={24}
        strokeWidth={2}
        spinnerColor={c.primary}
        testID="member-tile-picture"
      />
    </View>
  );
}

/** The frame both member tiles share: a divider, the picture, the lines, and the badge. */
function MemberTileFrame({
  picture,
  isManager,
  alignTop,
  testID,
  children,
}: {
  picture: string;
  isManager: boolean;
  alignTop: boolean;
  testID?: string;
  children: ReactNode;
}) {
  // The frame knows nothing of sums or dues: callers pass finished lines as children and decide
  // whether the badge shows. `testID` sits on the outermost view, so a search within it reaches
  // the badge as well as the lines.
  const ctx = useAppContext();
  return (
    <View testID={testID}>
      <View
        style={[styles.divider, { backgroundColor: withOpacity(ctx.theme.colors.onSurface, 0.12) }]}
      />
      <View style={[styles.row, alignTop ? styles.top : styles.centre]}>
        <TilePicture address={picture} />
        <View style={styles.lines}>{children}</View>
      </View>
      {isManager ? <ManagerBadge height={76} /> : null}
    </View>
  );
}

/**
 * `as const` keeps the literal type; widened to a plain string, the weight would not fit what a
 * text style accepts.
 */
const heavy = (color: string) => ({ fontWeight: '900' as const, color });

/** One member's bazar month: meals, their cost, what he paid and his surplus. */
export function MemberBazarFinanceOverviewListTile({
  summary,
}: {
  summary: BazarCostMonthlySummeryModel;
}) {
  const ctx = useAppContext();
  const session = ctx.providers.currentSession;
  const member = session.memberIdToMember(summary.userId);
  const phone = member?.userPhone;
  // Shown and compared in whole cents, as the dues are: a hair below 0 is "৳ 0" in green.
  const surplus = wholeCents(summary.remainingAdjustments);
  const surplusColor = centsSign(surplus) < 0 ? ctx.theme.colors.error : financeGreen;
  return (
    <MemberTileFrame
      picture={session.memberIdToMemberProfilePicture(summary.userId)}
      isManager={member?.role === UserRole.manager}
      alignTop={false}
      testID={`bazar-finance-tile-${summary.userId}`}
    >
      <InfoLine
        labelWidth={overviewLabelWidth}
        label={tr(ctx, 'Name', 'নাম')}
        value={member?.userName}
      />
      {phone != null && phone !== '' ? (
        <InfoLine labelWidth={overviewLabelWidth} label={tr(ctx, 'Phone', 'ফোন')} value={phone} />
      ) : null}
      <InfoLine
        labelWidth={overviewLabelWidth}
        label="Meal Count"
        value={String(summary.myTotalMealCount)}
      />
      <InfoLine
        labelWidth={overviewLabelWidth}
        label="Meal Cost"
        value={currencyDigit(ctx, summary.myTotalMealCost)}
      />
      <InfoLine
        labelWidth={overviewLabelWidth}
        label="Bazar Paid"
        value={currencyDigit(ctx, summary.myBazarPaid)}
      />
      <InfoLine
        labelWidth={overviewLabelWidth}
        label="Surplus"
        value={currencyDigit(ctx, surplus)}
        valueStyle={heavy(surplusColor)}
      />
    </MemberTileFrame>
  );
}

/** A due as the dues list shows it: the amount while it is below 0, else "NO DUES". */
export function dueLook(ctx: AppContext, due: number): { text: string; color: string } {
  // Whole cents: a sum that should be 0 may come out a hair below it.
  const cents = wholeCents(due);
  return centsSign(cents) < 0
    ? { text: currencyDigit(ctx, cents), color: ctx.theme.colors.error }
    : { text: 'NO DUES', color: financeGreen };
}

/** The picture of a member of the home, formed from the member himself. */
function memberPicture(member: MemberModel): string {
  // A null, empty or blank picture gets an avatar chosen from the member's gender and id. Any
  // other value is passed on untrimmed to be made into a server address. The session is not
  // consulted, so this also works for a member it does not hold.
  const picture = member.profilePicture;
  if (picture == null || picture.trim() === '')
    return Seed.randomAvatarUrl(member.gender, member.id);
  return serverPictureAddress(picture);
}

/** One member's dues: his bazar due (from the month's surplus), his other dues and both. */
export function MemberDueListTile({
  member,
  remainingAdjustments,
}: {
  member: MemberModel;
  remainingAdjustments: number;
}) {
  const ctx = useAppContext();
  // Each part in whole cents first, so the total is the sum of the two dues as shown.
  const balance = wholeCents(member.balance ?? 0);
  const surplus = wholeCents(remainingAdjustments);
  const bazar = dueLook(ctx, surplus);
  const others = dueLook(ctx, balance);
  const total = dueLook(ctx, balance + surplus);
  return (
    <MemberTileFrame
      picture={memberPicture(member)}
      isManager={member.role === UserRole.manager}
      alignTop
      testID={`member-due-tile-${member.userId}`}
    >
      <InfoLine labelWidth={dueLabelWidth} label={tr(ctx, 'Name', 'নাম')} value={member.userName} />
      <InfoLine labelWidth={dueLabelWidth} label="Email" value={member.userEmail} />
      <InfoLine
        labelWidth={dueLabelWidth}
        label={tr(ctx, 'Phone', 'ফোন')}
        value={member.userPhone}
      />
      <InfoLine
        labelWidth={dueLabelWidth}
        label="Bazar  Due"
        value={bazar.text}
        valueStyle={heavy(bazar.color)}
        testID="due-bazar"
      />
      <InfoLine
        labelWidth={dueLabelWidth}
        label="Others Due"
        value={others.text}
        valueStyle={heavy(others.color)}
        testID="due-others"
      />
      <InfoLine
        labelWidth={dueLabelWidth}
        label="Total Due"
        value={total.text}
        valueStyle={heavy(total.color)}
        testID="due-total"
      />
    </MemberTileFrame>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, marginHorizontal: 16 },
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 16 },
  top: { alignItems: 'flex-start' },
  centre: { alignItems: 'center' },
  lines: { flex: 1, gap: 4 },
  circle: { width: 72, height: 72, borderRadius: 36, borderWidth: 2, overflow: 'hidden' },
});
