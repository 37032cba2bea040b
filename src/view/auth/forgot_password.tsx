import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { appAsset } from '../../constant/assets';
import { useAppContext, useProviders, useWatch } from '../../provider/app_context';
import { fadeInDown } from '../../widget/animations';
import { HelpFooter } from '../../widget/auth/help_footer';
import { ActionButton } from '../../widget/buttons';
import { Heading } from '../../widget/heading';
import { ThemeAppBar } from '../../widget/scaffold';
import { ThemeTextField } from '../../widget/theme_text_field';

export const forgotPasswordBanner = 'assets/ui/forgot_pass_banner.svg';

/** Asks the server to send a password-reset link to an e-mail address. */
export function ForgotPassword() {
  const ctx = useAppContext();
  const auth = useWatch(useProviders().auth);
  const looksLikeEmail = auth.emailController.text.trim().includes('@');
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
        <ActionButton
          delay={4}
          title="Reset Password"
          onTap={() => void auth.forgotPassword(ctx)}
          isSecondary
          isLoading={auth.isSendingResetLink}
          showBorder={false}
          isDisabled={!looksLikeEmail}
          testID="reset-password-button"
        />
        <HelpFooter />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 16 },
  banner: { height: 196, width: '100%' },
  gap: { height: 16 },
});
