import { Image } from 'expo-image';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Button, Text } from 'react-native-paper';
import { appAsset } from '../constant/assets';
import { AlertType } from '../constant/enum';
import { tr } from '../l10n/localizations';
import type { AppContext } from '../provider/app_context';
import { themeFont } from '../theme/font';
import { ThemeBorderRadius } from '../theme/radius';
import { registerOverlayCloser } from './page_navigation';

/**
 * The opener's own hold on one dialog: made before the dialog is opened and given to it as the
 * `handle` option. Closing through it closes that dialog only, and does nothing before the
 * dialog is shown or once it has gone: never a pop of whatever happens to be on top.
 */
export class AlertHandle implements DialogHandle {
  private closer: ((result?: unknown) => void) | null = null;
  private marker: ((busy: boolean) => void) | null = null;

  /** Whether the dialog is shown now. */
  get isOpen(): boolean {
    return this.closer !== null;
  }

  /** Closes the dialog if it is still open; its opener's promise resolves with the value. */
  close(result?: unknown): void {
    this.closer?.(result);
  }

  /** While busy, the dialog shows a spinner on its confirm button and ignores every tap. */
  setBusy(busy: boolean): void {
    this.marker?.(busy);
  }

  /** @internal The dialog host ties the handle to the dialog it shows, and unties it. */
  bind(closer: ((result?: unknown) => void) | null, marker: ((busy: boolean) => void) | null) {
    this.closer = closer;
    this.marker = marker;
  }
}

/**
 * One open dialog, as its own buttons' callbacks get it. Closing through the handle closes
 * exactly that dialog; once it has gone (by any road) the handle does nothing, so a late
 * close can never reach a sheet or a screen below.
 */
export interface DialogHandle {
  /** True until the dialog has closed. */
  readonly isOpen: boolean;
  /** Closes this dialog; its opener's promise resolves with the value. */
  close(result?: unknown): void;
}

/** What a dialog's button does in place of closing; it closes the dialog through `dialog`. */
export type DialogCallback = (dialog: DialogHandle) => void;

/** Named arguments of the error and warning dialogs. */
export interface AlertOptions {
  title?: string;
  confirmBtnText?: string;
  /** Shows a cancel button with this text. */
  cancelBtnText?: string;
  /** Runs in place of closing when confirm is tapped; close the dialog through its handle. */
  onTap?: DialogCallback;
  /** Runs in place of closing when cancel is tapped; close the dialog through its handle. */
  onNoTap?: DialogCallback;
  /** The opener's own handle of this dialog, made before it opens (see `AlertHandle`). */
  handle?: AlertHandle;
}

/** Named arguments of the success dialog. */
export interface SuccessAlertOptions {
  title?: string;
  confirmBtnText?: string;
  /** Runs in place of closing when confirm is tapped; close the dialog through its handle. */
  onTap?: DialogCallback;
  /** The opener's own handle of this dialog, made before it opens (see `AlertHandle`). */
  handle?: AlertHandle;
}

/** What one open dialog shows, for the host and for tests. */
export interface AlertView {
  readonly id: number;
  readonly type: AlertType;
  readonly title: string;
  readonly message: string;
  readonly confirmBtnText: string;
  /** Null when the dialog has no cancel button. */
  readonly cancelBtnText: string | null;
  /** True while its action runs: the buttons ignore taps. */
  readonly busy: boolean;
  /** What the confirm button does. */
  confirm(): void;
  /** What the cancel button does. */
  cancel(): void;
  /** Closes the dialog; its opener's promise resolves with the value. */
  close(result?: unknown): void;
}

interface OpenAlert extends AlertView {
  readonly ctx: AppContext;
}

// ---------------------------------------------------------------------------------------------
// The open dialogs, bottom first. The host draws them; a dialog opened while another is shown
// goes on top.

let stack: readonly OpenAlert[] = [];
const listeners = new Set<() => void>();
let nextId = 1;

function setStack(next: readonly OpenAlert[]): void {
  stack = next;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The dialogs shown now, bottom first. */
export function shownAlerts(): readonly AlertView[] {
  return stack;
}

/** Closes every open dialog (their promises resolve with nothing), for a fresh start in tests. */
export function closeAllAlerts(): void {
  for (const a of [...stack].reverse()) a.close();
}

interface QuickAlertArgs {
  cancelBtnText?: string;
  confirmBtnText?: string;
  handle?: AlertHandle;
  message: string;
  onNoTap?: DialogCallback;
  onTap?: DialogCallback;
  title: string;
  type: AlertType;
}

/**
 * The failure reports open now that nothing but their own buttons act on, by their texts.
 * Several requests of one screen may fail the same way at once (no connection): the user gets
 * one dialog to close, not one per request.
 */
const openReports = new Map<string, Promise<unknown>>();

/** Shows one dialog; resolves with the value it is closed with. */
function _quickAlert(ctx: AppContext, args: QuickAlertArgs): Promise<unknown> {
  const confirmBtnText = args.confirmBtnText ?? tr(ctx, 'Okay', 'বুঝেছি');
  const showCancel = args.cancelBtnText != null || args.type === AlertType.none;
  const cancelBtnText = showCancel ? (args.cancelBtnText ?? tr(ctx, 'Cancel', 'বাতিল')) : null;
  const plainReport = args.type === AlertType.error && !args.onTap && !args.onNoTap && !args.handle;
  const reportKey = plainReport
    ? JSON.stringify([args.title, args.message, confirmBtnText, cancelBtnText])
    : null;
  if (reportKey !== null) {
    // The same report is in front of the user already: this one settles when it closes.
    const shown = openReports.get(reportKey);
    if (shown) return shown;
  }
  const id = nextId++;
  const opened = new Promise<unknown>((resolve) => {
    let open = true;
    let busy = false;
    const { onTap, onNoTap, handle } = args;
    const close = (result?: unknown) => {
      if (!open) return;
      open = false;
      if (reportKey !== null) openReports.delete(reportKey);
      unregister();
      handle?.bind(null, null);
      setStack(stack.filter((a) => a.id !== id));
      resolve(result);
    };
    const setBusy = (value: boolean) => {
      if (!open || busy === value) return;
      busy = value;
      // A new view of the same dialog, so the host draws it again.
      setStack(stack.map((a) => (a.id === id ? { ...a, busy } : a)));
    };
    const dialog: DialogHandle = {
      get isOpen() {
        return open;
      },
      close,
    };
    const alert: OpenAlert = {
      id,
      ctx,
      type: args.type,
      title: args.title,
      message: args.message,
      confirmBtnText,
      cancelBtnText,
      busy,
      confirm: () => {
        if (!open || busy) return;
        if (onTap) onTap(dialog);
        else close();
      },
      cancel: () => {
        if (!open || busy) return;
        if (onNoTap) onNoTap(dialog);
        else close();
      },
      close,
    };
    const unregister = registerOverlayCloser(close);
    handle?.bind(close, setBusy);
    setStack([...stack, alert]);
  });
  if (reportKey !== null) openReports.set(reportKey, opened);
  return opened;
}

export const AlertMessage = {
  /** A failure that needs the user's attention; titled "Sorry" unless told otherwise. */
  error(ctx: AppContext, message: string, opts: AlertOptions = {}): Promise<unknown> {
    return _quickAlert(ctx, {
      ...opts,
      message,
      title: opts.title ?? tr(ctx, 'Sorry', 'দুঃখিত'),
      type: AlertType.error,
    });
  },

  /** A warning, or a confirmation when both button texts are given. */
  warning(ctx: AppContext, message: string, opts: AlertOptions = {}): Promise<unknown> {
    return _quickAlert(ctx, {
      ...opts,
      message,
      title: opts.title ?? tr(ctx, 'Warning', 'সতর্কবার্তা'),
      type: AlertType.warning,
    });
  },

  /** A finished action; the message defaults to "Success" as well. */
  success(ctx: AppContext, message?: string, opts: SuccessAlertOptions = {}): Promise<unknown> {
    const success = tr(ctx, 'Success', 'সম্পন্ন');
    return _quickAlert(ctx, {
      confirmBtnText: opts.confirmBtnText,
      handle: opts.handle,
      onTap: opts.onTap,
      message: message ?? success,
      title: opts.title ?? success,
      type: AlertType.success,
    });
  },

  /** A piece of information with a single button. */
  info(ctx: AppContext, message: string): Promise<unknown> {
    return _quickAlert(ctx, {
      message,
      title: tr(ctx, 'Information', 'ইনফরমেশন'),
      type: AlertType.info,
    });
  },
};

// ---------------------------------------------------------------------------------------------
// Look

/** The short name of a kind: its picture's file and its test id. */
function kindName(type: AlertType): 'success' | 'error' | 'info' | 'warning' | 'none' {
  switch (type) {
    case AlertType.success:
      return 'success';
    case AlertType.error:
      return 'error';
    case AlertType.info:
      return 'info';
    case AlertType.warning:
      return 'warning';
    default:
      return 'none';
  }
}

const headerPicture = {
  success: 'assets/alert/success.svg',
  error: 'assets/alert/error.svg',
  info: 'assets/alert/information.svg',
  warning: 'assets/alert/warning.svg',
  none: 'assets/alert/confirmation.svg',
} as const;

/** The title colour of a dialog of the given kind. */
export function alertTitleColor(ctx: AppContext, type: AlertType): string {
  switch (type) {
    case AlertType.success:
      return '#4CAF50';
    case AlertType.error:
      return '#F44336';
    case AlertType.info:
      return '#2196F3';
    case AlertType.warning:
      return '#FFC107';
    default:
      return ctx.theme.colors.primary;
  }
}

/** Widest a dialog gets, and the room it leaves at each side of a narrow screen. */
const dialogWidth = 400;
const sideInset = 40;

function AlertDialog({ alert }: { alert: OpenAlert }) {
  const { ctx } = alert;
  const colors = ctx.theme.colors;
  const { width: screenWidth } = useWindowDimensions();
  const width =
    screenWidth > 0 ? Math.min(dialogWidth, Math.max(0, screenWidth - 2 * sideInset)) : dialogWidth;
  const [appear] = useState(() => new Animated.Value(0));
  const cardRef = useRef<View>(null);

  useEffect(() => {
    Animated.timing(appear, {
      toValue: 1,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [appear]);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // Takes the keyboard focus away from the screen below, so keys act on the dialog.
    (cardRef.current as unknown as HTMLElement | null)?.focus?.();
  }, []);

  const background = colors.surfaceBright ?? colors.surface;
  const messageColor = colors.onSurfaceVariant ?? colors.onSurface;
  const both = alert.cancelBtnText != null;
  const titleId = `alert-title-${alert.id}`;

  return (
    <View style={styles.scrim} testID="alert-scrim">
      <Animated.View
        ref={cardRef}
        role="dialog"
        aria-modal
        aria-labelledby={titleId}
        accessibilityViewIsModal
        tabIndex={-1}
        testID={`alert-dialog-${kindName(alert.type)}`}
        style={[
          styles.card,
          {
            width,
            backgroundColor: background,
            opacity: appear,
            transform: [
              { scale: appear.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) },
            ],
          },
          Platform.OS === 'web' ? webNoOutline : null,
        ]}
      >
        <View style={styles.header}>
          <Image
            source={appAsset(headerPicture[kindName(alert.type)])}
            style={styles.picture}
            contentFit="contain"
            accessible={false}
          />
        </View>
        <View style={styles.body}>
          <ScrollView style={styles.texts} contentContainerStyle={styles.textsContent}>
            <Text
              nativeID={titleId}
              allowFontScaling={false}
              variant="headlineSmall"
              style={[styles.centred, { color: alertTitleColor(ctx, alert.type) }]}
            >
              {alert.title}
            </Text>
            <Text
              allowFontScaling={false}
              variant="bodyMedium"
              style={[styles.centred, styles.message, { color: messageColor }]}
            >
              {alert.message}
            </Text>
          </ScrollView>
          <View style={styles.buttons}>
            {both ? (
              <Button
                mode="text"
                onPress={alert.cancel}
                disabled={alert.busy}
                style={styles.half}
                textColor={messageColor}
                labelStyle={semibold}
                maxFontSizeMultiplier={1}
                testID="alert-cancel"
              >
                {alert.cancelBtnText}
              </Button>
            ) : null}
            {both ? <View style={styles.between} /> : null}
            <Button
              mode="contained"
              onPress={alert.confirm}
              loading={alert.busy}
              disabled={alert.busy}
              style={both ? styles.half : styles.full}
              buttonColor={colors.primary}
              textColor={colors.onPrimary}
              labelStyle={semibold}
              maxFontSizeMultiplier={1}
              testID="alert-confirm"
            >
              {alert.confirmBtnText}
            </Button>
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Draws the open dialogs above everything else at the root. Neither the Android back action
 * nor a tap outside closes a dialog; Enter confirms the top one.
 */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, shownAlerts, shownAlerts) as readonly OpenAlert[];
  const anyOpen = alerts.length > 0;

  useEffect(() => {
    if (!anyOpen || Platform.OS === 'web') return;
    // Registered after the navigator's own handler, so it is asked first and keeps the back
    // action from reaching the screens below an open dialog.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [anyOpen]);

  useEffect(() => {
    if (!anyOpen || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Enter' || e.isComposing) return;
      const target = e.target as HTMLElement | null;
      // A focused button handles Enter itself (cancel stays cancel).
      if (target?.getAttribute?.('role') === 'button') return;
      const top = stack.at(-1);
      if (!top) return;
      e.preventDefault();
      e.stopPropagation();
      top.confirm();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [anyOpen]);

  if (!anyOpen) return null;
  return (
    <View style={styles.host} collapsable={false} pointerEvents="box-none" testID="alert-host">
      {alerts.map((a) => (
        <AlertDialog key={a.id} alert={a} />
      ))}
    </View>
  );
}

const semibold = { ...themeFont('600') };
const webNoOutline = { outlineStyle: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2000,
    elevation: 2000,
    ...(Platform.OS === 'web' ? ({ position: 'fixed' } as unknown as ViewStyle) : null),
  },
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    borderRadius: ThemeBorderRadius.r3,
    overflow: 'hidden',
    maxHeight: '90%',
  },
  header: {
    height: 150,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: 150 },
  body: { flexShrink: 1, padding: 20 },
  texts: { flexGrow: 0, flexShrink: 1 },
  textsContent: { alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  message: { marginTop: 8 },
  buttons: { flexDirection: 'row', marginTop: 20 },
  half: { flex: 1 },
  full: { flex: 1 },
  between: { width: 12 },
});
