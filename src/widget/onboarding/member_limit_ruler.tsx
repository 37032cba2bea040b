import * as Haptics from 'expo-haptics';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, {
  useAnimatedRef,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { useAppTheme } from '../../provider/app_context';
import { withOpacity } from '../../theme/colour';
import { ThemeBorderRadius } from '../../theme/radius';

/** Width of one position of the ruler. */
export const rulerItemExtent = 20;
export const rulerHeight = 200;
/** Positions 0 to 299 stand for the values 1 to 300. */
export const rulerPositionCount = 300;
export const rulerMinValue = 1;
export const rulerMaxValue = rulerPositionCount;
/** The ruler is drawn on a cylinder this many times as wide as the ruler itself. */
export const rulerDiameterRatio = 4;
/** How strongly ticks far from the pointer shrink with distance. */
export const rulerPerspective = 0.01;
export const rulerPointerThickness = 6;

export function rulerValueAt(position: number): number {
  return position + 1;
}

function clampPosition(position: number): number {
  return Math.min(rulerPositionCount - 1, Math.max(0, position));
}

/** The position that shows a value (values outside the ruler go to its nearest end). */
export function rulerPositionOf(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return clampPosition(Math.round(value) - 1);
}

/** The position under the pointer for a scroll offset. */
export function rulerPositionAtOffset(offset: number): number {
  'worklet';
  return Math.min(rulerPositionCount - 1, Math.max(0, Math.round(offset / rulerItemExtent)));
}

/** Length and thickness of the tick at a position: longer every 5th, longest every 10th. */
export function rulerTick(position: number): { length: number; thickness: number } {
  if (position % 10 === 0) return { length: 120, thickness: 4 };
  if (position % 5 === 0) return { length: 90, thickness: 3 };
  return { length: 60, thickness: 3 };
}

export interface WheelProjection {
  visible: boolean;
  /** Where the item's centre is drawn, from the centre of the ruler. */
  offset: number;
  /** Scale along the ruler and across it. */
  scaleMain: number;
  scaleCross: number;
}

/**
 * Where an item `distance` pixels from the centre of a wheel of the given radius is drawn:
 * on the turned cylinder, seen with the given perspective. Items on the far side are hidden.
 */
export function wheelProjection(
  distance: number,
  radius: number,
  perspective: number,
): WheelProjection {
  'worklet';
  const angle = radius > 0 ? distance / radius : 0;
  if (Math.abs(angle) >= Math.PI / 2) {
    return { visible: false, offset: 0, scaleMain: 0, scaleCross: 0 };
  }
  const w = 1 + perspective * radius * (1 - Math.cos(angle));
  return {
    visible: true,
    offset: (radius * Math.sin(angle)) / w,
    scaleMain: Math.cos(angle) / w,
    scaleCross: 1 / w,
  };
}

/** How many positions either side of the pointer can show at all (up to a quarter turn). */
function visibleReach(radius: number): number {
  return Math.ceil((radius * Math.PI) / 2 / rulerItemExtent) + 2;
}

interface TickProps {
  position: number;
  side: number;
  radius: number;
  scrollX: SharedValue<number>;
  color: string;
}

function Tick({ position, side, radius, scrollX, color }: TickProps) {
  const { length, thickness } = rulerTick(position);
  const style = useAnimatedStyle(() => {
    const distance = position * rulerItemExtent - scrollX.value;
    const p = wheelProjection(distance, radius, rulerPerspective);
    return {
      opacity: p.visible ? 1 : 0,
      transform: [
        { translateX: p.offset - distance },
        { scaleX: p.scaleMain },
        { scaleY: p.scaleCross },
      ],
    };
  });
  return (
    <Animated.View
      style={[
        styles.slot,
        { left: side + position * rulerItemExtent, width: rulerItemExtent },
        style,
      ]}
    >
      <View
        style={{
          width: thickness,
          height: length,
          borderRadius: ThemeBorderRadius.r4,
          backgroundColor: color,
        }}
      />
    </Animated.View>
  );
}

export interface MemberLimitRulerProps {
  /** The value under the pointer when the ruler first shows. */
  initialValue: number;
  /** A new value came under the pointer. */
  onChanged: (value: number) => void;
  testID?: string;
}

/**
 * A horizontal wheel of tick marks from 1 to 300 under a fixed pointer. It snaps to whole
 * numbers and gives a light haptic tap whenever a new number comes under the pointer. After
 * it first shows it keeps whatever position the user turned it to.
 */
export function MemberLimitRuler({ initialValue, onChanged, testID }: MemberLimitRulerProps) {
  const theme = useAppTheme();
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const [startPosition] = useState(() => rulerPositionOf(initialValue));
  const [width, setWidth] = useState(0);
  const [centre, setCentre] = useState(startPosition);
  const scrollX = useSharedValue(startPosition * rulerItemExtent);
  const lastPosition = useRef(startPosition);
  const placed = useRef(false);
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  }, [onChanged]);

  const positionChanged = useCallback((position: number) => {
    setCentre(position);
    onChangedRef.current(rulerValueAt(position));
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {
      // A device without haptics simply gives no tap.
    });
  }, []);

  // Runs on the JavaScript side so the tap and the new value come with each step.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    scrollX.value = x;
    const position = rulerPositionAtOffset(x);
    if (position !== lastPosition.current) {
      lastPosition.current = position;
      positionChanged(position);
    }
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w === width) return;
    setWidth(w);
  };

  // Puts the start position under the pointer once the content is laid out.
  const onContentSizeChange = () => {
    if (placed.current || width === 0) return;
    placed.current = true;
    scrollRef.current?.scrollTo({ x: startPosition * rulerItemExtent, animated: false });
  };

  /** Snaps to the nearest position where the platform does not snap by itself. */
  const snap = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const target = rulerPositionAtOffset(x) * rulerItemExtent;
    if (Math.abs(target - x) > 0.5) scrollRef.current?.scrollTo({ x: target, animated: true });
  };

  const moveBy = (steps: number) => {
    const next = clampPosition(lastPosition.current + steps);
    scrollRef.current?.scrollTo({ x: next * rulerItemExtent, animated: true });
  };

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') moveBy(1);
    if (e.nativeEvent.actionName === 'decrement') moveBy(-1);
  };

  const side = Math.max(0, width / 2 - rulerItemExtent / 2);
  const radius = (rulerDiameterRatio * width) / 2;
  const tickColor = withOpacity(theme.colors.primary, 0.5);
  const reach = visibleReach(radius);
  const first = clampPosition(centre - reach);
  const last = clampPosition(centre + reach);
  const ticks = [];
  if (width > 0) {
    for (let position = first; position <= last; position++) {
      ticks.push(
        <Tick
          key={position}
          position={position}
          side={side}
          radius={radius}
          scrollX={scrollX}
          color={tickColor}
        />,
      );
    }
  }

  return (
    <View
      style={styles.ruler}
      onLayout={onLayout}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{
        min: rulerMinValue,
        max: rulerMaxValue,
        now: rulerValueAt(centre),
      }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      testID={testID ?? 'member-limit-ruler'}
    >
      <Animated.ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={rulerItemExtent}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollEndDrag={snap}
        onMomentumScrollEnd={snap}
        onContentSizeChange={onContentSizeChange}
        testID={testID ? `${testID}-scroll` : 'member-limit-ruler-scroll'}
      >
        <View
          style={{
            width: 2 * side + rulerPositionCount * rulerItemExtent,
            height: rulerHeight,
          }}
        >
          {ticks}
        </View>
      </Animated.ScrollView>
      <View pointerEvents="none" style={styles.pointerBox}>
        <View style={[styles.pointer, { backgroundColor: theme.colors.primary }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ruler: { height: rulerHeight, width: '100%', overflow: 'hidden' },
  slot: {
    position: 'absolute',
    top: 0,
    height: rulerHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pointerBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pointer: {
    width: rulerPointerThickness,
    height: rulerHeight,
    borderRadius: ThemeBorderRadius.r4,
  },
});
