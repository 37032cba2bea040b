/*
 * Renders the sign-in form over the shared `ProviderAuth` holder, which owns the text controllers,
 * the show/hide flag and the busy flag, so the screen keeps no state of its own. Typing goes into
 * the holder's controllers, and the `announce` callback then refreshes the holder so that
 * `LoginButton` weighs the fields again. Tapping the button and pressing Enter in the password
 * field both end in `auth.login(ctx)`. Both paths rest on `loginFilled`, so they agree on when the
 * form is complete.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appAsset } from '../../constant/assets';
import { tr } from '../../l10n/localizations';
import {
  useAppContext,
  useProviders,
  useSelect,
  type AppContext,
} from '../../provider/app_context';
import type { ProviderAuth } from '../../provider/pr_auth';
import { route } from '../../service/page_navigation';
import { fadeInDown, fadeInUp } from '../../widget/animations';
import { AppText } from '../../widget/app_text';
import { AuthScreenFooter } from '../../widget/auth/auth_screen_footer';
import { OrDivider } from '../../widget/auth/or_divider';
import { SocialLoginButtons } from '../../widget/auth/social_login_buttons';
import { ActionButton, InfoTextButton } from '../../widget/buttons';
import { Heading } from '../../widget/heading';
import { InkWell } from '../../widget/hyperlink';
import { ThemeTextField } from '../../widget/theme_text_field';

export const loginBanner = 'assets/ui/login_banner.svg';

/** Sign-in with e-mail and password, or with Google or Apple. */
export function SignIn() {
  const ctx = useAppContext();
  // Read without watching: only the parts below that show the holder's state follow it.
  const auth = useProviders().auth;
  // No app bar is drawn on this screen, so the scroll content itself has to clear the status bar:
  // a top inset of 47 gives a padding of 47 + 16 = 63.
  const insets = useSafeAreaInsets();
  // Passed to both text fields as `onChanged`. The button's state is derived from the controllers'
  // text, and this refresh is what tells the holder's watchers that the text has changed.
  const announce = () => auth.refresh();
  // With `keyboardShouldPersistTaps="handled"`, a tap on a button or link works while the keyboard
  // is open, instead of being spent on closing it.
  return (
    <ScrollView
      style={{ backgroundColor: ctx.theme.colors.surface }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
      keyboardShouldPersistTaps="handled"
      testID="sign-in"
    >
      {fadeInDown(
        <Image
          source={appAsset(loginBanner)}
          style={styles.banner}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />,
        1,
      )}
      {Heading.title(ctx, 'Sign In')}
      <View style={styles.gap} />
      <ThemeTextField
        delay={2}
        label="Your Email"
        labelAsHint
        controller={auth.emailController}
        keyboardType="emailAddress"
        maxLines={1}
        autofillHints={['email']}
        textInputAction="next"
        autofocus
        onChanged={announce}
        testID="sign-in-email"
      />
      <PasswordField auth={auth} onChanged={announce} onSubmitted={() => submitLogin(ctx, auth)} />
      {fadeInUp(
        <View style={styles.forgot}>
          <InkWell
            onPress={() => void route(ctx, 'ForgotPassword')}
            accessibilityRole="link"
            testID="forgot-password-link"
          >
            <AppText style={[styles.forgotText, { color: ctx.theme.colors.primary }]}>
              Forgot Password?
            </AppText>
          </InkWell>
        </View>,
        3,
      )}
      <LoginButton ctx={ctx} auth={auth} />
      <OrDivider delay={5} />
      <SocialLoginButtons delay={6} screen={ctx} />
      <View style={styles.gap} />
      <InfoTextButton
        text={tr(ctx, "Don't have an account?", 'আপনার কি কোনো অ্যাকাউন্ট নেই?')}
        linkText={tr(ctx, 'Open Account Now', 'এখনই অ্যাকাউন্ট খুলুন')}
        onTap={() => void route(ctx, 'SignUp')}
        testID="open-account-link"
      />
      <AuthScreenFooter />
    </ScrollView>
  );
}

/** The form is filled: both fields hold more than blanks. */
const loginFilled = (a: ProviderAuth) =>
  a.emailController.text.trim() !== '' && a.passwordController.text.trim() !== '';

/** Enter in the password field: signs in when "Login" could be tapped. */
function submitLogin(ctx: AppContext, auth: ProviderAuth): void {
  // The keyboard's send key knows nothing of the button's disabled or loading state, so both
  // conditions are checked here. Without the `isLoggingIn` test, a second Enter during a running
  // sign-in would start another one.
  if (loginFilled(auth) && !auth.isLoggingIn) void auth.login(ctx);
}

/** The password field, which follows the show/hide flag. */
function PasswordField({
  auth,
  onChanged,
  onSubmitted,
}: {
  auth: ProviderAuth;
  onChanged: () => void;
  onSubmitted: () => void;
}) {
  // Watched here rather than in `SignIn`, so toggling the flag concerns this field and not the
  // whole screen.
  const showPassword = useSelect(auth, (a) => a.showPassword);
  return (
    <ThemeTextField
      delay={3}
      label="Password"
      labelAsHint
      controller={auth.passwordController}
      isPassword
      showPassword={showPassword}
      onTogglePassword={() => auth.toggleShowPassword()}
      autofillHints={['password']}
      textInputAction="send"
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      testID="sign-in-password"
    />
  );
}

/** "Login": enabled once both fields hold more than blanks, busy while the sign-in runs. */
function LoginButton({ ctx, auth }: { ctx: AppContext; auth: ProviderAuth }) {
  const isLoggingIn = useSelect(auth, (a) => a.isLoggingIn);
  // Blanks do not count as input: an e-mail of "rahim" with a password of three spaces trims to an
  // empty password, gives false and leaves the button disabled.
  const filled = useSelect(auth, loginFilled);
  return (
    <ActionButton
      delay={4}
      title={tr(ctx, 'Login', 'লগইন')}
      onTap={() => void auth.login(ctx)}
      isSecondary={false}
      isLoading={isLoggingIn}
      showBorder={false}
      isDisabled={!filled}
      testID="login-button"
    />
  );
}

/**
 * `flexGrow: 1` lets short content fill the viewport while longer content still scrolls; a fixed
 * `flex: 1` would tie the content to the screen's height.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 16 },
  banner: { height: 196, width: '100%' },
  gap: { height: 16 },
  forgot: { alignItems: 'flex-end', paddingRight: 12 },
  forgotText: { fontSize: 14, fontWeight: '600', paddingVertical: 4, paddingHorizontal: 4 },
});
