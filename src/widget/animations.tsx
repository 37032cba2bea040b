import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Constant } from '../constant/constant';

/**
 * The kit's simple effects (entrances, spinners, the sheet's slide) run on React Native's own
 * animation driver: on the device the native thread plays them, in the browser the page runs
 * them itself. They need no more than that, so the first screens load without the gesture and
 * worklet animation library, which stays with the screens whose gestures and carousels use it.
 * (Tests turn `native` off to follow an effect frame by frame.)
 */
export const animationDriver = { native: Platform.OS !== 'web' };

export interface TimingConfig {
  toValue: number;
  duration: number;
  /** Milliseconds to wait before it starts. */
  delay?: number;
  /** Default: easing in and out. */
  easing?: (t: number) => number;
}

/**
 * Moves `value` to `toValue`: on the device on the native driver; in the browser (and when
 * tests turn the native driver off) frame by frame on the page's own frame clock, so that an
 * effect plays the same whatever the wall clock does (a test may hold it still).
 */
export function timing(value: Animated.Value, config: TimingConfig): Animated.CompositeAnimation {
  if (animationDriver.native) return Animated.timing(value, { ...config, useNativeDriver: true });
  return frameTiming(value, config);
}

/** The frame-driven animation each value is playing, stopped when another one starts. */
const playing = new WeakMap<Animated.Value, Animated.CompositeAnimation>();

/** Stops whatever the kit plays on `value` and sets it to `to` (a drag following a finger). */
export function setNow(value: Animated.Value, to: number): void {
  playing.get(value)?.stop();
  value.setValue(to);
}

function frameTiming(
  value: Animated.Value,
  { toValue, duration, delay = 0, easing = Easing.inOut(Easing.ease) }: TimingConfig,
): Animated.CompositeAnimation {
  let frame: number | null = null;
  let done: Animated.EndCallback | undefined;
  let first: number | null = null;
  const cancel = () => {
    if (frame != null) cancelAnimationFrame(frame);
    frame = null;
    if (playing.get(value) === played) playing.delete(value);
  };
  const played: Animated.CompositeAnimation = {
    start(callback?: Animated.EndCallback) {
      cancel();
      playing.get(value)?.stop();
      playing.set(value, played);
      done = callback;
      let from = 0;
      value.stopAnimation((now) => (from = now));
      if (first == null) first = from;
      const startedAt = performance.now();
      const step = () => {
        const elapsed = performance.now() - startedAt - delay;
        const t = elapsed <= 0 ? 0 : duration > 0 ? Math.min(1, elapsed / duration) : 1;
        if (elapsed > 0) value.setValue(from + (toValue - from) * easing(t));
        if (t < 1) {
          frame = requestAnimationFrame(step);
        } else {
          cancel();
          done = undefined;
          callback?.({ finished: true });
        }
      };
      frame = requestAnimationFrame(step);
    },
    stop() {
      if (frame == null) return;
      cancel();
      const callback = done;
      done = undefined;
      callback?.({ finished: false });
    },
    reset() {
      cancel();
      done = undefined;
      if (first != null) value.setValue(first);
    },
  };
  // What the loop and parallel helpers ask of an animation.
  Object.assign(played, {
    _isUsingNativeDriver: () => false,
    _startNativeLoop: () => {
      throw new Error('a frame-driven animation cannot loop natively');
    },
  });
  return played;
}

/** The standard duration of the app's animations, in milliseconds. */
export const animationDuration = Constant.duration;
/** The length of one step of an entrance delay, in milliseconds. */
export const entranceStep = 100;

export type EntranceEffect = 'fadeIn' | 'fadeInUp' | 'fadeInDown' | 'fadeInLeft' | 'fadeInRight';

/** Where each effect starts, as fractions of the component's own width and height. */
export const entranceStartOffset: Readonly<Record<EntranceEffect, readonly [number, number]>> = {
  fadeIn: [0, 0],
  fadeInUp: [0, 0.5],
  fadeInDown: [0, -0.5],
  fadeInLeft: [-0.5, 0],
  fadeInRight: [0.5, 0],
};

/** The wait before an entrance, in whole milliseconds (a fraction of one is dropped). */
export function entranceDelayMs(delay: number): number {
  if (!Number.isFinite(delay) || delay <= 0) return 0;
  return Math.trunc(entranceStep * delay);
}

/** Ease-out circular: fast at first, slowing to rest. */
const easeOutCirc = Easing.bezier(0.075, 0.82, 0.165, 1);

export interface EntranceProps {
  effect: EntranceEffect;
  /** Steps of 100 ms to wait, fully transparent, before fading in. */
  delay: number;
  /** Style of the wrapper (for instance `flex: 1` when the child must fill a row). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * Shows its child at its final place from the start, invisible for the delay, then fades it
 * in while it slides from half its own size away. Runs once, when first shown.
 */
export function Entrance({ effect, delay, style, testID, children }: EntranceProps) {
  const [values] = useState(() => {
    const [fx, fy] = entranceStartOffset[effect];
    const width = new Animated.Value(0);
    const height = new Animated.Value(0);
    const opacity = new Animated.Value(0);
    const slide = new Animated.Value(0);
    // What is left of the way: from the starting fraction of the size down to none.
    const rest = (fraction: number) =>
      slide.interpolate({ inputRange: [0, 1], outputRange: [fraction, 0] });
    return {
      width,
      height,
      opacity,
      slide,
      transform: [
        { translateX: Animated.multiply(width, rest(fx)) },
        { translateY: Animated.multiply(height, rest(fy)) },
      ],
    };
  });

  useEffect(() => {
    const wait = entranceDelayMs(delay);
    const entrance = Animated.parallel([
      timing(values.opacity, {
        toValue: 1,
        duration: animationDuration,
        delay: wait,
        easing: Easing.linear,
      }),
      timing(values.slide, {
        toValue: 1,
        duration: animationDuration,
        delay: wait,
        easing: easeOutCirc,
      }),
    ]);
    entrance.start();
    return () => entrance.stop();
    // Runs once: a rebuilt parent must not replay the entrance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    values.width.setValue(e.nativeEvent.layout.width);
    values.height.setValue(e.nativeEvent.layout.height);
  };

  return (
    <Animated.View
      style={[style, { opacity: values.opacity, transform: values.transform }]}
      onLayout={onLayout}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

/** Fades in while rising from half its height below; delay in steps of 100 ms (default 1). */
export function fadeInUp(child: ReactNode, delay = 1, style?: StyleProp<ViewStyle>) {
  return (
    <Entrance effect="fadeInUp" delay={delay} style={style}>
      {child}
    </Entrance>
  );
}

/** Fades in while dropping from half its height above. */
export function fadeInDown(child: ReactNode, delay: number, style?: StyleProp<ViewStyle>) {
  return (
    <Entrance effect="fadeInDown" delay={Math.trunc(delay)} style={style}>
      {child}
    </Entrance>
  );
}

/** Fades in while moving right from half its width to the left (default delay 1). */
export function fadeInLeft(child: ReactNode, delay = 1, style?: StyleProp<ViewStyle>) {
  return (
    <Entrance effect="fadeInLeft" delay={Math.trunc(delay)} style={style}>
      {child}
    </Entrance>
  );
}

/** Fades in while moving left from half its width to the right (default delay 1). */
export function fadeInRight(child: ReactNode, delay = 1, style?: StyleProp<ViewStyle>) {
  return (
    <Entrance effect="fadeInRight" delay={Math.trunc(delay)} style={style}>
      {child}
    </Entrance>
  );
}

/** Fades in where it stands. */
export function fadeIn(child: ReactNode, delay: number, style?: StyleProp<ViewStyle>) {
  return (
    <Entrance effect="fadeIn" delay={Math.trunc(delay)} style={style}>
      {child}
    </Entrance>
  );
}
