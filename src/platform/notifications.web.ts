import type {
  LocalNotificationRequest,
  LocalNotificationService,
  NotificationChannelSettings,
  NotificationTapHandler,
} from './notifications_types';
import { webTestHooks } from './web_test_hooks';

export type * from './notifications_types';

/**
 * The browser build shows no system notifications. This stand-in keeps what the app "shows"
 * in memory for the browser tests, on `window.__hestara.notifications`:
 * - `shown`: every notification request, oldest first;
 * - `channels`: the channels created;
 * - `defaultIcon`: the icon given at initialisation;
 * - `pictures`: the saved picture files by URI, with their sizes in bytes;
 * - `tap(id)`: taps the shown notification with that id (false when there is none).
 */
const state = {
  defaultIcon: null as string | null,
  tapHandler: null as NotificationTapHandler | null,
  shown: [] as LocalNotificationRequest[],
  channels: [] as NotificationChannelSettings[],
  pictures: new Map<string, Uint8Array>(),
};

webTestHooks().notifications = {
  get shown() {
    return state.shown;
  },
  get channels() {
    return state.channels;
  },
  get defaultIcon() {
    return state.defaultIcon;
  },
  get pictures() {
    return Object.fromEntries([...state.pictures].map(([uri, bytes]) => [uri, bytes.length]));
  },
  tap(id: string): boolean {
    const shown = state.shown.find((n) => n.id === id);
    if (!shown) return false;
    state.tapHandler?.(shown.payload);
    return true;
  },
};

export const LocalNotifications: LocalNotificationService = {
  async initialize({ defaultIcon, onTap }) {
    state.defaultIcon = defaultIcon;
    state.tapHandler = onTap;
  },
  async createChannel(channel) {
    if (state.channels.some((c) => c.id === channel.id)) return;
    state.channels.push({ ...channel });
  },
  async show(request) {
    state.shown.push(request);
  },
  registerBackgroundTapHandler() {
    // Taps reach the handler set at initialisation; there is no background here.
  },
  async savePicture(fileName, bytes) {
    const uri = `memory://cache/${fileName}`;
    if (state.pictures.has(uri)) throw new Error(`${uri} already exists`);
    state.pictures.set(uri, bytes.slice());
    return uri;
  },
};
