import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../provider/app_context';
import { CircularProgress } from './circular_progress';

/** The share of a download that is done, or null when it cannot be told. */
export function loadedFraction(loaded: number, total: number): number | null {
  if (!(total > 0) || !(loaded >= 0) || total < loaded) return null;
  return loaded / total;
}

/** How far the picture of one address has come. */
type PictureLoad =
  | { address: string; kind: 'loading'; fraction: number | null }
  | { address: string; kind: 'loaded' }
  | { address: string; kind: 'failed' };

export interface PictureWithProgressProps {
  /** The picture's address; none (or a blank one) shows the fallback at once. */
  address: string | null | undefined;
  /** Outer size of the progress ring. */
  spinnerSize: number;
  /** Width of the ring's stroke; 3 when not given. */
  strokeWidth?: number;
  /** The ring's colour; the on-surface-variant colour when not given. */
  spinnerColor?: string;
  /** False: an address of inline data ("data:...") shows no ring. */
  spinsForInlineData?: boolean;
  /** How the picture fills its box; "cover" when not given. */
  contentFit?: ImageContentFit;
  /**
   * What stands in the box when there is no picture or it cannot be loaded (offline, a
   * missing file); an empty box in the surface-variant colour when not given.
   */
  fallback?: ReactNode;
  /** What the box shows under the ring while the picture loads, and under the fallback. */
  placeholder?: ReactNode;
  testID: string;
}

/**
 * The network picture of every tile and card: it fills its box (the caller's frame clips it),
 * with a progress ring over it while it loads that shows how much has come when that can be
 * told. A picture that cannot be loaded gives way to the fallback: the ring never turns on.
 */
export function PictureWithProgress({
  address,
  spinnerSize,
  strokeWidth = 3,
  spinnerColor,
  spinsForInlineData = true,
  contentFit = 'cover',
  fallback,
  placeholder,
  testID,
}: PictureWithProgressProps) {
  const c = useAppTheme().colors;
  const [load, setLoad] = useState<PictureLoad | null>(null);
  const hasAddress = address != null && address.trim() !== '';
  if (!hasAddress) {
    return (
      <View style={styles.centre} testID={`${testID}-fallback`}>
        {fallback ?? <View style={[styles.fill, { backgroundColor: c.surfaceVariant }]} />}
      </View>
    );
  }
  // What is known of this address; a new address starts loading afresh.
  const state = load?.address === address ? load : null;
  const failed = state?.kind === 'failed';
  const loading =
    state?.kind !== 'loaded' && !failed && (spinsForInlineData || !address.startsWith('data:'));
  return (
    <>
      {failed ? null : (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="disk"
          onProgress={(e) =>
            setLoad({ address, kind: 'loading', fraction: loadedFraction(e.loaded, e.total) })
          }
          onLoad={() => setLoad({ address, kind: 'loaded' })}
          onError={() => setLoad({ address, kind: 'failed' })}
          accessibilityIgnoresInvertColors
          testID={testID}
        />
      )}
      {placeholder != null && state?.kind !== 'loaded' ? (
        <View style={styles.fill} pointerEvents="none">
          {placeholder}
        </View>
      ) : null}
      {loading ? (
        <View style={styles.centre} pointerEvents="none">
          <CircularProgress
            size={spinnerSize}
            strokeWidth={strokeWidth}
            color={spinnerColor ?? c.onSurfaceVariant}
            value={state?.kind === 'loading' ? state.fraction : null}
            testID={`${testID}-progress`}
          />
        </View>
      ) : null}
      {failed ? (
        <View style={styles.centre} pointerEvents="none" testID={`${testID}-fallback`}>
          {fallback ?? <View style={[styles.fill, { backgroundColor: c.surfaceVariant }]} />}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { ...StyleSheet.absoluteFill },
});
