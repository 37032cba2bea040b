import { useEffect, useId, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useAppTheme } from '../provider/app_context';
import type { AppThemeData } from '../theme/app_theme';
import { withOpacity } from '../theme/colour';
import { ThemeBorderRadius } from '../theme/radius';
import { timing } from './animations';

/** Material grey 300 and 900. */
const grey300 = '#E0E0E0';
const grey900 = '#212121';
/** One sweep of the highlight across the box. */
const sweepDuration = 1500;

/** The highlight is the base grey at this opacity. */
const highlightOpacity = 0.6;

export function shimmerColours(theme: AppThemeData): { base: string; highlight: string } {
  const base = theme.dark ? grey900 : grey300;
  return { base, highlight: withOpacity(base, highlightOpacity) };
}

export interface ShimmerProps {
  height: number;
  /** Default: as wide as the parent lets it be. */
  width?: DimensionValue;
  /** Takes the free space of the enclosing row or column. */
  expanded?: boolean;
  borderRadius?: number;
  testID?: string;
}

/** A skeleton placeholder with a highlight sweeping across it. */
export function Shimmer({
  height,
  width,
  expanded = false,
  borderRadius = ThemeBorderRadius.r2,
  testID,
}: ShimmerProps) {
  const theme = useAppTheme();
  const { base } = shimmerColours(theme);
  const gradientId = `shimmer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const [boxWidth, setBoxWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweeping = Animated.loop(
      timing(sweep, { toValue: 1, duration: sweepDuration, easing: Easing.inOut(Easing.ease) }),
    );
    sweeping.start();
    return () => sweeping.stop();
  }, [sweep]);

  // The band is three boxes wide and slides from its right third to its left third.
  const band = useMemo(
    () => ({
      transform: [
        { translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-2 * boxWidth, 0] }) },
      ],
    }),
    [sweep, boxWidth],
  );

  return (
    <View
      style={[
        {
          height,
          // A number is the most it may take (callers pass a huge one to fill the row).
          ...(typeof width === 'number' ? { width: '100%', maxWidth: width } : { width }),
          borderRadius,
          backgroundColor: theme.colors.surfaceContainerLowest,
        },
        expanded ? styles.expanded : null,
        styles.clip,
      ]}
      onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
      testID={testID ?? 'shimmer'}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {boxWidth > 0 ? (
        <Animated.View style={[{ width: boxWidth * 3, height }, band]}>
          <Svg width={boxWidth * 3} height={height}>
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={base} />
                <Stop offset="0.4" stopColor={base} />
                <Stop offset="0.5" stopColor={base} stopOpacity={highlightOpacity} />
                <Stop offset="0.6" stopColor={base} />
                <Stop offset="1" stopColor={base} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width={boxWidth * 3} height={height} fill={`url(#${gradientId})`} />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  expanded: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  clip: { overflow: 'hidden' },
});
