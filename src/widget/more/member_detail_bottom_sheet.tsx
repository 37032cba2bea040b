/*
 * Shows one member's details in a bottom sheet and, when the session's own role is manager, the
 * buttons that hand the role over or remove the member. The member arrives as a prop, while the
 * session role and the running-update flag are read from the providers of the opening screen's
 * context. Both manager operations are given that context, the member and the sheet's handle, and
 * the component keeps no state itself. One flag puts the two manager buttons and Close into their
 * loading look together.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { UserRole } from '../../constant/enum';
import { tr } from '../../l10n/localizations';
import type { MemberModel } from '../../model/member_model';
import { useSelect, type AppContext } from '../../provider/app_context';
import { readableDateFormat } from '../../service/date_format';
import { callOnPhone, callOnWhatsapp, currencyDigit } from '../../service/global_function';
import { AppIcons } from '../app_icons';
import { AppText } from '../app_text';
import { ActionButton } from '../buttons';
import { InfoLine } from '../info_line';
import { ManagerBadge } from '../manager_badge';
import { useSheetHandle } from '../modal_bottom_sheet';
import { MemberIcons } from './member_icons';
import { MemberPicture } from './member_picture';

export interface MemberDetailBottomSheetProps {
  member: MemberModel;
  /** The screen the sheet was opened from: its dialogs and alerts go through it. */
  screen: AppContext;
}

/**
 * Given to both contact buttons so that they share the row equally. Their side margins mirror each
 * other: 16 outside and 6 inside, which leaves 12 between the two.
 */
const half = { flex: 1 };

/** A member's details; the manager also hands the role over or removes the member here. */
export function MemberDetailBottomSheet({ member, screen }: MemberDetailBottomSheetProps) {
  // The opening screen's context stands in for a hook here, so translations, theme, calls and
  // manager operations all run against the screen and not against the sheet.
  const ctx = screen;
  // Close uses this handle directly; transfer and removal receive it as an argument, so the
  // operation itself can decide when the sheet goes away.
  const sheet = useSheetHandle();
  const providers = ctx.providers;
  const manager = providers.managerOperation;
  const isUpdatingMember = useSelect(manager, (m) => m.isUpdatingMember);
  // This is the role of the person looking, not of the member shown: it decides whether the two
  // manager buttons exist. The badge at the end compares `member.role` instead, so an ordinary
  // member who opens the manager's details sees the badge without the buttons.
  const isManager = useSelect(providers.currentSession, (s) => s.userRole === UserRole.manager);
  const c = ctx.theme.colors;
  // The name may be missing, and each place copes in its own way: the heading falls back to
  // "Member Name" for null or empty, the Name line gets the raw value, and the removal button puts
  // an empty string after "Remove".
  const name = member.userName;
  // Null, undefined and the empty string all become null, so one `phone !== null` test below
  // governs the contact buttons and also narrows the type inside their callbacks. Without a number
  // the Phone line shows "--" and the whole button row is left out. A string of blanks is not
  // trimmed and counts as a number.
  const phone = member.userPhone != null && member.userPhone !== '' ? member.userPhone : null;
  return (
    <View testID="member-detail">
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.centre}>
          <MemberPicture member={member} size={140} />
        </View>
        <AppText style={styles.name}>{name != null && name !== '' ? name : 'Member Name'}</AppText>
        <View style={[styles.divider, { backgroundColor: c.outlineVariant }]} />
        <View style={styles.lines}>
          <InfoLine label={tr(ctx, 'Name', 'নাম')} value={name} />
          <InfoLine label="Role" value={member.role.toUpperCase()} />
          <InfoLine label="Email" value={member.userEmail} />
          <InfoLine label="Phone" value={phone ?? '--'} testID="member-sheet-phone-line" />
          <InfoLine label="Gender" value={member.gender.toUpperCase()} />
          <InfoLine label="Joined" value={readableDateFormat(member.joinedAt)} />
          <InfoLine label="Balance" value={currencyDigit(ctx, member.balance ?? 0)} />
        </View>
        {phone !== null ? (
          <View style={styles.row}>
            <ActionButton
              title={tr(ctx, 'Phone', 'ফোন')}
              icon={AppIcons.phone}
              onTap={() => void callOnPhone(ctx, phone)}
              isSecondary={false}
              isLoading={false}
              showBorder={false}
              isDisabled={false}
              backgroundColor="#0A66C2"
              textColor="#FFFFFF"
              margin={{ paddingTop: 8, paddingBottom: 0, paddingLeft: 16, paddingRight: 6 }}
              style={half}
              testID="member-sheet-phone"
            />
            <ActionButton
              title="Whatsapp"
              icon={MemberIcons.message}
              onTap={() => void callOnWhatsapp(ctx, phone)}
              isSecondary={false}
              isLoading={false}
              showBorder={false}
              isDisabled={false}
              backgroundColor="#25D366"
              textColor="#FFFFFF"
              margin={{ paddingTop: 8, paddingBottom: 0, paddingLeft: 6, paddingRight: 16 }}
              style={half}
              testID="member-sheet-whatsapp"
            />
          </View>
        ) : null}
        {isManager ? (
          <>
            <ActionButton
              title="Transfer Managership"
              onTap={() => manager.transferManagerTo(ctx, member, sheet)}
              isSecondary
              isLoading={isUpdatingMember}
              showBorder
              isDisabled={false}
              borderColor={c.secondary}
              textColor={c.secondary}
              margin={buttonMargin}
              testID="member-sheet-transfer"
            />
            <ActionButton
              title={`Remove ${name ?? ''}`}
              onTap={() => manager.removeMember(ctx, member, sheet)}
              isSecondary
              isLoading={isUpdatingMember}
              showBorder
              isDisabled={false}
              borderColor={c.error}
              textColor={c.error}
              margin={buttonMargin}
              testID="member-sheet-remove"
            />
          </>
        ) : null}
        <ActionButton
          title={tr(ctx, 'Close', 'বন্ধ করুন')}
          onTap={() => sheet.close()}
          isSecondary={false}
          isLoading={isUpdatingMember}
          showBorder={false}
          isDisabled={false}
          margin={buttonMargin}
          testID="member-sheet-close"
        />
      </ScrollView>
      {member.role === UserRole.manager ? <ManagerBadge height={108} /> : null}
    </View>
  );
}

/**
 * Declared after the component that uses it, which works because the component body runs at render
 * time, when the module has finished evaluating. Reading it at module level further up would
 * throw.
 */
const buttonMargin = { paddingTop: 8, paddingBottom: 0, paddingLeft: 16, paddingRight: 16 };

const styles = StyleSheet.create({
  column: { gap: 4, paddingBottom: 16 },
  centre: { alignItems: 'center' },
  name: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  divider: { height: 1, marginHorizontal: 16, marginVertical: 4 },
  lines: { gap: 4, paddingHorizontal: 16 },
  row: { flexDirection: 'row' },
});
