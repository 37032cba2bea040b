import { ReactionType } from '../../constant/enum';

/*
 * The seven reaction faces, drawn on a 100 x 100 canvas from circles, ellipses and straight
 * paths. The Lottie files under assets/emoji are made from these shapes
 * (`npx tsx assets/emoji/build_emoji.ts`), and the browser build draws the same shapes itself.
 * Each face swells by a tenth and back once a second.
 */

export type Point = readonly [number, number];

export type ArtShape =
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number; fill: string }
  | {
      kind: 'path';
      points: readonly Point[];
      closed: boolean;
      fill?: string;
      stroke?: string;
      width?: number;
    };

/** Side of the canvas, frames of one loop and frames per second. */
export const artCanvas = 100;
export const artFrames = 60;
export const artFrameRate = 60;
/** The size the animations are made at (the canvas is scaled down to it). */
export const artNaturalSize = 48;
/** The largest scale of the swelling, in per cent. */
export const artPeakScale = 110;

export const reactionAssetNames: Readonly<
  Record<Exclude<ReactionType, ReactionType.none>, string>
> = {
  [ReactionType.like]: 'like',
  [ReactionType.love]: 'love',
  [ReactionType.care]: 'slang',
  [ReactionType.haha]: 'haha',
  [ReactionType.wow]: 'wow',
  [ReactionType.sad]: 'sad',
  [ReactionType.angry]: 'angry',
};

const yellow = '#FFC83D';
const brown = '#5A3A0B';
const white = '#FFFFFF';
const red = '#EF3E55';

const circle = (cx: number, cy: number, r: number, fill: string): ArtShape => ({
  kind: 'ellipse',
  cx,
  cy,
  rx: r,
  ry: r,
  fill,
});

const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string): ArtShape => ({
  kind: 'ellipse',
  cx,
  cy,
  rx,
  ry,
  fill,
});

const line = (points: readonly Point[], stroke: string, width: number): ArtShape => ({
  kind: 'path',
  points,
  closed: false,
  stroke,
  width,
});

const shape = (points: readonly Point[], fill: string): ArtShape => ({
  kind: 'path',
  points,
  closed: true,
  fill,
});

/** Points along an elliptic arc, angles in degrees (0 = right, 90 = down). */
function arc(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  from: number,
  to: number,
  steps = 10,
): Point[] {
  const out: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    out.push([round(cx + rx * Math.cos(a)), round(cy + ry * Math.sin(a))]);
  }
  return out;
}

/** A heart centred on (cx, cy), `size` wide. */
function heart(cx: number, cy: number, size: number): Point[] {
  const out: Point[] = [];
  const k = size / 34;
  for (let i = 0; i < 32; i++) {
    const t = (i / 32) * 2 * Math.PI;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    out.push([round(cx + x * k), round(cy - y * k)]);
  }
  return out;
}

const round = (n: number) => Math.round(n * 100) / 100;

const face = (fill: string) => circle(50, 50, 46, fill);
const eyes = [ellipse(35, 42, 5, 7, brown), ellipse(65, 42, 5, 7, brown)];

/** The shapes of each face, painted in order (the last on top). */
export const reactionArt: Readonly<Record<string, readonly ArtShape[]>> = {
  like: [
    face('#2F6BFF'),
    shape(
      [
        [28, 48],
        [40, 48],
        [40, 76],
        [28, 76],
      ],
      white,
    ),
    shape(
      [
        [44, 50],
        [55, 27],
        [62, 29],
        [59, 45],
        [73, 45],
        [77, 51],
        [72, 75],
        [44, 76],
      ],
      white,
    ),
  ],
  love: [face(red), shape(heart(50, 53, 50), white)],
  slang: [
    face(yellow),
    ...eyes,
    line(arc(50, 50, 16, 10, 20, 160), brown, 4),
    shape(heart(50, 76, 26), red),
    ellipse(30, 78, 11, 7, '#F4A62A'),
    ellipse(70, 78, 11, 7, '#F4A62A'),
  ],
  haha: [
    face(yellow),
    line(
      [
        [27, 34],
        [38, 40],
        [27, 46],
      ],
      brown,
      4,
    ),
    line(
      [
        [73, 34],
        [62, 40],
        [73, 46],
      ],
      brown,
      4,
    ),
    shape(arc(50, 56, 24, 22, 0, 180, 14), brown),
    shape(arc(50, 72, 12, 6, 180, 360, 8).concat(arc(50, 72, 12, 5, 0, 180, 8)), red),
  ],
  wow: [
    face(yellow),
    line(arc(35, 30, 8, 5, 200, 340, 6), brown, 3.5),
    line(arc(65, 30, 8, 5, 200, 340, 6), brown, 3.5),
    ellipse(35, 42, 5, 8, brown),
    ellipse(65, 42, 5, 8, brown),
    ellipse(50, 70, 10, 14, brown),
  ],
  sad: [
    face(yellow),
    line(
      [
        [26, 34],
        [40, 28],
      ],
      brown,
      3.5,
    ),
    line(
      [
        [74, 34],
        [60, 28],
      ],
      brown,
      3.5,
    ),
    ...eyes,
    line(arc(50, 80, 16, 10, 200, 340), brown, 4),
    ellipse(31, 57, 4, 7, '#4FA3F7'),
  ],
  angry: [
    face('#F2673A'),
    line(
      [
        [24, 30],
        [42, 38],
      ],
      brown,
      5,
    ),
    line(
      [
        [76, 30],
        [58, 38],
      ],
      brown,
      5,
    ),
    ellipse(35, 46, 5, 6, brown),
    ellipse(65, 46, 5, 6, brown),
    line(arc(50, 80, 14, 8, 200, 340), brown, 5),
  ],
};

/** The art of the animation at this asset path ("assets/emoji/like.json"), if it is a face. */
export function reactionArtOf(path: string): readonly ArtShape[] | null {
  const m = /^assets\/emoji\/([a-z]+)\.json$/.exec(path);
  return m ? (reactionArt[m[1]] ?? null) : null;
}
