/*
 * Renders one row of the members list and opens that member's detail sheet when the row is tapped.
 * The row shows a short selection of the member's fields beside the picture, all lines using the
 * one label width measured at module level so the values line up from tile to tile. The screen's
 * context is used both to open the sheet and as the context handed on to it, while the tile's
 * colours come from its own theme hook.
 */
import { StyleSheet, View } from 'react-native';
import { UserRole } from '../../constant/enum';
import { tr } from '../../l10n/localizations';
import type { MemberModel } from '../../model/member_model';
import { useAppTheme, type AppContext } from '../../provider/app_context';
import { readableDateFormat } from '../../service/date_format';
import { currencyDigit } from '../../service/global_function';
import { AppIcons } from '../app_icons';
import { Hyperlink } from '../hyperlink';
import { InfoLine, labelColumnWidth } from '../info_line';
import { ManagerBadge } from '../manager_badge';
import { ModalBottomSheet } from '../modal_bottom_sheet';
import { MemberDetailBottomSheet } from './member_detail_bottom_sheet';
import { MemberPicture } from './member_picture';

/** One label column for every member of the list. */
const memberLabelWidth = labelColumnWidth(['Name', 'নাম', 'Email', 'Joined', 'Balance']);

export interface MemberListTileProps {
  member: MemberModel;
  /**
   * The members screen: the sheet's operations run through it, since a tile of the virtualized
   * list may be unmounted while its sheet is still open.
   */
  screen: AppContext;
}

/** One member of the members list; a tap opens his details. */
export function MemberListTile({ member, screen }: MemberListTileProps) {
  // Used for the formatting and translation calls as well as for the sheet, so nothing the sheet
  // holds on to belongs to this tile.
  const ctx = screen;
  const c = useAppTheme().colors;
  // The sheet is given the member as it was when this tile last rendered. With `dismissable:
  // false` it relies on its own Close button or on an operation that holds its handle. `void`
  // marks the result of opening as deliberately not awaited.
  const open = () =>
    void ModalBottomSheet.open(ctx, {
      dismissable: false,
      testID: 'member-sheet',
      child: <MemberDetailBottomSheet member={member} screen={ctx} />,
    });
  // The outer view carries the divider, the tappable row and the badge as siblings, so the badge
  // is not part of the link's content. A missing balance is shown as 0, and a missing name gives
  // the link no accessibility label, since null is turned into undefined.
  return (
    <View testID={`member-tile-${member.id}`}>
      <View style={[styles.divider, { backgroundColor: c.outlineVariant }]} />
      {Hyperlink.widget(
        <View style={styles.row}>
          <MemberPicture member={member} size={72} />
          <View style={styles.lines}>
            <InfoLine
              labelWidth={memberLabelWidth}
              label={tr(ctx, 'Name', 'নাম')}
              value={member.userName}
            />
            <InfoLine labelWidth={memberLabelWidth} label="Email" value={member.userEmail} />
            <InfoLine
              labelWidth={memberLabelWidth}
              label="Joined"
              value={readableDateFormat(member.joinedAt)}
            />
            <InfoLine
              labelWidth={memberLabelWidth}
              label="Balance"
              value={currencyDigit(ctx, member.balance ?? 0)}
              valueStyle={styles.bold}
            />
          </View>
          {AppIcons.chevronRight({ size: 16, color: c.onSurfaceVariant })}
        </View>,
        open,
        {
          borderRadius: 0,
          accessibilityLabel: member.userName ?? undefined,
          testID: `member-tile-${member.id}-link`,
        },
      )}
      {member.role === UserRole.manager ? <ManagerBadge height={76} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, marginHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  lines: { flex: 1, gap: 4 },
  bold: { fontWeight: '700' },
});
