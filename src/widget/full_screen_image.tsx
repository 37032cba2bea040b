import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useAppContext } from '../provider/app_context';
import { CircularProgress } from './circular_progress';
import { NoData } from './no_data';
import { ThemeAppBar } from './scaffold';

/** How far the picture may be zoomed out and in. */
export const minZoom = 0.1;
export const maxZoom = 10;

/**
 * The share of a download that has arrived: known only when the total is announced and not
 * smaller than what came in (a server may announce a wrong size), else null.
 */
export function downloadFraction(loaded: number, total: number): number | null {
  if (!Number.isFinite(loaded) || !Number.isFinite(total)) return null;
  if (total <= 0 || loaded < 0 || loaded > total) return null;
  return loaded / total;
}

function clamp(v: number, lo: number, hi: number): number {
  'worklet';
  return Math.min(hi, Math.max(lo, v));
}

/** How far the picture may be moved off centre at a scale: none until it is larger than the box. */
function panLimit(size: number, scale: number): number {
  'worklet';
  return scale > 1 ? ((scale - 1) * size) / 2 : 0;
}

/** A picture that can be pinched between 0.1 and 10 times its fitted size and moved while larger. */
function ZoomableImage({
  uri,
  onProgress,
  onLoad,
  onError,
}: {
  uri: string;
  onProgress: (loaded: number, total: number) => void;
  onLoad: () => void;
  onError: (message: string) => void;
}) {
  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const start = useSharedValue({ scale: 1, tx: 0, ty: 0, fx: 0, fy: 0 });
  const box = useSharedValue({ width: 0, height: 0 });

  const pinch = Gesture.Pinch()
    .onStart((e) => {
      start.value = {
        scale: scale.value,
        tx: tx.value,
        ty: ty.value,
        fx: e.focalX - box.value.width / 2,
        fy: e.focalY - box.value.height / 2,
      };
    })
    .onUpdate((e) => {
      const s0 = start.value;
      const next = clamp(s0.scale * e.scale, minZoom, maxZoom);
      const ratio = next / s0.scale;
      scale.value = next;
      const lx = panLimit(box.value.width, next);
      const ly = panLimit(box.value.height, next);
      // Keeps the point between the fingers where it was.
      tx.value = clamp(s0.fx - (s0.fx - s0.tx) * ratio, -lx, lx);
      ty.value = clamp(s0.fy - (s0.fy - s0.ty) * ratio, -ly, ly);
    });

  const pan = Gesture.Pan()
    .maxPointers(1)
    .onStart(() => {
      start.value = { ...start.value, tx: tx.value, ty: ty.value };
    })
    .onUpdate((e) => {
      const lx = panLimit(box.value.width, scale.value);
      const ly = panLimit(box.value.height, scale.value);
      tx.value = clamp(start.value.tx + e.translationX, -lx, lx);
      ty.value = clamp(start.value.ty + e.translationY, -ly, ly);
    });

  const transform = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <Animated.View
        style={[StyleSheet.absoluteFill, transform]}
        onLayout={(e: LayoutChangeEvent) => {
          box.value = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
        }}
        testID="full-screen-image-zoom"
      >
        <Image
          source={{ uri }}
          cachePolicy="disk"
          contentFit="contain"
          style={StyleSheet.absoluteFill}
          onProgress={(e) => onProgress(e.loaded, e.total)}
          onLoad={onLoad}
          onError={(e) => onError(e.error)}
          testID="full-screen-image-picture"
        />
      </Animated.View>
    </GestureDetector>
  );
}

type LoadState =
  | { kind: 'loading'; fraction: number | null }
  | { kind: 'shown' }
  | { kind: 'failed'; message: string };

export interface FullScreenImageProps {
  /** The picture's full address. */
  imageUrl: string;
}

/** A black screen showing one picture that can be zoomed and moved. */
export function FullScreenImage({ imageUrl }: FullScreenImageProps) {
  const ctx = useAppContext();
  const [state, setState] = useState<LoadState>({ kind: 'loading', fraction: null });
  return (
    <View style={styles.screen} testID="full-screen-image">
      {state.kind === 'failed' ? (
        <View style={styles.failure}>{NoData.error(state.message, '#FFFFFF')}</View>
      ) : (
        <ZoomableImage
          uri={imageUrl}
          onProgress={(loaded, total) =>
            setState((s) =>
              s.kind === 'loading'
                ? { kind: 'loading', fraction: downloadFraction(loaded, total) }
                : s,
            )
          }
          onLoad={() => setState({ kind: 'shown' })}
          onError={(message) => setState({ kind: 'failed', message })}
        />
      )}
      {state.kind === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <CircularProgress
            size={96}
            strokeWidth={4}
            color="#FFFFFF"
            value={state.fraction}
            testID="full-screen-image-progress"
          />
        </View>
      ) : null}
      <View style={styles.bar} pointerEvents="box-none">
        {ThemeAppBar.transparent(ctx, { hideTitle: true, forceLightUi: true })}
      </View>
    </View>
  );
}

/** The route's screen: the address comes in the route's parameters. */
export function FullScreenImageScreen({ route }: { route: { params?: { imageUrl?: string } } }) {
  return <FullScreenImage imageUrl={route.params?.imageUrl ?? ''} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failure: { flex: 1, justifyContent: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
