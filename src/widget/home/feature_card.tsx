import { Image, type ImageContentPosition } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { appAsset } from '../../constant/assets';
import { FeatureCardType } from '../../constant/enum';
import { useAppContext } from '../../provider/app_context';
import type { AppContext } from '../../provider/app_context';
import { currencyDigitWith2Decimal } from '../../service/global_function';
import { AppTheme, type ThemeHolder } from '../../theme/app_theme';
import { withOpacity } from '../../theme/colour';
import { ThemePadding } from '../../theme/padding';
import { ThemeBorderRadius } from '../../theme/radius';
import { animationDuration, fadeInDown, fadeInUp } from '../animations';
import { FitText } from '../fit_text';
import { Heading } from '../heading';
import { paddingOf } from '../insets';

export const featureCardBackground = 'assets/ui/card_bg.png';

/** The card colours of the three kinds (opaque sRGB). */
export const featureCardColours: Readonly<Record<FeatureCardType, string>> = {
  [FeatureCardType.homeBalance]: '#16A085',
  [FeatureCardType.myBalance]: '#8E44AD',
  [FeatureCardType.bazar]: '#2980B9',
};

/** The large line of a card: days for the bazar card, an amount for the others. */
export function featureCardValueText(
  ctx: Pick<AppContext, 'texts'>,
  type: FeatureCardType,
  value: number,
): string {
  // Day counts are put into words here; the two balance kinds fall through to the currency format,
  // so 1.99 reads "৳ 1.99".
  if (type === FeatureCardType.bazar) {
    if (value === 0) return 'Today';
    // The plural needs a value above 1: 1 gives "1 Day" and 2 gives "2 Days".
    return `${value} Day${value > 1 ? 's' : ''}`;
  }
  return currencyDigitWith2Decimal(ctx, value);
}

/**
 * The card's colour: the error colour for anything below 2 (a low balance, a bazar day today
 * or tomorrow), else the kind's own colour; drawn at 40 % in the dark theme.
 */
export function featureCardColour(ctx: ThemeHolder, type: FeatureCardType, value: number): string {
  const c = ctx.theme.colors;
  // The limit is exclusive and covers negatives: 1.99 and -40 take the error colour, 2 keeps the
  // kind's own. The theme's primary colour stands in for a kind that has no entry in the table.
  const base = value < 2 ? c.error : (featureCardColours[type] ?? c.primary);
  return AppTheme.isDark(ctx) ? withOpacity(base, 0.4) : withOpacity(base, 1);
}

/**
 * The picture covers the card and is cropped to fit, so this picks which part of it stays visible
 * for each kind.
 */
const picturePosition: Readonly<Record<FeatureCardType, ImageContentPosition>> = {
  [FeatureCardType.homeBalance]: 'top center',
  [FeatureCardType.bazar]: 'bottom center',
  [FeatureCardType.myBalance]: 'center',
};

export interface FeatureCardProps {
  title: string;
  value: number;
  type: FeatureCardType;
  /** Entrance order. */
  index: number;
  testID?: string;
}

/** A coloured summary card: a small title over a large value. */
export function FeatureCard({ title, value, type, index, testID }: FeatureCardProps) {
  const ctx = useAppContext();
  const colour = featureCardColour(ctx, type, value);
  const fill = useSharedValue(colour);
  useEffect(() => {
    fill.value = withTiming(colour, { duration: animationDuration });
  }, [colour, fill]);
  const animated = useAnimatedStyle(() => ({ backgroundColor: fill.value }));

  return fadeInDown(
    <Animated.View
      style={[styles.card, animated]}
      testID={testID ?? `feature-card-${type}`}
      accessibilityLabel={`${title} ${featureCardValueText(ctx, type, value)}`}
    >
      <Image
        source={appAsset(featureCardBackground)}
        style={[StyleSheet.absoluteFill, styles.picture]}
        contentFit="cover"
        contentPosition={picturePosition[type] ?? 'center'}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.content}>
        {Heading.subtitleMini(ctx, title, { color: withOpacity('#FFFFFF', 0.7), index: index + 2 })}
        {/* The value keeps to one line, shrinking to the card's width (a large balance). */}
        {fadeInUp(
          <FitText
            text={featureCardValueText(ctx, type, value)}
            style={styles.value}
            testID="feature-card-value"
          />,
          index + 3,
          styles.valueBox,
        )}
      </View>
    </Animated.View>,
    index,
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: ThemeBorderRadius.r2, overflow: 'hidden' },
  picture: { opacity: 0.4 },
  content: { ...paddingOf(ThemePadding.p4), alignItems: 'center' },
  valueBox: { alignSelf: 'stretch' },
  value: { fontSize: 24, fontWeight: '700', color: '#FFFFFF', textAlign: 'center' },
});
