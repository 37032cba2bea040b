/*
 * Renders the registration form over the shared `ProviderAuth` holder. The e-mail and password
 * controllers and the `showPassword` flag are the same holder members the sign-in screen uses; the
 * name, the repeated password and its flag are added here. Edits reach the controllers, `announce`
 * refreshes the holder, and `RegisterButton` then decides again whether the form is filled. The
 * button and Enter in the last field both lead to `auth.register(ctx)`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { tr } from '../../l10n/localizations';
import {
  useAppContext,
  useProviders,
  useSelect,
  type AppContext,
} from '../../provider/app_context';
import type { ProviderAuth } from '../../provider/pr_auth';
import { routeBack } from '../../service/page_navigation';
import { AuthScreenFooter } from '../../widget/auth/auth_screen_footer';
import { OrDivider } from '../../widget/auth/or_divider';
import { SocialLoginButtons } from '../../widget/auth/social_login_buttons';
import { ActionButton, InfoTextButton } from '../../widget/buttons';
import { Heading } from '../../widget/heading';
import { ThemeAppBar } from '../../widget/scaffold';
import { ThemeTextField } from '../../widget/theme_text_field';
import { nameMaxLength } from '../../service/input_rules';

/** Registration with name, e-mail and a password typed twice, or with Google or Apple. */
export function SignUp() {
  const ctx = useAppContext();
  // Read without watching: only the parts below that show the holder's state follow it.
  const auth = useProviders().auth;
  // Needed by the four text fields alike: `registerFilled` reads the controllers directly, so the
  // holder's watchers must be told after an edit before the button can change state.
  const announce = () => auth.refresh();
  // The app bar sits outside the scroll view and stays in place while the form moves, so the
  // content needs no top inset of its own. The "Sign in now" link goes back instead of opening a
  // new screen, which avoids stacking a second sign-in screen on top of this one.
  return (
    <View style={[styles.page, { backgroundColor: ctx.theme.colors.surface }]} testID="sign-up">
      {ThemeAppBar.transparent(ctx, { hideTitle: true })}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {Heading.title(ctx, tr(ctx, 'Sign Up', 'সাইন আপ'))}
        <View style={styles.gap} />
        <SocialLoginButtons delay={2} screen={ctx} />
        <OrDivider delay={2} />
        <ThemeTextField
          delay={2}
          label={tr(ctx, 'Your Full Name', 'আপনার পুরো নাম')}
          labelAsHint
          controller={auth.nameController}
          maxLength={nameMaxLength}
          keyboardType="name"
          maxLines={1}
          autofillHints={['name']}
          textInputAction="next"
          autofocus
          onChanged={announce}
          testID="sign-up-name"
        />
        <ThemeTextField
          delay={3}
          label={tr(ctx, 'Your Email', 'আপনার ইমেইল')}
          labelAsHint
          controller={auth.emailController}
          keyboardType="emailAddress"
          maxLines={1}
          autofillHints={['email']}
          textInputAction="next"
          onChanged={announce}
          testID="sign-up-email"
        />
        <PasswordField ctx={ctx} auth={auth} onChanged={announce} />
        <ConfirmPasswordField ctx={ctx} auth={auth} onChanged={announce} />
        <RegisterButton ctx={ctx} auth={auth} />
        <InfoTextButton
          text="Already have an account"
          linkText="Sign in now"
          onTap={() => routeBack(ctx)}
          testID="sign-in-now-link"
        />
        <AuthScreenFooter />
      </ScrollView>
    </View>
  );
}

/**
 * What the field and button parts share. They receive the holder as a prop and select from it
 * themselves, so a changed flag can be followed by the part that shows it.
 */
interface PartProps {
  ctx: AppContext;
  auth: ProviderAuth;
}

/** The password field, which follows its show/hide flag. */
function PasswordField({ ctx, auth, onChanged }: PartProps & { onChanged: () => void }) {
  // This flag belongs to the first password alone; revealing it leaves the repeated password
  // hidden.
  const showPassword = useSelect(auth, (a) => a.showPassword);
  return (
    <ThemeTextField
      delay={3}
      label={tr(ctx, 'Password', 'পাসওয়ার্ড')}
      labelAsHint
      controller={auth.passwordController}
      isPassword
      showPassword={showPassword}
      onTogglePassword={() => auth.toggleShowPassword()}
      autofillHints={['password']}
      textInputAction="send"
      onChanged={onChanged}
      testID="sign-up-password"
    />
  );
}

/** The repeated password, with a show/hide flag of its own. */
function ConfirmPasswordField({ ctx, auth, onChanged }: PartProps & { onChanged: () => void }) {
  // Kept apart from `showPassword`, so the toggle below must call `toggleShowConfirmPassword`;
  // calling the other one would reveal the wrong field.
  const showPassword = useSelect(auth, (a) => a.showConfirmPassword);
  return (
    <ThemeTextField
      delay={3}
      label={tr(ctx, 'Confirm Password', 'পাসওয়ার্ড নিশ্চিত করুন')}
      labelAsHint
      controller={auth.confirmPasswordController}
      isPassword
      showPassword={showPassword}
      onTogglePassword={() => auth.toggleShowConfirmPassword()}
      autofillHints={['password']}
      textInputAction="send"
      onChanged={onChanged}
      onSubmitted={() => {
        // Repeats the button's conditions because Enter bypasses the button: nothing is sent while
        // a field is blank or while a registration is already running. `void` marks the promise as
        // deliberately not awaited.
        if (registerFilled(auth) && !auth.isRegistering) void auth.register(ctx);
      }}
      testID="sign-up-confirm-password"
    />
  );
}

/** All four fields hold more than blanks. */
const registerFilled = (a: ProviderAuth) =>
  [a.nameController, a.emailController, a.passwordController, a.confirmPasswordController].every(
    (c) => c.text.trim() !== '',
  );

/** "Register": enabled once all four fields hold more than blanks, busy while it runs. */
function RegisterButton({ ctx, auth }: PartProps) {
  const isRegistering = useSelect(auth, (a) => a.isRegistering);
  // One blank field is enough to disable the button: with name, e-mail and password typed and the
  // repeated password still empty, `every` stops at the fourth controller and returns false. The
  // check looks at blanks alone and does not compare the two passwords.
  const filled = useSelect(auth, registerFilled);
  return (
    <ActionButton
      delay={4}
      title={tr(ctx, 'Register', 'রেজিস্টার')}
      onTap={() => void auth.register(ctx)}
      isSecondary={false}
      isLoading={isRegistering}
      showBorder={false}
      isDisabled={!filled}
      testID="register-button"
    />
  );
}

/**
 * The page takes the full height with `flex: 1`, while the scroll content uses `flexGrow` so that
 * it can become taller than the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 16 },
  gap: { height: 16 },
});
