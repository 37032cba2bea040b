import { CommonActions, StackActions, type NavigationState } from '@react-navigation/native';
import type { AppContext } from '../provider/app_context';
import type { RootStackParamList, RouteName } from '../view/route_list';
import { navigatorKey } from './navigator_key';
import { Print } from './print';

/**
 * The parameters of a route as a rest tuple: optional for screens opened without any,
 * required for screens that need them.
 */
export type RouteParamsArgs<K extends RouteName> = undefined extends RootStackParamList[K]
  ? [params?: RootStackParamList[K]]
  : [params: RootStackParamList[K]];

/** Closes one open overlay (a dialog, a sheet), handing its opener the given value. */
export type OverlayCloser = (result?: unknown) => void;

// ---------------------------------------------------------------------------------------------
// Overlays drawn above the screens. `routeBack` closes the one opened last before it pops a
// screen, so a dialog or sheet is closed the same way a screen is.

const overlays: { closer: OverlayCloser }[] = [];

/**
 * Called by an overlay host when it shows an overlay. Returns the function to call once that
 * overlay has closed (by any road); calling it more than once is harmless.
 */
export function registerOverlayCloser(closer: OverlayCloser): () => void {
  const entry = { closer };
  overlays.push(entry);
  return () => {
    const i = overlays.indexOf(entry);
    if (i >= 0) overlays.splice(i, 1);
  };
}

/** True while a dialog or sheet is open above the screens. */
export function hasOpenOverlay(): boolean {
  return overlays.length > 0;
}

// ---------------------------------------------------------------------------------------------
// Results of pushed screens: each pushed route's key waits for the value it is closed with.

const waiting = new Map<string, (result: unknown) => void>();
/** Values handed to `routeBack` for routes that are on their way out. */
const results = new Map<string, unknown>();
let unsubscribeState: (() => void) | null = null;

function routeKeys(state: NavigationState | undefined): Set<string> {
  return new Set((state?.routes ?? []).map((r) => r.key));
}

/** Settles the completion of every waiting route that is no longer on the stack. */
function settleRemoved(state: NavigationState | undefined): void {
  const present = routeKeys(state);
  for (const [key, resolve] of [...waiting]) {
    if (present.has(key)) continue;
    waiting.delete(key);
    const result = results.get(key);
    results.delete(key);
    resolve(result);
  }
  for (const key of [...results.keys()]) if (!present.has(key)) results.delete(key);
  if (waiting.size === 0 && unsubscribeState) {
    unsubscribeState();
    unsubscribeState = null;
  }
}

function waitFor<R>(key: string): Promise<R | undefined> {
  const done = new Promise<R | undefined>((resolve) => {
    waiting.set(key, resolve as (result: unknown) => void);
  });
  unsubscribeState ??= navigatorKey.addListener('state', (e) =>
    settleRemoved(e.data.state as NavigationState | undefined),
  );
  return done;
}

function canNavigate(ctx: AppContext, what: string): boolean {
  if (!ctx.mounted) {
    Print.debug(`${what} ignored: the calling screen has gone`);
    return false;
  }
  if (!navigatorKey.isReady()) {
    Print.debug(`${what} ignored: the navigator is not ready`);
    return false;
  }
  return true;
}

let keySeed = 0;
function newRouteKey(name: string): string {
  keySeed += 1;
  return `${name}-${Date.now().toString(36)}-${keySeed}`;
}

/**
 * Pushes the screen with the platform's page transition. Resolves with the value the screen is
 * closed with through `routeBack(ctx, value)`, or undefined when it goes any other way.
 */
export function route<R = unknown, K extends RouteName = RouteName>(
  ctx: AppContext,
  name: K,
  ...args: RouteParamsArgs<K>
): Promise<R | undefined> {
  if (!canNavigate(ctx, `route(${name})`)) return Promise.resolve(undefined);
  const before = routeKeys(navigatorKey.getRootState());
  navigatorKey.dispatch(StackActions.push(name, args[0] as object | undefined));
  const after = navigatorKey.getRootState();
  const pushed = after?.routes.findLast((r) => !before.has(r.key) && r.name === name);
  if (!pushed) return Promise.resolve(undefined);
  return waitFor<R>(pushed.key);
}

/**
 * Makes the screen the only route, so the system back action on it leaves the app. Resolves
 * like `route` when that screen is closed.
 */
export function routeAndResetAllRoutes<R = unknown, K extends RouteName = RouteName>(
  ctx: AppContext,
  name: K,
  ...args: RouteParamsArgs<K>
): Promise<R | undefined> {
  if (!canNavigate(ctx, `routeAndResetAllRoutes(${name})`)) return Promise.resolve(undefined);
  const key = newRouteKey(name);
  const done = waitFor<R>(key);
  navigatorKey.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ key, name, params: args[0] as object | undefined }],
    }),
  );
  return done;
}

/**
 * Closes the top dialog or sheet when one is open, else pops the current screen. The value is
 * what the closed dialog's, sheet's or screen's opener receives.
 */
export function routeBack(ctx: AppContext, result?: unknown): void {
  const top = overlays.pop();
  if (top) {
    top.closer(result);
    return;
  }
  if (!canNavigate(ctx, 'routeBack')) return;
  if (!navigatorKey.canGoBack()) {
    Print.debug('routeBack ignored: nothing to go back to');
    return;
  }
  const current = navigatorKey.getRootState()?.routes.at(-1);
  if (current && waiting.has(current.key)) results.set(current.key, result);
  navigatorKey.dispatch(StackActions.pop());
}
