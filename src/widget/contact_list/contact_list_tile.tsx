/*
 * Shows a contact as a list row and, on a tap, opens a bottom sheet with calling, texting,
 * WhatsApp and copying, plus editing and deleting for managers. The row hands a context to the
 * sheet opener, which passes it on with the contact, and every action reports through that context
 * rather than through the sheet's own. The sheet's `close` function travels with it, and each
 * action decides when to call it: launching and editing close first, copying closes after the
 * clipboard has the number, and deleting hands the closing on to the provider.
 */
import { StyleSheet, View } from 'react-native';
import { Path, Rect } from 'react-native-svg';
import { UserRole } from '../../constant/enum';
import { tr } from '../../l10n/localizations';
import type { ContactModel } from '../../model/contact_model';
import { Clipboard } from '../../platform/clipboard';
import { useAppContext, type AppContext } from '../../provider/app_context';
import { AlertMessage } from '../../service/alert_message';
import { errorText, makePhoneCall, openWhatsApp, sendSMS } from '../../service/global_function';
import { route } from '../../service/page_navigation';
import { SnackBarMessage } from '../../service/snack_bar_message';
import { withOpacity } from '../../theme/colour';
import { ThemePadding } from '../../theme/padding';
import { ThemeBorderRadius } from '../../theme/radius';
import { AppIcons, Glyph, type AppIconSource } from '../app_icons';
import { AppText } from '../app_text';
import { ActionButton } from '../buttons';
import { Hyperlink, InkWell } from '../hyperlink';
import { InfoLine } from '../info_line';
import { ModalBottomSheet } from '../modal_bottom_sheet';

/**
 * Icons are plain functions called with a size and a colour, as in `icon({ size: 22, color: colour
 * })`, not components placed as tags. They must therefore use no hooks of their own, since the
 * calling component would end up owning them.
 */
export const contactIcons = {
  message: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Rect x="3" y="5" width="18" height="13" rx="2" />
      <Path d="M3 7l9 6 9-6" />
    </Glyph>
  )) as AppIconSource,
  chat: (({ size, color }) => (
    <Glyph size={size} color={color}>
      <Path d="M4 20l1.3-3.9A8 8 0 1 1 8 19z" />
      <Path d="M9 9.5c.5 2.5 3 5 5.5 5.5" />
    </Glyph>
  )) as AppIconSource,
};

/**
 * Fixed colours that do not follow the theme. Each one is used twice in an entry: at full strength
 * for the icon and at 12% opacity for the disc behind it.
 */
const actionColours = {
  green: '#2E9B4F',
  blue: '#1E73D8',
  orange: '#E8870E',
};

/**
 * Runs one of the phone, SMS or WhatsApp launchers; a launch that fails is told in an error
 * snack bar while the list is still shown.
 */
export async function launchFor(
  ctx: AppContext,
  launch: (number: string) => Promise<void>,
  number: string,
): Promise<void> {
  // A rejected launch is caught here, so the sheet can start this without awaiting it and a failed
  // launch does not surface as an unhandled rejection.
  try {
    await launch(number);
  } catch (e) {
    if (ctx.mounted) SnackBarMessage.error(ctx, errorText(e));
  }
}

/** Copies the number, closes the sheet and, while the list is shown, says it was copied. */
export async function copyNumber(ctx: AppContext, number: string, close: () => void) {
  // The `try` covers the clipboard write alone, so a problem in showing the success message is not
  // reported as a failed copy.
  try {
    await Clipboard.setText(number);
  } catch (e) {
    if (ctx.mounted) SnackBarMessage.error(ctx, errorText(e));
    // Leaving here skips `close`, so after a failed copy the sheet stays open and the number can
    // be tapped again.
    return;
  }
  // Closing does not depend on the list still being mounted; only the message does. The sheet is
  // asked to close first, so that the success message is not requested while the sheet is still in
  // use.
  close();
  if (ctx.mounted) {
    await AlertMessage.success(
      ctx,
      tr(ctx, 'Number copied to clipboard', 'নম্বর ক্লিপবোর্ডে কপি হয়েছে'),
    );
  }
}

/**
 * One tappable row of the sheet: an icon on a tinted disc beside a title and a subtitle. The title
 * doubles as the accessibility label, so it has to make sense when read alone.
 */
function SheetEntry({
  icon,
  colour,
  title,
  subtitle,
  onTap,
  testID,
}: {
  icon: AppIconSource;
  colour: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  testID: string;
}) {
  const ctx = useAppContext();
  return (
    <InkWell
      onPress={onTap}
      borderRadius={0}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <View style={styles.entry}>
        <View style={[styles.entryIcon, { backgroundColor: withOpacity(colour, 0.12) }]}>
          {icon({ size: 22, color: colour })}
        </View>
        <View style={styles.entryTexts}>
          <AppText style={styles.entryTitle}>{title}</AppText>
          <AppText style={[styles.entrySubtitle, { color: ctx.theme.colors.onSurfaceVariant }]}>
            {subtitle}
          </AppText>
        </View>
      </View>
    </InkWell>
  );
}

/**
 * The contact's actions. `listCtx` is the list screen's context: what an action reports shows
 * there, also once the sheet has closed or the row has gone.
 */
function ContactActionSheet({
  listCtx,
  contact,
  close,
}: {
  listCtx: AppContext;
  contact: ContactModel;
  /**
   * Ends the sheet; the optional result is left out by all the actions here.
   */
  close: (result?: unknown) => void;
}) {
  // The shorter name still means the list's context. Swapping in `useAppContext()` would tie the
  // `mounted` checks in `launchFor` and `copyNumber` to the sheet, which is closing just when they
  // report.
  const ctx = listCtx;
  const providers = ctx.providers;
  // For any other role the row with "Edit" and "Delete" is not drawn at all, rather than drawn
  // disabled.
  const isManager = providers.currentSession.userRole === UserRole.manager;
  const number = contact.contact;
  // Takes a launcher and gives back a tap handler, so `launchAfterClosing(sendSMS)` runs nothing
  // while rendering. On the tap the sheet is told to close before the launcher starts, and the
  // handler does not wait for the launch to finish.
  const launchAfterClosing = (launch: (n: string) => Promise<void>) => () => {
    close();
    void launchFor(ctx, launch, number);
  };
  const c = ctx.theme.colors;

  return (
    <View style={styles.sheet} testID="contact-sheet">
      <AppText style={styles.heading} accessibilityRole="header">
        {tr(ctx, 'Contact ', 'যোগাযোগ ') + contact.name}
      </AppText>
      <SheetEntry
        icon={AppIcons.phone}
        colour={actionColours.green}
        title={tr(ctx, 'Phone Call', 'ফোন কল')}
        subtitle={tr(ctx, 'Call: ', 'কল: ') + number}
        onTap={launchAfterClosing(makePhoneCall)}
        testID="contact-sheet-call"
      />
      <SheetEntry
        icon={contactIcons.message}
        colour={actionColours.blue}
        title={tr(ctx, 'SMS Message', 'SMS বার্তা')}
        subtitle={tr(ctx, 'Text: ', 'টেক্সট: ') + number}
        onTap={launchAfterClosing(sendSMS)}
        testID="contact-sheet-sms"
      />
      <SheetEntry
        icon={contactIcons.chat}
        colour={actionColours.green}
        title="WhatsApp"
        subtitle={`WhatsApp: ${number}`}
        onTap={launchAfterClosing(openWhatsApp)}
        testID="contact-sheet-whatsapp"
      />
      <SheetEntry
        icon={AppIcons.fileCopy}
        colour={actionColours.orange}
        title={tr(ctx, 'Copy Number', 'নম্বর কপি করুন')}
        subtitle={tr(ctx, 'Copy: ', 'কপি: ') + number}
        onTap={() => void copyNumber(listCtx, number, () => close())}
        testID="contact-sheet-copy"
      />
      {isManager ? (
        <View style={styles.row}>
          <ActionButton
            title={tr(ctx, 'Edit', 'সম্পাদনা')}
            icon={AppIcons.edit}
            onTap={() => {
              // The sheet is told to close before the form is requested, so that it is not left
              // lying over the new page. `update: true` goes along with the contact being edited.
              close();
              void route(ctx, 'AddOrUpdateContact', { update: true, contact });
            }}
            isSecondary
            isLoading={false}
            showBorder
            isDisabled={false}
            margin={ThemePadding.none}
            style={styles.half}
            testID="contact-sheet-edit"
          />
          <View style={styles.gap} />
          <ActionButton
            title={tr(ctx, 'Delete', 'মুছুন')}
            icon={AppIcons.delete}
            onTap={() => {
              // The same sentence serves as the dialog's message and as its title.
              const warning = tr(
                ctx,
                "You're going to delete this contact",
                'আপনি এই কন্টাক্টটি মুছতে যাচ্ছেন',
              );
              // Opening the warning does not close the sheet. Deletion starts only from the
              // dialog's `onTap`, so merely tapping "Delete" removes nothing.
              void AlertMessage.warning(ctx, warning, {
                title: warning,
                cancelBtnText: tr(ctx, 'No', 'না'),
                confirmBtnText: tr(ctx, 'Yes', 'হ্যাঁ'),
                onTap: (dialog) => {
                  // The dialog goes first, then the deletion starts. The sheet is not closed here:
                  // `deleteContact` receives a callback for that and decides when to call it.
                  dialog.close();
                  void providers.contactList.deleteContact(ctx, contact, () => close());
                },
              });
            }}
            isSecondary
            isLoading={false}
            showBorder
            isDisabled={false}
            borderColor={c.error}
            textColor={c.error}
            margin={ThemePadding.none}
            style={styles.half}
            testID="contact-sheet-delete"
          />
        </View>
      ) : null}
      <ActionButton
        title={tr(ctx, 'Cancel', 'বাতিল')}
        onTap={() => close()}
        isSecondary
        isLoading={false}
        showBorder
        isDisabled={false}
        testID="contact-sheet-cancel"
      />
    </View>
  );
}

/** Opens the contact's action sheet over the list. */
export function openContactSheet(listCtx: AppContext, contact: ContactModel): Promise<unknown> {
  // The promise comes from the sheet layer, and the row that opens the sheet ignores its result.
  return ModalBottomSheet.open(listCtx, {
    dismissable: true,
    testID: 'contact-sheet-layer',
    // The child is a function because the content needs the `close` that belongs to this
    // particular sheet, and that exists only once the layer is being opened.
    child: (close) => <ContactActionSheet listCtx={listCtx} contact={contact} close={close} />,
  });
}

export interface ContactListTileProps {
  contact: ContactModel;
  /** The list screen's context, which outlives the row (a deleted row goes, the list stays). */
  listContext?: AppContext;
}

/** One contact of the list: its letter, name, number and category; a tap opens its actions. */
export function ContactListTile({ contact, listContext }: ContactListTileProps) {
  // The row's own context supplies the theme and the language. It also stands in for `listContext`
  // when none is given, and in that case the reports depend on the row staying mounted.
  const ctx = useAppContext();
  const c = ctx.theme.colors;
  // `as const` keeps the type at the literal '700'; widened to `string` it would no longer fit the
  // `fontWeight` of a text style.
  const bold = { fontWeight: '700' as const };
  // The avatar letter comes from the trimmed name: " rahim" gives "R". A blank name gives an empty
  // avatar, because `charAt(0)` of an empty string is an empty string and does not throw.
  return (
    <View testID={`contact-tile-${contact.id}`}>
      <View style={[styles.divider, { backgroundColor: c.outlineVariant }]} />
      {Hyperlink.widget(
        <View style={styles.tile}>
          <View style={[styles.avatar, { backgroundColor: c.primaryContainer }]}>
            <AppText style={[styles.letter, { color: c.onPrimaryContainer }]}>
              {contact.name.trim().charAt(0).toUpperCase()}
            </AppText>
          </View>
          <View style={styles.info}>
            <InfoLine
              label={tr(ctx, 'Name', 'নাম')}
              value={contact.name}
              valueStyle={bold}
              valueFlex={3}
            />
            <InfoLine
              label={tr(ctx, 'Phone', 'ফোন')}
              value={contact.contact}
              valueStyle={bold}
              valueFlex={3}
            />
            <View style={[styles.badge, { backgroundColor: c.secondaryContainer }]}>
              <AppText style={[styles.badgeText, { color: c.onSecondaryContainer }]}>
                {contact.category}
              </AppText>
            </View>
          </View>
          {AppIcons.phone({ size: 20, color: c.primary })}
        </View>,
        () => void openContactSheet(listContext ?? ctx, contact),
        {
          borderRadius: 0,
          accessibilityRole: 'button',
          accessibilityLabel: contact.name,
          testID: `contact-tile-${contact.id}-tap`,
        },
      )}
    </View>
  );
}

/**
 * The round shapes rely on a radius of half the side: 28 for the 56 avatar and 20 for the 40 icon
 * disc. Change both numbers together.
 */
const styles = StyleSheet.create({
  divider: { height: 1, marginHorizontal: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 22, fontWeight: '700' },
  info: { flex: 1, paddingHorizontal: 12, gap: 2 },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: ThemeBorderRadius.r2,
  },
  badgeText: { fontSize: 11, fontWeight: '600' },
  sheet: { paddingBottom: 8 },
  heading: { fontSize: 18, fontWeight: '700', paddingHorizontal: 16, paddingBottom: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  entryIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryTexts: { flex: 1, paddingLeft: 12 },
  entryTitle: { fontSize: 15, fontWeight: '600' },
  entrySubtitle: { fontSize: 13 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 16 },
  half: { flex: 1 },
  gap: { width: 12 },
});
