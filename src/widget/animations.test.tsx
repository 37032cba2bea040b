/*
 * Renders the entrance effects and the headings under fake timers and reads the style a view is
 * drawn with at chosen moments. The native driver is off by default, so the animated values are
 * computed in JavaScript, where the helpers can see them. One test turns it on and inspects the
 * settings handed to `Animated.timing` instead of the drawn style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { AppTheme } from '../theme/app_theme';
import { animationDriver, Entrance, entranceDelayMs, type EntranceEffect } from './animations';
import { Heading } from './heading';

// The effects' curves and timings as the page plays them; the device's native driver is
// handed the same timings (see the last test of the entrance effects).
beforeEach(() => {
  // `timing` reads this flag when an effect starts, which is on mount, so it must be off before a
  // test renders.
  animationDriver.native = false;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

type Style = { opacity: number; transform: { translateX?: number; translateY?: number }[] };

/** The style the view is drawn with now. */
function drawnStyle(node: { props: { style?: unknown } }): Style {
  return StyleSheet.flatten(node.props.style as never) as unknown as Style;
}

/**
 * Merges the transform list, which has one key per entry, into a single object: `[{ translateX:
 * -100 }, { translateY: 0 }]` reads as x -100 and y 0.
 */
function look(testID: string) {
  const s = drawnStyle(screen.getByTestId(testID));
  const t = Object.assign({}, ...s.transform) as { translateX: number; translateY: number };
  // `+ 0` turns a -0 at rest into 0.
  return { opacity: s.opacity, x: t.translateX + 0, y: t.translateY + 0 };
}

/**
 * Plays the frames due within `ms` inside `act`, so that the updates they cause are applied before
 * the test looks.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * The layout event is sent by hand because the test renderer measures nothing. Without it width
 * and height stay 0, and the slide, a fraction of them, would cover no distance.
 */
function show(effect: EntranceEffect, delay: number) {
  render(
    <Entrance effect={effect} delay={delay} testID="e">
      <Text>row</Text>
    </Entrance>,
  );
  // A 200 x 40 box: half of it is 100 across and 20 down.
  fireEvent(screen.getByTestId('e'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } },
  });
}

describe('entrance effects', () => {
  // Fractions of a step count, so 2.75 steps give 275 ms, while a negative delay is treated as
  // none.
  it.each([
    [1, 100],
    [0, 0],
    [0.5, 50],
    [2.75, 275],
    [-1, 0],
  ])('a delay of %s waits %s ms', (delay, ms) => {
    expect(entranceDelayMs(delay)).toBe(ms);
  });

  it('stays invisible for the delay, then fades in linearly over 400 ms', () => {
    show('fadeInUp', 1);
    advance(80);
    expect(look('e').opacity).toBe(0);
    advance(220); // 300 ms: half way through the fade
    // One digit of precision allows a difference of 0.05, which is 20 ms of the 400 ms fade,
    // because the opacity moves in frames and may lag the clock a little.
    expect(look('e').opacity).toBeCloseTo(0.5, 1);
    // 600 ms in all, past the end at 100 + 400 = 500 ms, where the last frame sets the exact final
    // value.
    advance(300);
    expect(look('e')).toEqual({ opacity: 1, x: 0, y: 0 });
  });

  // Negative offsets lie to the left of or above the resting place, so `fadeInDown` starts 20
  // above it and drops.
  it.each([
    ['fadeInUp', 0, 20],
    ['fadeInDown', 0, -20],
    ['fadeInLeft', -100, 0],
    ['fadeInRight', 100, 0],
    ['fadeIn', 0, 0],
  ] as const)('%s starts at (%s, %s) and comes to rest, fast at first', (effect, x, y) => {
    show(effect, 1);
    advance(50);
    expect(look('e')).toEqual({ opacity: 0, x, y });
    advance(250); // half the time of the slide has gone
    const mid = look('e');
    // An ease-out curve has covered well over half the way at half the time.
    expect(Math.abs(mid.x)).toBeLessThanOrEqual(Math.abs(x) * 0.25);
    // A slide of 20 may have at most 5 left. On an axis without movement the bound is 0, so the
    // view must not stir there.
    expect(Math.abs(mid.y)).toBeLessThanOrEqual(Math.abs(y) * 0.25);
    advance(300);
    expect(look('e')).toEqual({ opacity: 1, x: 0, y: 0 });
  });

  it('runs once: rebuilding the parent does not start it again', () => {
    const ui = (label: string) => (
      <Entrance effect="fadeInUp" delay={1} testID="e">
        <Text>{label}</Text>
      </Entrance>
    );
    // The new label updates the component already mounted, whose effect has no dependencies to
    // start it again. Mounted anew, it would be back at opacity 0, waiting out its 100 ms.
    const { rerender } = render(ui('a'));
    advance(600);
    rerender(ui('b'));
    advance(16);
    expect(look('e').opacity).toBe(1);
  });

  it('keeps the child laid out from the start: only opacity and a transform are animated', () => {
    show('fadeInUp', 3);
    // With no `style` passed, the wrapper carries just the animated keys. The delay of 300 ms is
    // still running here, yet the child is already in the tree.
    expect(Object.keys(drawnStyle(screen.getByTestId('e'))).sort()).toEqual([
      'opacity',
      'transform',
    ]);
    expect(screen.getByText('row')).toBeTruthy();
  });

  it('plays in the browser while the wall clock stands still, as under a fixed test clock', () => {
    // The inner `Date.now()` still reaches the real function, so the clock freezes at its present
    // value. The effect measures its time with `performance.now()`; measured by the frozen clock,
    // it would never get past its delay.
    const spy = jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    try {
      show('fadeInUp', 1);
      advance(300);
      expect(look('e').opacity).toBeCloseTo(0.5, 1);
      advance(300);
      expect(look('e')).toEqual({ opacity: 1, x: 0, y: 0 });
    } finally {
      spy.mockRestore();
    }
  });

  it('hands the device the same timings to play on its native driver', () => {
    const timing = jest.spyOn(Animated, 'timing');
    animationDriver.native = true;
    try {
      render(<Entrance effect="fadeInLeft" delay={2} />);
      const configs = timing.mock.calls.map(([, config]) => config);
      // One call for the opacity and one for the slide. They differ in easing but share duration
      // and delay, so two steps give 200 ms for both.
      expect(configs).toHaveLength(2);
      for (const config of configs)
        expect(config).toMatchObject({
          toValue: 1,
          duration: 400,
          delay: 200,
          useNativeDriver: true,
        });
    } finally {
      animationDriver.native = false;
      timing.mockRestore();
    }
  });
});

describe('Heading', () => {
  it('subtitleTitleMini with index 3: subtitle after 300 ms, title after 400 ms', () => {
    const ctx = { theme: AppTheme.light };
    render(<View>{Heading.subtitleTitleMini(ctx, 'Welcome', 'Home', { index: 3 })}</View>);
    const opacityOf = (text: string) => {
      // The nearest view above the text that is being faded.
      let node = screen.getByText(text).parent;
      // The text has no opacity of its own, so the search climbs to the wrapper that fades it. If
      // none is found, the NaN fails every comparison below.
      while (node && drawnStyle(node).opacity == null) node = node.parent;
      return node ? drawnStyle(node).opacity : NaN;
    };
    advance(290);
    expect([opacityOf('Welcome'), opacityOf('Home')]).toEqual([0, 0]);
    // This moment lies between the two delays, which shows that the title waits one step longer
    // than the subtitle.
    advance(60); // 350 ms
    expect(opacityOf('Welcome')).toBeGreaterThan(0);
    expect(opacityOf('Home')).toBe(0);
    advance(100); // 450 ms
    expect(opacityOf('Home')).toBeGreaterThan(0);
  });

  // No options are passed, so the defaults are what is tested. Boldness is checked through the
  // font family, whose name carries the weight.
  it.each([
    ['title', 36],
    ['titleMini', 24],
    ['subtitleMini', 16],
  ] as const)('%s is %s px bold in primary, centred by default', (builder, size) => {
    const ctx = { theme: AppTheme.dark };
    render(<View>{Heading[builder](ctx, 'Text')}</View>);
    expect(screen.getByText('Text')).toHaveStyle({
      fontSize: size,
      color: AppTheme.dark.colors.primary,
      textAlign: 'center',
      fontFamily: 'Rubik-700',
    });
  });
});
