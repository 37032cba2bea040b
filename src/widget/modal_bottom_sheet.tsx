import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { AppContext } from '../provider/app_context';
import { useAppTheme } from '../provider/app_context';
import { registerOverlayCloser } from '../service/page_navigation';
import { Print } from '../service/print';
import { withOpacity } from '../theme/colour';
import { setNow, timing } from './animations';
import { ThemeBorderRadius } from '../theme/radius';
import { useKeyboardHeight } from './keyboard_height';

/**
 * One open sheet, as its content gets it. Closing through the handle closes exactly that
 * sheet; once it has started to go (a drag, a tap outside, back, its own close) the handle
 * does nothing, so a late close can never reach a dialog or a screen below.
 */
export interface SheetHandle {
  /** True until the sheet starts to close, by any road. */
  readonly isOpen: boolean;
  /** Closes this sheet; its opener's promise resolves with the value. */
  close(result?: unknown): void;
}

/**
 * A sheet's content, or a function that builds it given the sheet's own `close` (the
 * handle's) and the handle itself.
 */
export type SheetChild =
  ReactNode | ((close: (result?: unknown) => void, sheet: SheetHandle) => ReactNode);

/** What content drawn outside any sheet gets: there is nothing to close. */
const noSheet: SheetHandle = { isOpen: false, close: () => {} };

const SheetHandleContext = createContext<SheetHandle>(noSheet);

/** Gives the content below the handle of the sheet it is drawn in. */
export function SheetHandleScope({ sheet, children }: { sheet: SheetHandle; children: ReactNode }) {
  return <SheetHandleContext.Provider value={sheet}>{children}</SheetHandleContext.Provider>;
}

/** The handle of the sheet the caller is drawn in. */
export function useSheetHandle(): SheetHandle {
  return useContext(SheetHandleContext);
}

export interface ModalBottomSheetOptions {
  child: SheetChild;
  /** A tap on the dimmed area outside closes the sheet; default false. */
  dismissable?: boolean;
  /** Dragging the sheet down closes it; default true. */
  enableDrag?: boolean;
  testID?: string;
}

/** The highest a sheet may grow, as a share of the screen's height. */
export const sheetMaxHeightShare = 0.85;
const enterDuration = 250;
const exitDuration = 200;
/** How far (px) or how fast (px/s) a drag down must go to close the sheet. */
const dragCloseDistance = 96;
const dragCloseVelocity = 0.7;

interface OpenSheet {
  id: number;
  child: SheetChild;
  dismissable: boolean;
  draggable: boolean;
  closing: boolean;
  testID?: string;
  close: (result?: unknown) => void;
  handle: SheetHandle;
}

let sheets: readonly OpenSheet[] = [];
const listeners = new Set<() => void>();
let mountedHosts = 0;
let nextId = 1;

function emit(): void {
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): readonly OpenSheet[] {
  return sheets;
}

function topOpenSheet(): OpenSheet | undefined {
  for (let i = sheets.length - 1; i >= 0; i--) if (!sheets[i].closing) return sheets[i];
  return undefined;
}

/** The sheets on screen now, the newest last (closing ones included until they are gone). */
export function shownSheets(): readonly OpenSheet[] {
  return sheets;
}

/** Closes every open sheet at once, settling each opener with no value. */
export function closeAllSheets(): void {
  for (const s of [...sheets]) s.close();
  sheets = [];
  emit();
}

export const ModalBottomSheet = {
  /**
   * Shows `child` in a modal sheet at the bottom of the screen, as tall as its content up to
   * 85 % of the screen. Settles when the sheet closes, with the value it was closed with (the
   * content's `close(value)` or `routeBack(ctx, value)`); undefined for a drag, a back action or
   * a tap outside.
   */
  open<R = unknown>(ctx: AppContext, options: ModalBottomSheetOptions): Promise<R | undefined> {
    if (!ctx.mounted) {
      Print.debug('ModalBottomSheet.open ignored: the calling screen has gone');
      return Promise.resolve(undefined);
    }
    if (mountedHosts === 0) {
      Print.debug('ModalBottomSheet.open ignored: no sheet host is mounted');
      return Promise.resolve(undefined);
    }
    return new Promise<R | undefined>((resolve) => {
      const id = nextId++;
      let settled = false;
      let unregister = () => {};
      const close = (result?: unknown) => {
        if (settled) return;
        settled = true;
        unregister();
        sheets = sheets.map((s) => (s.id === id ? { ...s, closing: true } : s));
        emit();
        resolve(result as R | undefined);
        setTimeout(() => {
          if (!sheets.some((s) => s.id === id)) return;
          sheets = sheets.filter((s) => s.id !== id);
          emit();
        }, exitDuration);
      };
      const handle: SheetHandle = {
        get isOpen() {
          return !settled;
        },
        close,
      };
      unregister = registerOverlayCloser(close);
      sheets = [
        ...sheets,
        {
          id,
          child: options.child,
          dismissable: options.dismissable ?? false,
          draggable: options.enableDrag ?? true,
          closing: false,
          testID: options.testID,
          close,
          handle,
        },
      ];
      emit();
    });
  },
};

/** Moves `value` to `to` over `duration` ms, easing in and out (quadratic) unless told. */
function slideTo(
  value: Animated.Value,
  to: number,
  duration: number,
  easing: (t: number) => number = Easing.inOut(Easing.quad),
) {
  return timing(value, { toValue: to, duration, easing });
}

function SheetView({ sheet, bottomInset }: { sheet: OpenSheet; bottomInset: number }) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const height = useRef(window.height);
  const [offset] = useState(() => new Animated.Value(window.height));
  const [scrim] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const entering = Animated.parallel([
      slideTo(offset, 0, enterDuration, Easing.out(Easing.cubic)),
      slideTo(scrim, 1, enterDuration),
    ]);
    entering.start();
    return () => entering.stop();
  }, [offset, scrim]);

  useEffect(() => {
    if (!sheet.closing) return;
    Animated.parallel([
      slideTo(offset, height.current, exitDuration),
      slideTo(scrim, 0, exitDuration),
    ]).start();
  }, [sheet.closing, offset, scrim]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
        onPanResponderMove: (_e, g) => {
          setNow(offset, Math.max(0, g.dy));
        },
        onPanResponderRelease: (_e, g) => {
          if (g.dy > dragCloseDistance || g.vy > dragCloseVelocity) sheet.close();
          else slideTo(offset, 0, enterDuration).start();
        },
        onPanResponderTerminate: () => {
          slideTo(offset, 0, enterDuration).start();
        },
      }),
    [offset, sheet],
  );

  const sheetStyle = { transform: [{ translateY: offset }] };
  const scrimStyle = { opacity: scrim };
  const close = sheet.close;
  const content =
    typeof sheet.child === 'function' ? sheet.child(close, sheet.handle) : sheet.child;
  const lift = Math.max(0, keyboard - bottomInset);

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={sheet.closing ? 'none' : 'box-none'}
      testID={sheet.testID ? `${sheet.testID}-layer` : undefined}
    >
      <Animated.View
        style={[
          styles.scrim,
          { bottom: -bottomInset, backgroundColor: withOpacity(theme.colors.scrim, 0.54) },
          scrimStyle,
        ]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => {
            if (sheet.dismissable) close();
          }}
          accessible={false}
          testID="modal-bottom-sheet-barrier"
        />
      </Animated.View>
      <Animated.View
        role={sheet.closing ? undefined : 'dialog'}
        aria-modal={!sheet.closing}
        aria-hidden={sheet.closing}
        accessibilityViewIsModal={!sheet.closing}
        testID={sheet.testID ?? 'modal-bottom-sheet'}
        onLayout={(e) => {
          height.current = e.nativeEvent.layout.height;
        }}
        style={[
          styles.sheet,
          {
            bottom: -bottomInset + lift,
            paddingBottom: bottomInset,
            backgroundColor: theme.colors.surfaceContainerLow,
          },
          sheetStyle,
        ]}
      >
        {/* A sheet that cannot be dragged keeps the room of the handle but shows none. */}
        <View
          {...(sheet.draggable ? drag.panHandlers : null)}
          style={styles.handleArea}
          testID="modal-bottom-sheet-handle"
        >
          {sheet.draggable ? (
            <View style={[styles.handle, { backgroundColor: theme.colors.onSurfaceVariant }]} />
          ) : null}
        </View>
        <View
          style={[styles.content, { maxHeight: window.height * sheetMaxHeightShare }]}
          testID="modal-bottom-sheet-content"
        >
          <SheetHandleScope sheet={sheet.handle}>{content}</SheetHandleScope>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Draws the open sheets over the screens. Mounted once, inside the portal host, so that
 * dialogs and snack bars (whose hosts come after it) draw above every sheet.
 */
export function ModalBottomSheetHost() {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const anyOpen = open.some((s) => !s.closing);

  useEffect(() => {
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
    };
  }, []);

  useEffect(() => {
    if (!anyOpen) return;
    // Registered after the navigator's own handler, so it is asked first.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = topOpenSheet();
      if (!top) return false;
      top.close();
      return true;
    });
    return () => sub.remove();
  }, [anyOpen]);

  useEffect(() => {
    if (!anyOpen || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      const top = topOpenSheet();
      if (!top) return;
      e.preventDefault();
      top.close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [anyOpen]);

  if (open.length === 0) return null;
  return (
    <View style={styles.host} pointerEvents="box-none" testID="modal-bottom-sheet-host">
      {open.map((s) => (
        <SheetView key={s.id} sheet={s} bottomInset={bottomInset} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
  } as ViewStyle,
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopLeftRadius: ThemeBorderRadius.r4,
    borderTopRightRadius: ThemeBorderRadius.r4,
    overflow: 'hidden',
  },
  handleArea: { height: 24, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 32, height: 4, borderRadius: 2, opacity: 0.4 },
  content: { flexShrink: 1, overflow: 'hidden' },
});
