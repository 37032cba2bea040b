/*
 * Checks the member limit ruler in two layers: first the pure functions that turn values, scroll
 * offsets and distances into positions and sizes, then the rendered ruler driven by simulated
 * scrolling. Both layers rest on the same scale of 20 px per value, with position 0 standing for
 * 1.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { setUpTests } from 'react-native-reanimated';
import { renderKit } from '../kit_test_utils';
import {
  MemberLimitRuler,
  rulerPositionAtOffset,
  rulerPositionOf,
  rulerTick,
  rulerValueAt,
  wheelProjection,
} from './member_limit_ruler';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// The mock replaces the whole module, so it must also supply the style enum that the haptic test
// reads.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

setUpTests();

// Clears the recorded haptic calls between tests but keeps the mock implementations.
beforeEach(() => jest.clearAllMocks());

describe('positions and values', () => {
  // Position is value minus one, held within 0 to 299; NaN falls back to 0.
  it.each([
    [4, 3],
    [1, 0],
    [300, 299],
    [0, 0],
    [301, 299],
    [Number.NaN, 0],
  ])('the value %p stands at position %p', (value, position) => {
    expect(rulerPositionOf(value)).toBe(position);
  });

  // Offsets round to the nearest 20 px step: 29 / 20 = 1.45 gives 1, and 30 / 20 = 1.5 gives 2.
  it.each([
    [0, 0],
    [29, 1],
    [30, 2],
    [-50, 0],
    [299 * 20, 299],
    [10_000, 299],
  ])('an offset of %p px puts position %p under the pointer', (offset, position) => {
    expect(rulerPositionAtOffset(offset)).toBe(position);
  });

  it('runs from 1 to 300', () => {
    expect(rulerValueAt(0)).toBe(1);
    expect(rulerValueAt(299)).toBe(300);
  });

  // Multiples of ten get the longest tick, the other multiples of five a middle one, and the rest
  // the shortest.
  it.each([
    [0, 120, 4],
    [10, 120, 4],
    [5, 90, 3],
    [15, 90, 3],
    [3, 60, 3],
    [299, 60, 3],
  ])('the tick at position %p is %p px long and %p px thick', (position, length, thickness) => {
    expect(rulerTick(position)).toEqual({ length, thickness });
  });
});

describe('the wheel', () => {
  const radius = 760;

  it('draws the centre item as it is and shrinks items towards the sides', () => {
    expect(wheelProjection(0, radius, 0.01)).toEqual({
      visible: true,
      offset: 0,
      scaleMain: 1,
      scaleCross: 1,
    });
    const near = wheelProjection(100, radius, 0.01);
    const far = wheelProjection(300, radius, 0.01);
    expect(near.offset).toBeLessThan(100);
    expect(far.scaleCross).toBeLessThan(near.scaleCross);
    expect(wheelProjection(-100, radius, 0.01).offset).toBeCloseTo(-near.offset);
  });

  it('hides items beyond a quarter turn', () => {
    // A quarter turn is about 1.571 times the radius along the rim, so 1.6 lies just past it.
    expect(wheelProjection(radius * 1.6, radius, 0.01).visible).toBe(false);
  });
});

describe('MemberLimitRuler', () => {
  function renderRuler(initialValue: number) {
    const onChanged = jest.fn();
    renderKit(<MemberLimitRuler initialValue={initialValue} onChanged={onChanged} />);
    // The test renderer computes no layout, so the ruler's width has to be sent by hand.
    fireEvent(screen.getByTestId('member-limit-ruler'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 200 } },
    });
    const scrollTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('member-limit-ruler-scroll'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 6380, height: 200 },
          layoutMeasurement: { width: 380, height: 200 },
        },
      });
    return { onChanged, scrollTo };
  }

  // A function, so that each call reads the current value after a scroll.
  const shown = () => screen.getByTestId('member-limit-ruler').props.accessibilityValue.now;

  it('starts at the value the form shows', () => {
    renderRuler(4);
    expect(shown()).toBe(4);
  });

  it('reports each new value under the pointer once, with a light haptic tap', () => {
    const { onChanged, scrollTo } = renderRuler(4);
    scrollTo(60); // still position 3: the value 4
    expect(onChanged).not.toHaveBeenCalled();
    // 80 / 20 is position 4, the value 5; 85 still rounds to position 4, so no second report
    // follows.
    scrollTo(80);
    scrollTo(85);
    expect(onChanged.mock.calls).toEqual([[5]]);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    scrollTo(40);
    expect(onChanged).toHaveBeenLastCalledWith(3);
    expect(shown()).toBe(3);
  });

  it('gives 1 at its start and 300 at its end', () => {
    const { onChanged, scrollTo } = renderRuler(4);
    // Scrolling past either end is held at the first or last value.
    scrollTo(-30);
    expect(onChanged).toHaveBeenLastCalledWith(1);
    scrollTo(20_000);
    expect(onChanged).toHaveBeenLastCalledWith(300);
  });
});
