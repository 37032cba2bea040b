/*
 * Shows the pictures of a post in a full-screen carousel in which each page can be pinched and
 * dragged. A gesture on a page runs through the pure clamping functions, is written to that page's
 * shared values and is then reported upwards. The zoom holder files the transform under its page
 * and answers whether the enlarged state flipped, and only then does the screen render again to
 * switch swiping on or off. The holder is changed in place and React doesn't see that, so whoever
 * changes it must also ask for a redraw.
 */
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';
import { useAppContext } from '../../provider/app_context';
import { serverPictureAddress } from '../../service/global_function';
import { AppText } from '../../widget/app_text';
import { CircularProgress } from '../../widget/circular_progress';
import { downloadFraction } from '../../widget/full_screen_image';
import { FeedIcons } from '../../widget/news_feed/feed_icons';
import { ThemeAppBar } from '../../widget/scaffold';
import type { RootStackParamList } from '../route_list';

/** How far a picture may be shrunk and enlarged. */
export const viewerMinScale = 0.5;
/**
 * Both limits hold for the total scale, not for a single pinch: a picture at 3 pinched by a factor
 * of 2 stops at 4, not 6.
 */
export const viewerMaxScale = 4;

/** The zoom and pan of one picture. */
export interface PageTransform {
  scale: number;
  x: number;
  y: number;
}

/**
 * One object fills every slot of a new holder, so a transform is replaced as a whole. Editing it
 * in place would move all the untouched pages at once.
 */
const identity: PageTransform = { scale: 1, x: 0, y: 0 };

/**
 * Which picture is shown and whether it is enlarged (swiping is off then). Every picture keeps
 * its own zoom; only the shown picture's changes count, and settling on a page takes that
 * page's own zoom.
 */
export class ViewerZoom {
  /**
   * Changes when the carousel settles, so during a swipe it still names the page being left.
   */
  currentIndex: number;
  /**
   * Must agree with the scale stored for `currentIndex`. It can start as false because all pages
   * start at scale 1.
   */
  isZoomed = false;
  private readonly transforms: PageTransform[];

  constructor(count: number, initialIndex: number) {
    this.transforms = Array.from({ length: count }, () => identity);
    // Brings the index into range: with 3 pictures 7 becomes 2 and -1 becomes 0. With no pictures
    // the inner maximum turns -1 into 0, so the result is 0.
    this.currentIndex = Math.min(Math.max(0, initialIndex), Math.max(0, count - 1));
  }

  transformOf(index: number): PageTransform {
    return this.transforms[index] ?? identity;
  }

  /** Page `index` was zoomed or moved; true when `isZoomed` changed. */
  onTransformChanged(index: number, transform: PageTransform): boolean {
    if (index < 0 || index >= this.transforms.length) return false;
    // Stored before the check for the shown page, so a late change from a page already left is
    // still there on return.
    this.transforms[index] = transform;
    if (index !== this.currentIndex) return false;
    const zoomed = transform.scale > 1.0;
    // A pinch sends many changes. Going 1, 1.2, 1.5 gives true once, at 1.2, which spares the
    // carousel a render for every movement of the fingers.
    if (zoomed === this.isZoomed) return false;
    this.isZoomed = zoomed;
    return true;
  }

  /** The carousel settled on page `index`. */
  onPageSettled(index: number): void {
    this.currentIndex = index;
    this.isZoomed = this.transformOf(index).scale > 1.0;
  }
}

/**
 * Marked as a worklet because the worklets below call it, and on the UI thread they can't call a
 * plain function synchronously.
 */
function clamp(v: number, lo: number, hi: number): number {
  'worklet';
  return Math.min(hi, Math.max(lo, v));
}

/**
 * The offset kept within what the scale allows: an enlarged picture may move until its edge
 * meets the screen's, and a picture at 1.0 or below stays centred.
 */
export function clampedOffset(
  scale: number,
  x: number,
  y: number,
  width: number,
  height: number,
): { x: number; y: number } {
  'worklet';
  // Scaling from the centre adds half of the growth to each side: at scale 1.5 and width 400 the
  // limit is 0.5 * 400 / 2 = 100. Below scale 1 the product is negative, and the maximum makes it
  // 0.
  const lx = Math.max(0, ((scale - 1) * width) / 2);
  const ly = Math.max(0, ((scale - 1) * height) / 2);
  return { x: clamp(x, -lx, lx), y: clamp(y, -ly, ly) };
}

/**
 * One step of a pinch: the scale the pinch started at times the pinch's factor (within the
 * viewer's limits), and the offset of now brought within that scale's limits.
 */
export function pinchedTransform(
  startScale: number,
  factor: number,
  now: PageTransform,
  width: number,
  height: number,
): PageTransform {
  'worklet';
  const scale = clamp(startScale * factor, viewerMinScale, viewerMaxScale);
  // The offset comes from the present, not from the start of the pinch. At width 400, shrinking
  // from 2 to 1.5 cuts an x of 200 to 100, and spreading back to 2 in the same pinch leaves it at
  // 100.
  return { scale, ...clampedOffset(scale, now.x, now.y, width, height) };
}

type LoadState =
  { kind: 'loading'; fraction: number | null } | { kind: 'shown' } | { kind: 'failed' };

function ZoomPage({
  uri,
  index,
  width,
  height,
  initial,
  onChange,
}: {
  uri: string;
  index: number;
  width: number;
  height: number;
  /**
   * Read at mount only. A page that the carousel mounts anew gets its stored zoom back through it;
   * later values have no effect on a mounted page.
   */
  initial: PageTransform;
  onChange: (index: number, transform: PageTransform) => void;
}) {
  const scale = useSharedValue(initial.scale);
  const x = useSharedValue(initial.x);
  const y = useSharedValue(initial.y);
  // Shared by both gestures: the pinch reads its scale, the pan its x and y.
  const start = useSharedValue<PageTransform>(initial);
  // Repeats the scale's state in React, because switching the pan on or off takes a render and a
  // shared value causes none.
  const [enlarged, setEnlarged] = useState(initial.scale > 1);
  const [load, setLoad] = useState<LoadState>({ kind: 'loading', fraction: null });

  // Reads the shared values, so it has to run after they are written. It sets React state, which
  // is why both gestures run their callbacks on the JS thread.
  const report = () => {
    const now = { scale: scale.value, x: x.value, y: y.value };
    setEnlarged(now.scale > 1);
    onChange(index, now);
  };

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      start.value = { scale: scale.value, x: x.value, y: y.value };
    })
    .onUpdate((e) => {
      // Every change of scale brings the offset within the new scale's limits.
      const now = { scale: scale.value, x: x.value, y: y.value };
      // `e.scale` counts from the start of the pinch, so it multiplies the starting scale.
      // Multiplying the current one would compound the factor at each update.
      const next = pinchedTransform(start.value.scale, e.scale, now, width, height);
      scale.value = next.scale;
      x.value = next.x;
      y.value = next.y;
      report();
    })
    .onEnd(report);

  // Moving the picture only while it is enlarged; otherwise the swipe turns the page.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(enlarged)
    .maxPointers(1)
    .onStart(() => {
      start.value = { scale: scale.value, x: x.value, y: y.value };
    })
    .onUpdate((e) => {
      // The translation is the whole way since the drag began, hence the sum with the start. At
      // width 400 and scale 2, 150 + 100 = 250 is held at 200.
      const offset = clampedOffset(
        scale.value,
        start.value.x + e.translationX,
        start.value.y + e.translationY,
        width,
        height,
      );
      x.value = offset.x;
      y.value = offset.y;
    })
    .onEnd(report);

  // The translation stands before the scale, so offsets are screen distances, as the limits
  // assume. The other way round they would be multiplied by the scale.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <View style={{ width, height }} testID={`viewer-page-${index}`}>
        <Animated.View style={[StyleSheet.absoluteFill, style]}>
          <Image
            source={{ uri }}
            cachePolicy="disk"
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            onProgress={(e) =>
              setLoad({ kind: 'loading', fraction: downloadFraction(e.loaded, e.total) })
            }
            onLoad={() => setLoad({ kind: 'shown' })}
            onError={() => setLoad({ kind: 'failed' })}
            accessibilityIgnoresInvertColors
            testID="viewer-picture"
          />
        </Animated.View>
        {load.kind === 'loading' ? (
          <View style={styles.centre} pointerEvents="none">
            <CircularProgress size={36} strokeWidth={2} color="#FFFFFF" value={load.fraction} />
          </View>
        ) : null}
        {load.kind === 'failed' ? (
          <View style={styles.centre} pointerEvents="none" testID="viewer-failed">
            {FeedIcons.errorOutline({ size: 48, color: 'rgba(255, 255, 255, 0.7)' })}
            <AppText style={styles.failed}>Failed to load image</AppText>
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

type Props = { route: { params: RootStackParamList['FullScreenImageFromNewsFeed'] } };

/** A post's pictures over the whole screen: swipe between them, pinch to zoom, pan. */
export function FullScreenImageFromNewsFeed({ route }: Props) {
  const ctx = useAppContext();
  const { images, initialIndex } = route.params;
  const { width, height } = useWindowDimensions();
  // The initialiser runs once, so the zooms survive every redraw; new route params on a mounted
  // screen don't rebuild the holder.
  const [zoom] = useState(() => new ViewerZoom(images.length, initialIndex));
  const [, redraw] = useState(0);
  const rebuild = useCallback(() => redraw((n) => n + 1), []);

  const onChange = useCallback(
    (index: number, transform: PageTransform) => {
      if (zoom.onTransformChanged(index, transform)) rebuild();
    },
    [zoom, rebuild],
  );

  const many = images.length > 1;
  return (
    <View style={styles.screen} testID="news-feed-image-viewer">
      <Carousel
        data={[...images]}
        keyExtractor={(path, i) => `${i}-${path}`}
        defaultIndex={zoom.currentIndex}
        loop={images.length >= 2}
        autoplay={false}
        scrollEnabled={!zoom.isZoomed && many}
        style={{ width, height }}
        onConfigurePanGesture={(gesture) => {
          // A sideways drag turns the page; a pinch stays with the picture.
          gesture.activeOffsetX([-10, 10]);
          gesture.config.touchAction = 'pan-y';
        }}
        onSnapToItem={(index) => {
          // Settle first, then redraw: the render reads the counter's number and the swiping state
          // from the holder.
          zoom.onPageSettled(index);
          rebuild();
        }}
        renderItem={({ item, index }) => (
          <ZoomPage
            uri={serverPictureAddress(item)}
            index={index}
            width={width}
            height={height}
            initial={zoom.transformOf(index)}
            onChange={onChange}
          />
        )}
        testID="viewer-carousel"
      />
      <View style={styles.bar} pointerEvents="box-none">
        {ThemeAppBar.transparent(ctx, { hideTitle: true, forceLightUi: true })}
      </View>
      {many ? (
        <View style={styles.counterRow} pointerEvents="none">
          <View style={styles.counter}>
            <AppText style={styles.counterText} testID="viewer-counter">
              {`${zoom.currentIndex + 1} / ${images.length}`}
            </AppText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failed: { color: 'rgba(255, 255, 255, 0.7)', marginTop: 8 },
  counterRow: { position: 'absolute', left: 0, right: 0, bottom: 32, alignItems: 'center' },
  counter: {
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  counterText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
