/*
 * Shows the invite code of the current home and lets the user reset it or go on to the start of
 * the app. The home comes from the session and the progress of a reset from the manager's
 * provider, each selected separately, so the screen follows both. Until the session has a home,
 * only the loading view shows. The parts enter one after another by rising delays, with the two
 * buttons of the row sharing one.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '../../l10n/localizations';
import { useAppContext, useProviders, useSelect } from '../../provider/app_context';
import { routeAndResetAllRoutes } from '../../service/page_navigation';
import { ThemePadding } from '../../theme/padding';
import { fadeInUp } from '../../widget/animations';
import { AppText } from '../../widget/app_text';
import { ActionButton } from '../../widget/buttons';
import { Heading } from '../../widget/heading';
import { paddingOf } from '../../widget/insets';
import { InviteQrCode } from '../../widget/more/invite_qr_code';
import { NoData } from '../../widget/no_data';
import { useScreenOpening } from '../../widget/screen_opening';

/** The home's invite code as a QR code and as text, for the others to scan. */
export function InviteMembers() {
  const ctx = useAppContext();
  const providers = useProviders();
  const manager = providers.managerOperation;
  // The manager's provider is initiated as the screen opens. This and the other hooks stand above
  // the early return for a missing home, because React needs the same hooks in the same order on
  // every render.
  useScreenOpening({ reset: () => manager.initiate(ctx) });
  const home = useSelect(providers.currentSession, (s) => s.home);
  // Turns the "Reset Code" button to its loading state while the provider reports a reset in
  // progress; "Continue" is not affected by it.
  const isResetting = useSelect(manager, (m) => m.isResettingInviteCode);
  const insets = useSafeAreaInsets();
  const c = ctx.theme.colors;
  // The session may hold no home yet. Returning here also lets the code below read `home.qrCode`
  // without a null check.
  if (!home) {
    return (
      <View style={[styles.fill, { backgroundColor: c.surface }]} testID="invite-members">
        {NoData.loading()}
      </View>
    );
  }
  // May be null or empty. Then the QR code and its text are left out together, while the
  // introduction and the buttons stay, so a code can still be requested with "Reset Code".
  const code = home.qrCode;
  return (
    <ScrollView
      style={{ backgroundColor: c.surface }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 32 }]}
      testID="invite-members"
    >
      {Heading.subtitleTitle(ctx, 'Invite', 'Other Member')}
      {fadeInUp(
        <AppText style={[styles.intro, { color: c.onSurfaceVariant }]}>
          {tr(
            ctx,
            'Share this code with the people you live with. Each of them opens Hestara, chooses to join a Tenvik Home and scans the QR code below; once they have joined, they show in the home’s member list. Reset the code whenever an old one should stop working.',
            'আপনার সাথে যারা থাকেন তাদের সাথে এই কোডটি শেয়ার করুন। তারা প্রত্যেকে হেস্তারা খুলে টেনভিক হোমে যোগ দেওয়া বেছে নেবেন এবং নিচের QR কোডটি স্ক্যান করবেন; যোগ দেওয়ার পর তাদের হোমের সদস্য তালিকায় দেখা যাবে। পুরোনো কোড বন্ধ করতে চাইলে যেকোনো সময় কোডটি রিসেট করুন।',
          )}
        </AppText>,
        3,
      )}
      {code != null && code !== '' ? (
        <View style={styles.code}>
          {fadeInUp(<InviteQrCode code={code} testID="invite-qr" />, 4)}
          <View testID="invite-code">{Heading.title(ctx, code, { index: 5 })}</View>
        </View>
      ) : null}
      <View style={styles.row}>
        <ActionButton
          delay={6}
          title="Reset Code"
          onTap={() => void manager.resetInviteCode(ctx)}
          isSecondary
          isLoading={isResetting}
          showBorder
          isDisabled={false}
          margin={{ paddingTop: 16, paddingBottom: 0, paddingLeft: 16, paddingRight: 8 }}
          style={styles.half}
          testID="invite-reset"
        />
        <ActionButton
          delay={6}
          title="Continue"
          onTap={() => void routeAndResetAllRoutes(ctx, 'Splash')}
          isSecondary
          isLoading={false}
          showBorder
          isDisabled={false}
          margin={{ paddingTop: 16, paddingBottom: 0, paddingLeft: 8, paddingRight: 16 }}
          style={styles.half}
          testID="invite-continue"
        />
      </View>
      <ActionButton
        delay={7}
        title="Share QR Code"
        // The code is shared by showing this screen: the button does nothing yet.
        onTap={() => {}}
        isSecondary={false}
        isLoading={false}
        showBorder={false}
        isDisabled={false}
        testID="invite-share"
      />
    </ScrollView>
  );
}

/**
 * `paddingTop` and `paddingBottom` of `intro` come after the spread so that they win over any
 * vertical padding in it. The two `half` buttons share the row equally; their inner margins of 8
 * each leave a gap of 16, the same as at the outer edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 16 },
  intro: {
    ...paddingOf(ThemePadding.px6),
    paddingTop: 16,
    paddingBottom: 24,
    fontSize: 14,
    lineHeight: 21,
    textAlign: 'center',
  },
  code: { alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
