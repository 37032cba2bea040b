import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useAppContext, useSelect } from '../../provider/app_context';
import { roleToRoleName } from '../../service/local_function';
import { ThemePadding } from '../../theme/padding';
import { fadeInRight, fadeInUp } from '../animations';
import { AppText } from '../app_text';
import { Heading } from '../heading';
import { paddingOf } from '../insets';
import { ProfilePicturePreview } from './profile_picture_preview';

/** "Welcome" over the user's name and role, beside his picture; nothing without a user. */
export function Greetings() {
  const ctx = useAppContext();
  const user = useSelect(ctx.providers.currentSession, (s) => s.user);
  if (!user) return <View />;
  return (
    <View style={styles.row} testID="greetings">
      <View style={styles.column}>
        {Heading.subtitleMini(ctx, 'Welcome', {
          color: ctx.theme.colors.onSurfaceVariant,
          index: 1,
          textAlign: 'left',
        })}
        {fadeInUp(<GreetingName key={user.name ?? ''} name={user.name ?? ''} />, 2, styles.stretch)}
        {fadeInUp(
          <AppText style={{ color: ctx.theme.colors.secondary }} testID="greetings-role">
            {roleToRoleName(user.userRole)}
          </AppText>,
          3,
          styles.start,
        )}
      </View>
      {fadeInRight(<ProfilePicturePreview />, 4)}
    </View>
  );
}

/** The name's sizes, largest first: the title size, then smaller ones for a long name. */
export const greetingNameSizes = [24, 21, 18, 16] as const;

const lineHeightOf = (fontSize: number) => Math.round(fontSize * 1.25);

/**
 * The user's whole name, never cut: in the title size, wrapping to a second line when it must;
 * a name that would take more than two lines there is drawn a size smaller, down to the size
 * of the line above it, until it fits in two.
 */
function GreetingName({ name }: { name: string }) {
  const ctx = useAppContext();
  const [step, setStep] = useState(0);
  const fontSize = greetingNameSizes[step];
  const lineHeight = lineHeightOf(fontSize);
  const onLayout = (e: LayoutChangeEvent) => {
    const lines = Math.round(e.nativeEvent.layout.height / lineHeight);
    if (lines > 2 && step < greetingNameSizes.length - 1) setStep(step + 1);
  };
  return (
    <AppText
      onLayout={onLayout}
      style={{
        fontSize,
        lineHeight,
        fontWeight: '700',
        color: ctx.theme.colors.primary,
        textAlign: 'left',
      }}
      testID="greetings-name"
    >
      {name}
    </AppText>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', ...paddingOf(ThemePadding.px4) },
  column: { flex: 1, minWidth: 0, marginRight: 12, alignItems: 'flex-start' },
  start: { alignSelf: 'flex-start' },
  stretch: { alignSelf: 'stretch' },
});
