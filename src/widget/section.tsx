import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppContext } from '../provider/app_context';
import { ThemePadding } from '../theme/padding';
import { ThemeBorderRadius } from '../theme/radius';
import { ThemeShadow } from '../theme/shadow';
import { fadeInLeft } from './animations';
import { AppText } from './app_text';
import { marginOf, paddingOf, type EdgeInsets } from './insets';

export interface SectionContainerProps {
  child?: ReactNode;
  /** Used when no `child` is given. */
  children?: ReactNode;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  /** Corner radius; default 12 px. */
  borderRadius?: number;
  testID?: string;
}

/** A card box on the lowest surface, with the theme's soft shadow. */
export function SectionContainer({
  child,
  children,
  padding,
  margin,
  borderRadius = ThemeBorderRadius.r3,
  testID,
}: SectionContainerProps) {
  const ctx = useAppContext();
  return (
    <View
      style={[
        { backgroundColor: ctx.theme.colors.surfaceContainerLowest, borderRadius },
        ThemeShadow.primary(ctx),
        paddingOf(padding),
        marginOf(margin),
      ]}
      testID={testID}
    >
      {child ?? children}
    </View>
  );
}

export interface SectionTitleProps {
  title: string;
  /** Entrance delay in steps of 100 ms. */
  delay: number;
}

/** A section heading, coming in from the left. */
export function SectionTitle({ title, delay }: SectionTitleProps) {
  return (
    <View style={styles.outer}>
      {fadeInLeft(
        <AppText style={styles.title} accessibilityRole="header">
          {title}
        </AppText>,
        delay,
        styles.start,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginTop: 20, marginBottom: 8, ...paddingOf(ThemePadding.px4) },
  start: { alignSelf: 'flex-start' },
  title: { fontSize: 16, fontWeight: '400' },
});
