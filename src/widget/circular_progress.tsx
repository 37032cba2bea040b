/*
 * Draws a ring in SVG in one of two modes, chosen by whether `value` is a finite number. With one,
 * the dash pattern covers that share of the circle and the ring stands still; without one, a
 * quarter arc is turned by a looping animation. Both modes share one animated value, which the
 * effect resets and then drives only in the spinning case.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { timing } from './animations';

export interface CircularProgressProps {
  /** Outer size in pixels (width and height). */
  size: number;
  strokeWidth: number;
  color: string;
  /** 0 to 1 for a known share; absent for a spinner of unknown length. */
  value?: number | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** A circular progress indicator: a ring filled to `value`, or a turning arc without one. */
export function CircularProgress({
  size,
  strokeWidth,
  color,
  value,
  style,
  testID,
  accessibilityLabel,
}: CircularProgressProps) {
  const determinate = value != null && Number.isFinite(value);
  // Out-of-range shares are clamped: 1.4 draws a full ring and -0.2 an empty one. NaN and infinity
  // fail the check above, so they spin like a missing value.
  const share = determinate ? Math.min(1, Math.max(0, value)) : 0.25;
  // A stroke is centred on its path, so half of it lies outside the radius. With size 40 and
  // stroke 4 the radius is 18, and the outer edge lands at 20, exactly the box edge.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const [turn] = useState(() => new Animated.Value(0));
  const [spin] = useState(() => ({
    transform: [
      { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
    ],
  }));

  useEffect(() => {
    // A spinner stopped in mid-turn would otherwise leave the ring tilted, and a known share has
    // to start from the top.
    turn.setValue(0);
    if (determinate) return;
    // One turn a second, over and over.
    const spinning = Animated.loop(
      timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear }),
    );
    spinning.start();
    return () => spinning.stop();
  }, [determinate, turn]);

  return (
    <View
      style={[{ width: size, height: size }, style]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={
        determinate ? { min: 0, max: 100, now: Math.round(share * 100) } : undefined
      }
    >
      <Animated.View style={[{ width: size, height: size }, spin]}>
        <Svg width={size} height={size} style={{ transform: [{ rotate: '-90deg' }] }}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap={determinate ? 'butt' : 'round'}
            fill="none"
            strokeDasharray={`${circumference * share} ${circumference}`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
