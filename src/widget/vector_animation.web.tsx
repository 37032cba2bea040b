import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, Line, Path, Polygon, Polyline } from 'react-native-svg';
import { timing } from './animations';
import { artCanvas, artPeakScale, reactionArtOf, type ArtShape } from './news_feed/reaction_art';

/*
 * The browser build draws the app's animations itself rather than through the Lottie web
 * player: that player fetches its WebAssembly renderer from a public CDN at run time, which a
 * released app must not depend on (nor run code fetched that way). These drawings follow the
 * Lottie files shape for shape and move the same way.
 */

export interface VectorAnimationProps {
  /**
   * Used only as a key to pick a drawing here; no file is loaded from it.
   */
  path: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Side of the square canvas both animations are drawn on. */
const canvas = 200;
const blue = '#0866FF';
const green = '#16A085';
const grey = '#9AA3B5';
const light = '#DAE2FF';

/** A clock running from 0 to 1 over and over. */
function useLoop(duration: number): Animated.Value {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(timing(t, { toValue: 1, duration, easing: Easing.linear }));
    loop.start();
    return () => loop.stop();
  }, [duration, t]);
  return t;
}

/** Where along a loop its curves are sampled: finer than the frames of a two-second loop. */
const samples = Array.from({ length: 121 }, (_, i) => i / 120);

/** `curve` of the clock, followed sample by sample. */
function along(t: Animated.Value, curve: (at: number) => number) {
  return t.interpolate({ inputRange: samples, outputRange: samples.map(curve) });
}

/** Rises and falls once between the two frames of a 60-frame loop, at rest otherwise. */
function bump(t: number, startFrame: number): number {
  const f = t * 60 - startFrame;
  if (f <= 0 || f >= 28) return 0;
  const half = f < 14 ? f / 14 : (28 - f) / 14;
  return half < 0.5 ? 2 * half * half : 1 - Math.pow(-2 * half + 2, 2) / 2;
}

function Dot({ t, index }: { t: Animated.Value; index: number }) {
  const style = useMemo(
    () => ({
      opacity: along(t, (at) => 0.55 + 0.45 * bump(at, index * 8)),
      transform: [{ translateY: along(t, (at) => -24 * bump(at, index * 8)) }],
    }),
    [t, index],
  );
  return (
    <Animated.View
      style={[
        styles.dot,
        { left: 60 + 40 * index - 13, backgroundColor: index === 1 ? green : blue },
        style,
      ]}
    />
  );
}

function Loading() {
  // One clock is shared by the three dots, which keeps their stagger fixed.
  const t = useLoop(1000);
  return (
    <>
      {[0, 1, 2].map((i) => (
        <Dot key={i} t={t} index={i} />
      ))}
    </>
  );
}

/** Position and turn of the magnifier along its 2-second loop (frames 0, 30, 60, 90, 120). */
const glassPath: readonly (readonly [number, number, number])[] = [
  [112, 70, 0],
  [132, 58, 10],
  [112, 48, 0],
  [92, 58, -10],
  [112, 70, 0],
];

function NoDataDrawing() {
  const t = useLoop(2000);
  const glass = useMemo(() => {
    /** The magnifier's (x, y, turn) at a point of the loop. */
    const at = (clock: number, part: 0 | 1 | 2) => {
      const leg = Math.min(1, Math.max(0, clock)) * 4;
      const seg = Math.min(3, Math.floor(leg));
      const local = leg - seg;
      const e = local < 0.5 ? 2 * local * local : 1 - Math.pow(-2 * local + 2, 2) / 2;
      const a = glassPath[seg][part];
      return a + (glassPath[seg + 1][part] - a) * e;
    };
    const turn = t.interpolate({
      inputRange: samples,
      outputRange: samples.map((clock) => `${at(clock, 2)}deg`),
    });
    return {
      transform: [
        { translateX: along(t, (clock) => at(clock, 0) - 100) },
        { translateY: along(t, (clock) => at(clock, 1) - 100) },
        { rotate: turn },
      ],
    };
  }, [t]);
  return (
    <>
      <Svg width={canvas} height={canvas} style={StyleSheet.absoluteFill}>
        <Ellipse cx={100} cy={160} rx={60} ry={7} fill={light} opacity={0.7} />
        <Path
          d="M46 112 L62 84 L138 84 L154 112 M46 112 L46 148 L154 148 L154 112 L122 112 L114 124 L86 124 L78 112 Z"
          stroke={grey}
          strokeWidth={6}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
      <Animated.View style={[styles.glass, glass]}>
        <Svg width={canvas} height={canvas}>
          <Circle
            cx={100}
            cy={100}
            r={20}
            fill={light}
            fillOpacity={0.9}
            stroke={blue}
            strokeWidth={7}
          />
          <Line
            x1={115}
            y1={115}
            x2={132}
            y2={132}
            stroke={blue}
            strokeWidth={9}
            strokeLinecap="round"
          />
        </Svg>
      </Animated.View>
    </>
  );
}

/** The scanner's corner brackets and the line sweeping down and up again every 2 seconds. */
function QrScannerDrawing() {
  const t = useLoop(2000);
  const line = useMemo(() => {
    const y = (clock: number) => {
      const half = clock < 0.5 ? clock * 2 : 2 - clock * 2;
      const e = half < 0.5 ? 2 * half * half : 1 - Math.pow(-2 * half + 2, 2) / 2;
      return 40 + 120 * e - 2;
    };
    return { transform: [{ translateY: along(t, y) }] };
  }, [t]);
  return (
    <>
      <Svg width={canvas} height={canvas} style={StyleSheet.absoluteFill}>
        <Path
          d="M20 50 L20 20 L50 20 M150 20 L180 20 L180 50 M180 150 L180 180 L150 180 M50 180 L20 180 L20 150"
          stroke="#FFFFFF"
          strokeWidth={8}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
      <Animated.View style={[styles.scanLine, line]} />
    </>
  );
}

function drawingOf(path: string) {
  if (path.endsWith('noData.json')) return <NoDataDrawing />;
  if (path.endsWith('qr_scanner.json')) return <QrScannerDrawing />;
  // Fallback: an unrecognised path shows the bouncing dots rather than failing.
  return <Loading />;
}

const pointsText = (points: readonly (readonly [number, number])[]) =>
  points.map(([x, y]) => `${x},${y}`).join(' ');

function ArtPart({ shape }: { shape: ArtShape }) {
  if (shape.kind === 'ellipse') {
    return <Ellipse cx={shape.cx} cy={shape.cy} rx={shape.rx} ry={shape.ry} fill={shape.fill} />;
  }
  const common = {
    points: pointsText(shape.points),
    fill: shape.fill ?? 'none',
    stroke: shape.stroke,
    strokeWidth: shape.width,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  return shape.closed ? <Polygon {...common} /> : <Polyline {...common} />;
}

/** A reaction face, swelling by a tenth and back once a second, as its Lottie file does. */
function ReactionFace({ art }: { art: readonly ArtShape[] }) {
  const t = useLoop(1000);
  const swell = useMemo(() => {
    const scale = (clock: number) => {
      const up = clock < 0.5 ? clock * 2 : (1 - clock) * 2;
      const eased = up < 0.5 ? 2 * up * up : 1 - Math.pow(-2 * up + 2, 2) / 2;
      return 1 + ((artPeakScale - 100) / 100) * eased;
    };
    return { transform: [{ scale: along(t, scale) }] };
  }, [t]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, swell]}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${artCanvas} ${artCanvas}`}>
        {art.map((shape, i) => (
          <ArtPart key={i} shape={shape} />
        ))}
      </Svg>
    </Animated.View>
  );
}

/** A bundled vector animation, looping, scaled to fit its box. */
export function VectorAnimation({ path, style, testID }: VectorAnimationProps) {
  const art = reactionArtOf(path);
  if (art) {
    return (
      <View style={[styles.box, style]} testID={testID} role="img">
        <ReactionFace art={art} />
      </View>
    );
  }
  // The measuring state lives in a separate component, so the early return above never skips a
  // hook.
  return <DrawnAnimation path={path} style={style} testID={testID} />;
}

function DrawnAnimation({ path, style, testID }: VectorAnimationProps) {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  // The shorter side decides, so the whole square fits: a 100 by 300 box gives 0.5. Until the
  // first layout arrives box is null and nothing is drawn, which avoids a flash at the wrong size.
  const scale = box ? Math.min(box.width, box.height) / canvas : 0;
  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      onLayout={(e) => setBox(e.nativeEvent.layout)}
      role="img"
    >
      {box ? (
        <View style={[styles.canvas, { transform: [{ scale }] }]}>{drawingOf(path)}</View>
      ) : null}
    </View>
  );
}

/**
 * Positions are in canvas units, before scaling. The dot's 13 is half its 26 side, placing its
 * centre at height 108, and the scan line's 32 + 136 / 2 centres it on 100.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  canvas: { width: canvas, height: canvas },
  dot: { position: 'absolute', top: 108 - 13, width: 26, height: 26, borderRadius: 13 },
  glass: { position: 'absolute', left: 0, top: 0, width: canvas, height: canvas },
  scanLine: {
    position: 'absolute',
    left: 32,
    top: 0,
    width: 136,
    height: 4,
    borderRadius: 2,
    backgroundColor: blue,
  },
});
