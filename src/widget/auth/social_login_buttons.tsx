import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppleSignInService } from '../../platform/apple_sign_in';
import { useAppContext, useProviders, type AppContext } from '../../provider/app_context';
import { Gap } from '../../theme/gap';
import { ThemeBorderRadius } from '../../theme/radius';
import { fadeInLeft, fadeInRight } from '../animations';
import { AppText } from '../app_text';
import { InkWell } from '../hyperlink';
import { AppleMark, GoogleMark } from './brand_marks';

/**
 * Purely presentational: the title is both the visible text and the accessibility label, and the
 * mark arrives ready drawn, with its size and colour already chosen.
 */
function BrandButton({
  mark,
  title,
  onTap,
  testID,
}: {
  mark: ReactNode;
  title: string;
  onTap: () => void;
  testID: string;
}) {
  const ctx = useAppContext();
  const c = ctx.theme.colors;
  return (
    <InkWell
      onPress={onTap}
      borderRadius={ThemeBorderRadius.r2}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={[
        styles.button,
        { backgroundColor: c.surfaceContainerLowest, borderColor: c.outlineVariant },
      ]}
    >
      <View style={styles.content}>
        {mark}
        <AppText style={[styles.title, { color: c.onSurface }]}>{title}</AppText>
      </View>
    </InkWell>
  );
}

/** Whether the device offers Sign in with Apple; hidden until it says yes. */
function useAppleAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let live = true;
    AppleSignInService.isAvailable()
      .catch(() => false)
      .then((yes) => {
        if (live) setAvailable(yes === true);
      });
    return () => {
      live = false;
    };
  }, []);
  return available;
}

/**
 * Google and Apple sign-in, side by side; always enabled. The Apple button shows only where the
 * device offers Sign in with Apple (never on Android); Google then takes the whole row. The
 * sign-in runs through the screen (`screen`): a row of the screen's list may be unmounted while
 * it scrolls away.
 */
export function SocialLoginButtons({ delay, screen }: { delay: number; screen: AppContext }) {
  const ctx = screen;
  const auth = useProviders().auth;
  const appleAvailable = useAppleAvailable();
  return (
    <View style={styles.row}>
      {fadeInLeft(
        <BrandButton
          mark={<GoogleMark size={20} />}
          title="Google"
          onTap={() => void auth.signInWithGoogle(ctx)}
          testID="google-sign-in"
        />,
        delay,
        styles.half,
      )}
      {appleAvailable ? <Gap.gx3 /> : null}
      {appleAvailable
        ? fadeInRight(
            <BrandButton
              mark={<AppleMark size={20} color={ctx.theme.colors.onSurface} />}
              title="Apple"
              onTap={() => void auth.signInWithApple(ctx)}
              testID="apple-sign-in"
            />,
            delay,
            styles.half,
          )
        : null}
    </View>
  );
}

/**
 * `half` is given to the entrance wrapper rather than to the button, since the wrapper is the
 * row's direct child and so the one that must share its width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16 },
  half: { flex: 1 },
  button: { height: 48, borderWidth: 1, justifyContent: 'center' },
  content: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  title: { fontSize: 16, fontWeight: '600' },
});
