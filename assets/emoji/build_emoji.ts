/**
 * Writes the reaction animations (Lottie JSON) from the shapes in
 * src/widget/news_feed/reaction_art.ts: `npx tsx assets/emoji/build_emoji.ts`.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  artCanvas,
  artFrameRate,
  artFrames,
  artNaturalSize,
  artPeakScale,
  reactionArt,
  type ArtShape,
} from '../../src/widget/news_feed/reaction_art';

/**
 * Wraps a constant as a Lottie property: `a: 0` marks it as not animated and `k` holds the value
 * itself. The layer scale in `animation` is the one property with `a: 1` and keyframes.
 */
const still = (k: unknown) => ({ a: 0, k });

/**
 * Expects '#' and six hex digits and gives Lottie's 0 to 1 channels plus an alpha of 1. '#FF8000'
 * splits into 255, 128 and 0, which becomes [1, 0.502, 0, 1].
 */
function colour(hex: string): number[] {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map(
    (v) => Math.round(v * 10000) / 10000,
  );
}

/**
 * An identity transform: no move or turn, full size, full opacity. `group` puts it last in its
 * items, where Lottie expects a group's transform.
 */
const transform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});

function group(s: ArtShape, i: number) {
  const items: object[] = [];
  if (s.kind === 'ellipse') {
    // Lottie wants the full width and height, so the radii are doubled: rx 10 gives a width of 20.
    items.push({ ty: 'el', p: still([s.cx, s.cy]), s: still([s.rx * 2, s.ry * 2]), d: 1 });
  } else {
    // Zero tangents on both sides of each vertex keep the segments between points straight.
    const zeros = s.points.map(() => [0, 0]);
    items.push({
      ty: 'sh',
      ks: still({ i: zeros, o: zeros, v: s.points.map((p) => [...p]), c: s.closed }),
    });
  }
  const fill = s.fill;
  if (fill) items.push({ ty: 'fl', c: still(colour(fill)), o: still(100), r: 1 });
  if (s.kind === 'path' && s.stroke) {
    items.push({
      ty: 'st',
      c: still(colour(s.stroke)),
      o: still(100),
      w: still(s.width ?? 2),
      lc: 2,
      lj: 2,
    });
  }
  items.push(transform());
  return { ty: 'gr', nm: `part${i}`, it: items };
}

/**
 * Each list has three entries, one for each scale dimension of the keyframes.
 */
const ease = { i: { x: [0.42, 0.42, 0.42], y: [1, 1, 1] }, o: { x: [0.58, 0.58, 0.58], y: [0, 0, 0] } };

/**
 * Draws in canvas units and lets the layer scale fit them to the natural size. With a canvas of
 * 200, a natural size of 50 and a peak scale of 120, `base` is 25 and `peak` is 30 percent. The
 * last keyframe repeats the first, so a loop has no jump.
 */
function animation(name: string, shapes: readonly ArtShape[]) {
  const half = artFrames / 2;
  const centre = artCanvas / 2;
  const size = artNaturalSize;
  const base = (artNaturalSize / artCanvas) * 100;
  const peak = (base * artPeakScale) / 100;
  return {
    v: '5.7.4',
    fr: artFrameRate,
    ip: 0,
    op: artFrames,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: name,
        sr: 1,
        ks: {
          o: still(100),
          r: still(0),
          p: still([size / 2, size / 2, 0]),
          a: still([centre, centre, 0]),
          s: {
            a: 1,
            k: [
              { t: 0, s: [base, base, 100], ...ease },
              { t: half, s: [peak, peak, 100], ...ease },
              { t: artFrames, s: [base, base, 100] },
            ],
          },
        },
        ao: 0,
        // Lottie paints the first shape on top.
        shapes: shapes.map(group).reverse(),
        ip: 0,
        op: artFrames,
        st: 0,
        bm: 0,
      },
    ],
  };
}

// The key in `reactionArt` becomes both the animation's name and its file name; an existing file
// of that name is overwritten.
for (const [name, shapes] of Object.entries(reactionArt)) {
  writeFileSync(join(__dirname, `${name}.json`), JSON.stringify(animation(name, shapes)));
}
