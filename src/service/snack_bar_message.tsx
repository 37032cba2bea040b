import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppInfo } from '../constant/app_info';
import { AlertType } from '../constant/enum';
import { tr } from '../l10n/localizations';
import type { AppContext } from '../provider/app_context';
import { themeFont } from '../theme/font';

/** How long a snack bar stays, in milliseconds. */
export const snackBarDuration = 3500;

/** What the bar shown now says, for the host and for tests. */
export interface SnackBarView {
  readonly id: number;
  readonly type: AlertType;
  /** The full text on the bar. */
  readonly text: string;
  readonly background: string;
  readonly textColor: string;
}

// ---------------------------------------------------------------------------------------------
// The one bar shown now. A new bar takes its place at once; the bar leaves by itself after
// its time or when swiped away.

let current: SnackBarView | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function setCurrent(next: SnackBarView | null): void {
  current = next;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The bar shown now, if any. */
export function shownSnackBar(): SnackBarView | null {
  return current;
}

/** Removes the shown bar (if it is still the given one). */
export function hideSnackBar(id?: number): void {
  if (current == null || (id != null && current.id !== id)) return;
  if (timer) clearTimeout(timer);
  timer = null;
  setCurrent(null);
}

/** Background and text colour of a bar of the given kind. */
export function snackBarColors(
  ctx: AppContext,
  type: AlertType,
): { background: string; text: string } {
  const colors = ctx.theme.colors;
  switch (type) {
    case AlertType.success:
      return { background: '#4CAF50', text: '#FFFFFF' };
    case AlertType.error:
      return { background: '#F44336', text: '#FFFFFF' };
    case AlertType.info:
      return { background: '#FFFFFF', text: colors.primaryFixed ?? colors.primary };
    case AlertType.warning:
      return { background: '#FFC107', text: '#FFFFFF' };
    default:
      return { background: colors.primary, text: '#FFFFFF' };
  }
}

function _snackBar(
  ctx: AppContext,
  message: string,
  title: string,
  type: AlertType,
  { hideTitle = false }: { hideTitle?: boolean } = {},
): void {
  hideSnackBar();
  const { background, text: textColor } = snackBarColors(ctx, type);
  const bar: SnackBarView = {
    id: nextId++,
    type,
    text: hideTitle ? message : `${title}: ${message}`,
    background,
    textColor,
  };
  timer = setTimeout(() => hideSnackBar(bar.id), snackBarDuration);
  setCurrent(bar);
}

export const SnackBarMessage = {
  /** A failure; titled "Something went wrong" unless told otherwise. */
  error(
    ctx: AppContext,
    message: string,
    opts: { title?: string; hideTitle?: boolean } = {},
  ): void {
    _snackBar(
      ctx,
      message,
      opts.title ?? tr(ctx, 'Something went wrong', 'কোথাও একটা ভুল হচ্ছে'),
      AlertType.error,
      { hideTitle: opts.hideTitle },
    );
  },

  success(ctx: AppContext, message: string): void {
    _snackBar(ctx, message, tr(ctx, 'Success', 'সম্পন্ন'), AlertType.success);
  },

  info(ctx: AppContext, message: string, opts: { hideTitle?: boolean } = {}): void {
    _snackBar(ctx, message, tr(ctx, 'Information', 'ইনফরমেশন'), AlertType.info, {
      hideTitle: opts.hideTitle,
    });
  },

  /** A message titled with the app's name, in the app's primary colour. */
  show(ctx: AppContext, message: string): void {
    _snackBar(ctx, message, AppInfo.appName(ctx), AlertType.none);
  },
};

// ---------------------------------------------------------------------------------------------
// Host

const useNative = Platform.OS !== 'web';
/** How far down a swipe has to go (or how fast) to send the bar away. */
const swipeDistance = 24;
const swipeVelocity = 0.5;

function Bar({
  bar,
  leaving,
  onGone,
}: {
  bar: SnackBarView;
  leaving: boolean;
  onGone: (id: number) => void;
}) {
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(80);
  const [offset] = useState(() => new Animated.Value(80));
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  }, [onGone]);

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 180, useNativeDriver: useNative }).start();
  }, [offset]);

  useEffect(() => {
    if (!leaving) return;
    Animated.timing(offset, { toValue: height, duration: 180, useNativeDriver: useNative }).start(
      () => gone.current(bar.id),
    );
  }, [leaving, offset, height, bar.id]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > swipeDistance || g.vy > swipeVelocity) hideSnackBar(bar.id);
          else Animated.spring(offset, { toValue: 0, useNativeDriver: useNative }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver: useNative }).start(),
      }),
    [offset, bar.id],
  );

  return (
    <Animated.View
      {...pan.panHandlers}
      role="alert"
      accessibilityLiveRegion="polite"
      testID="snack-bar"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[
        styles.bar,
        {
          backgroundColor: bar.background,
          paddingBottom: 14 + insets.bottom,
          transform: [{ translateY: offset }],
        },
      ]}
    >
      <Text allowFontScaling={false} style={[styles.text, { color: bar.textColor }]}>
        {bar.text}
      </Text>
    </Animated.View>
  );
}

/** Draws the shown snack bar across the bottom of the screen, above everything else. */
export function SnackBarHost() {
  const bar = useSyncExternalStore(subscribe, shownSnackBar, shownSnackBar);
  // The bar on screen: the shown one, or the one sliding away after its time.
  const [drawn, setDrawn] = useState<SnackBarView | null>(bar);
  if (bar != null && bar !== drawn) setDrawn(bar);
  const leaving = bar == null && drawn != null;

  if (!drawn) return null;
  return (
    <View style={styles.host} collapsable={false} pointerEvents="box-none" testID="snack-bar-host">
      <Bar
        key={drawn.id}
        bar={drawn}
        leaving={leaving}
        onGone={(id) => setDrawn((d) => (d?.id === id ? null : d))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    zIndex: 2100,
    elevation: 2100,
    ...(Platform.OS === 'web' ? ({ position: 'fixed' } as unknown as ViewStyle) : null),
  },
  bar: {
    width: '100%',
    paddingHorizontal: 16,
    paddingTop: 14,
    elevation: 0,
  },
  text: {
    ...themeFont('600'),
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'left',
  },
});
