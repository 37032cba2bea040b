/*
 * Shows the welcome text and three ways on: scanning an invite code, creating a home, or signing
 * out. The two cards only navigate by route name, while signing out is handed to the auth holder.
 * The screen keeps no state of its own; texts, colours and navigation all work from the one app
 * context.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppInfo } from '../../constant/app_info';
import { tr } from '../../l10n/localizations';
import { useAppContext, useProviders } from '../../provider/app_context';
import { route } from '../../service/page_navigation';
import { ThemePadding } from '../../theme/padding';
import { fadeInUp } from '../../widget/animations';
import { AppText } from '../../widget/app_text';
import { HelpFooter } from '../../widget/auth/help_footer';
import { ActionButton } from '../../widget/buttons';
import { Heading } from '../../widget/heading';
import { paddingOf } from '../../widget/insets';
import { OnboardCardTile } from '../../widget/onboarding/onboard_card_tile';

/** Where a signed-in user without a home joins one, creates one, or signs out. */
export function Onboard() {
  const ctx = useAppContext();
  const auth = useProviders().auth;
  // The top inset is added to a fixed 32, so an inset of 24 starts the heading at 56 and keeps it
  // clear of the status bar.
  const insets = useSafeAreaInsets();
  // The steps 3, 4, 5 and 6 given to the intro, the two cards and the sign-out button follow their
  // order on screen, so they enter from top to bottom. A part added in between needs the later
  // numbers moved up to keep that order.
  return (
    <ScrollView
      style={{ backgroundColor: ctx.theme.colors.surface }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 32 }]}
      testID="onboard"
    >
      {Heading.subtitleTitle(ctx, tr(ctx, 'Welcome to', 'স্বাগতম'), AppInfo.appName(ctx))}
      {fadeInUp(
        <AppText style={[styles.intro, { color: ctx.theme.colors.onSurfaceVariant }]}>
          {tr(
            ctx,
            'Hestara keeps a shared home in order. Note the meals you take each day, see whose turn it is for the bazar, and keep every deposit and expense in one account that everyone in the home can see. Join your home by scanning its invite code, or create a new one and invite the others.',
            'হেস্তারা একসাথে থাকা বাসার সবকিছু গুছিয়ে রাখে। প্রতিদিন কয়টি মিল খেলেন তা লিখে রাখুন, কার কবে বাজারের পালা দেখে নিন, আর প্রতিটি জমা ও খরচ রাখুন একটি হিসাবে, যা হোমের সবাই দেখতে পারে। ইনভাইট কোড স্ক্যান করে আপনার হোমে যোগ দিন, অথবা নতুন একটি হোম তৈরি করে অন্যদের আমন্ত্রণ জানান।',
          )}
        </AppText>,
        3,
      )}
      <View style={styles.gap} />
      {fadeInUp(
        <OnboardCardTile
          title={tr(ctx, 'Join in a', 'যোগ দিন একটি')}
          subtitle={tr(ctx, 'Tenvik Home', 'টেনভিক হোমে')}
          onTap={() => void route(ctx, 'ScanQrCode')}
          testID="onboard-join-home"
        />,
        4,
      )}
      {fadeInUp(
        <OnboardCardTile
          title={tr(ctx, 'Create a New', 'নতুন তৈরি করুন')}
          subtitle={tr(ctx, 'Tenvik Home', 'টেনভিক হোমে')}
          onTap={() => void route(ctx, 'CreateTenvikHome')}
          testID="onboard-create-home"
        />,
        5,
      )}
      <ActionButton
        delay={6}
        title={tr(ctx, 'Sign Out', 'সাইন আউট')}
        onTap={() => auth.logOut(ctx)}
        isSecondary
        isLoading={false}
        showBorder
        isDisabled={false}
        testID="onboard-sign-out"
      />
      <HelpFooter />
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the whole height while longer content, such as the intro in a
 * large font, still scrolls. In `intro` the spread has to come before `paddingTop`: later keys
 * win, so the 16 holds whatever the spread sets for the top.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 16 },
  intro: {
    ...paddingOf(ThemePadding.px6),
    paddingTop: 16,
    fontSize: 14,
    lineHeight: 21,
    textAlign: 'center',
  },
  gap: { height: 24 },
});
