import type { PushMessage, PushMessageListener, PushService } from './push_types';
import { webTestHooks } from './web_test_hooks';

export type { PushMessage, PushMessageListener, PushService } from './push_types';

/**
 * The browser build has no cloud messaging. This stand-in keeps a push token and lets the
 * browser tests deliver messages through `window.__hestara.push`:
 * - `token` / `setToken(token)`: the device token the app reads;
 * - `rotateToken(token)`: the service hands out a new token (resolves when every listener
 *   has finished with it);
 * - `deliver(message)`: a message while the app is in the foreground (resolves when every
 *   listener has finished with it);
 * - `open(message)`: a tap on a system notification that brings the app back;
 * - `setInitialMessage(message)`: the message that "opened" the app, read once;
 * - `deliverInBackground(message)`: a message for the background handler;
 * - `permissionRequests`: how often the app asked for the notification permission.
 */
const state = {
  token: 'web-push-token',
  permissionRequests: 0,
  initialMessage: null as PushMessage | null,
  backgroundHandler: null as ((message: PushMessage) => Promise<void>) | null,
  foreground: new Set<PushMessageListener>(),
  opened: new Set<PushMessageListener>(),
  tokenRefresh: new Set<(token: string) => unknown>(),
};

async function notify(listeners: Set<PushMessageListener>, message: PushMessage): Promise<number> {
  const current = [...listeners];
  await Promise.all(current.map(async (listener) => listener(message)));
  return current.length;
}

webTestHooks().push = {
  get token() {
    return state.token;
  },
  setToken(token: string) {
    state.token = token;
  },
  async rotateToken(token: string): Promise<number> {
    state.token = token;
    const current = [...state.tokenRefresh];
    await Promise.all(current.map(async (listener) => listener(token)));
    return current.length;
  },
  get permissionRequests() {
    return state.permissionRequests;
  },
  /** Resolves with the number of listeners that handled the message. */
  deliver: (message: PushMessage) => notify(state.foreground, message),
  open: (message: PushMessage) => notify(state.opened, message),
  setInitialMessage(message: PushMessage | null) {
    state.initialMessage = message;
  },
  /** Resolves with false when no background handler was registered. */
  async deliverInBackground(message: PushMessage): Promise<boolean> {
    if (!state.backgroundHandler) return false;
    await state.backgroundHandler(message);
    return true;
  },
};

export const PushMessaging: PushService = {
  async requestPermission() {
    state.permissionRequests += 1;
  },
  async getToken() {
    return state.token;
  },
  setBackgroundMessageHandler(handler) {
    state.backgroundHandler = handler;
  },
  async getInitialMessage() {
    // Handed out once: a test sets it again for another start.
    const message = state.initialMessage;
    state.initialMessage = null;
    return message;
  },
  onNotificationOpenedApp(listener) {
    const wrapped: PushMessageListener = (m) => listener(m);
    state.opened.add(wrapped);
    return () => state.opened.delete(wrapped);
  },
  onMessage(listener) {
    const wrapped: PushMessageListener = (m) => listener(m);
    state.foreground.add(wrapped);
    return () => state.foreground.delete(wrapped);
  },
  onTokenRefresh(listener) {
    const wrapped = (token: string) => listener(token);
    state.tokenRefresh.add(wrapped);
    return () => state.tokenRefresh.delete(wrapped);
  },
};
