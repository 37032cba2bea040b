/*
 * Draws the password-reset form: a banner, one e-mail field and a button that follows the request.
 * Typing goes into auth.emailController, and refresh() then lets the button's selectors look at
 * the text again. A tap calls auth.forgotPassword, whose progress comes back through
 * isSendingResetLink. The controller is the one the sign-in and sign-up forms use, so the three
 * screens work on the same address text.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { appAsset } from '../../constant/assets';
import {
  useAppContext,
  useProviders,
  useSelect,
  type AppContext,
} from '../../provider/app_context';
import type { ProviderAuth } from '../../provider/pr_auth';
import { fadeInDown } from '../../widget/animations';
import { HelpFooter } from '../../widget/auth/help_footer';
import { ActionButton } from '../../widget/buttons';
import { Heading } from '../../widget/heading';
import { ThemeAppBar } from '../../widget/scaffold';
import { ThemeTextField } from '../../widget/theme_text_field';

export const forgotPasswordBanner = 'assets/ui/forgot_pass_banner.svg';

/** Asks the server to send a password-reset link to an e-mail address. */
export function ForgotPassword() {
  // The button receives this same context and passes it on to forgotPassword.
  const ctx = useAppContext();
  // Read without watching: only the button follows the holder's state.
  const auth = useProviders().auth;
  return (
    <View
      style={[styles.page, { backgroundColor: ctx.theme.colors.surface }]}
      testID="forgot-password"
    >
      {ThemeAppBar.transparent(ctx, { hideTitle: true })}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {fadeInDown(
          <Image
            source={appAsset(forgotPasswordBanner)}
            style={styles.banner}
            contentFit="contain"
            accessibilityIgnoresInvertColors
          />,
          1,
        )}
        {Heading.title(ctx, 'Forgot Password')}
        <View style={styles.gap} />
        <ThemeTextField
          delay={2}
          label="Your Email"
          controller={auth.emailController}
          keyboardType="emailAddress"
          maxLines={1}
          autofillHints={['email']}
          autofocus
          onChanged={() => auth.refresh()}
          testID="forgot-password-email"
        />
        <ResetPasswordButton ctx={ctx} auth={auth} />
        <HelpFooter />
      </ScrollView>
    </View>
  );
}

/** "Reset Password": enabled once the address has an "@", busy while the request runs. */
function ResetPasswordButton({ ctx, auth }: { ctx: AppContext; auth: ProviderAuth }) {
  // Selected here and not in the screen, so the banner and the field need not draw again when the
  // request starts or ends.
  const isSending = useSelect(auth, (a) => a.isSendingResetLink);
  // Looks for the sign alone, anywhere in the trimmed text: "rafi" leaves the button disabled and
  // "rafi@" enables it. The selector gives a boolean, so typing on after the sign leaves its value
  // unchanged.
  const looksLikeEmail = useSelect(auth, (a) => a.emailController.text.trim().includes('@'));
  return (
    <ActionButton
      delay={4}
      title="Reset Password"
      onTap={() => void auth.forgotPassword(ctx)}
      isSecondary
      isLoading={isSending}
      showBorder={false}
      isDisabled={!looksLikeEmail}
      testID="reset-password-button"
    />
  );
}

/**
 * flexGrow lets short content fill the screen and still lets long content scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 16 },
  banner: { height: 196, width: '100%' },
  gap: { height: 16 },
});
