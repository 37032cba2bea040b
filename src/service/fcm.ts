import { StackActions } from '@react-navigation/native';
import { ApiConfig } from '../api/api';
import { Http } from '../api/http_functions';
import { BuildConfig } from '../constant/config';
import { isJsonMap } from '../model/json_read';
import { initializeCloudBackend } from '../platform/cloud_backend';
import {
  LocalNotifications,
  type NotificationChannelSettings,
  type NotificationDetails,
} from '../platform/notifications';
import { PushMessaging, type PushMessage } from '../platform/push';
import { rootContext } from '../provider/app_context';
import { LocalSave, tokenKeys } from './local_save';
import { navigatorKey } from './navigator_key';
import { Print } from './print';

export { navigatorKey };
export type { PushMessage };

/** The app's notification icon resource (drawn in white on transparent). */
export const notificationIcon = '@mipmap/fcm_icon';

/** The one notification channel of the app. */
export const notificationChannel: NotificationChannelSettings = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'Important notifications',
  importance: 'max',
  showBadge: true,
  sound: 'default',
  vibration: 'default',
  enableLights: false,
  audioUsage: 'notification',
  groupId: null,
};

/** How every local notification is shown. */
export const notificationDetails: NotificationDetails = {
  channelId: notificationChannel.id,
  channelName: notificationChannel.name,
  importance: 'max',
  priority: 'high',
  channelShowBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  autoCancel: true,
  showTimestamp: true,
  ongoing: false,
  silent: false,
  onlyAlertOnce: false,
  fullScreen: false,
  colorized: false,
  showProgress: false,
  groupId: null,
  groupSummary: false,
  groupAlertBehavior: 'all',
  audioUsage: 'notification',
};

function shown(value: unknown): string {
  if (value == null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function logMessage(tag: string, message: PushMessage): void {
  Print.debug(`${tag} Title: ${shown(message.notification?.title)}`);
  Print.debug(`${tag} Body: ${shown(message.notification?.body)}`);
  Print.debug(`${tag} Data: ${shown(message.data ?? {})}`);
}

/**
 * Messages that arrive while the app is in the background or closed. The messaging service
 * runs this without any screen or state of the app, so it only starts the back end and logs;
 * the system shows the notification part by itself.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await initializeCloudBackend(BuildConfig.firebase);
  } catch (e) {
    Print.debug(`[FCM Background] Back end start failed: ${String(e)}`);
  }
  logMessage('[FCM Background]', message);
}

// Picture files are named by the time in milliseconds; two downloads finishing in the same
// millisecond get successive numbers, so neither overwrites the other's picture.
let lastPictureStamp = 0;
function pictureFileName(): string {
  const now = Date.now();
  lastPictureStamp = now > lastPictureStamp ? now : lastPictureStamp + 1;
  return `${lastPictureStamp}.jpg`;
}

/** Only web addresses are fetched; the answer is kept as picture data and nothing else. */
const webAddress = /^https?:\/\/[^\s/?#]+/i;

/**
 * Fetches the picture a message names (a plain GET: no headers, no token, no cookies) and
 * saves it to the cache. Any failure gives no picture.
 */
async function downloadPicture(address: string): Promise<string | undefined> {
  try {
    if (!webAddress.test(address)) throw new Error('not an http or https address');
    const response = await fetch(address, { method: 'GET', credentials: 'omit' });
    if (response.status !== 200) throw new Error(`status ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return await LocalNotifications.savePicture(pictureFileName(), bytes);
  } catch (e) {
    Print.debug(`[FCM] Image download failed: ${String(e)}`);
    return undefined;
  }
}

let notificationSeq = 0;
/** A new identifier per shown message, so no notification replaces another. */
function newNotificationId(): string {
  notificationSeq += 1;
  return `${Date.now().toString(36)}-${notificationSeq}`;
}

/** A message while the app is in the foreground: shown as a local notification. */
async function firebaseMessagingForegroundHandler(message: PushMessage): Promise<void> {
  logMessage('[FCM Foreground]', message);
  const notification = message.notification;
  if (!notification) return;
  const image = message.data?.image;
  const picture =
    typeof image === 'string' && image.trim() !== ''
      ? await downloadPicture(image.trim())
      : undefined;
  try {
    await LocalNotifications.show({
      id: newNotificationId(),
      title: notification.title,
      body: notification.body,
      details: notificationDetails,
      payload: JSON.stringify(message.data ?? {}),
      bigPicture: picture ? { picture, hideLargeIconWhenExpanded: true } : undefined,
    });
  } catch (e) {
    Print.debug(`[FCM] Showing the notification failed: ${String(e)}`);
  }
}

/** A tap on one of the app's local notifications. */
function onLocalNotificationTap(payload: string | undefined): void {
  if (payload == null || payload === '') return;
  let data: Record<string, unknown>;
  try {
    const decoded: unknown = JSON.parse(payload);
    if (!isJsonMap(decoded)) throw new Error(`not a map: ${payload}`);
    data = decoded;
  } catch (e) {
    Print.debug(`[Local Notification] Payload parse error: ${String(e)}`);
    return;
  }
  FCM.handleNotificationClick({ data });
}

/**
 * A new push token from the messaging service (it rotates them now and then): sent to the
 * server as the home screen sends it, while a user is signed in. Signed out, the next home
 * screen registers whatever token is current then.
 */
async function sendRefreshedToken(fcmToken: string): Promise<void> {
  try {
    if (fcmToken === '' || (await LocalSave.get(tokenKeys.accessToken)) === null) return;
    await Http.post(rootContext(), `${ApiConfig.apiPrefix}/notification/register-token`, {
      fcmToken,
      platform: 'ANDROID',
    });
  } catch (e) {
    Print.debug(`[FCM] Sending the new push token failed: ${String(e)}`);
  }
}

/** Runs one step of the push set-up; a failure only ends in the debug log. */
async function setUpStep(name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (e) {
    Print.debug(`[FCM] ${name} failed: ${String(e)}`);
  }
}

let backgroundRegistered = false;
let listening = false;

export const FCM = {
  /** The navigation container's ref, shared with the application root. */
  navigatorKey,

  /**
   * Registers the handler of messages that arrive while the app is in the background or
   * closed. The entry point registers it before the root component; later calls do nothing.
   */
  enableBackgroundNotification(): void {
    if (backgroundRegistered) return;
    backgroundRegistered = true;
    PushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    LocalNotifications.registerBackgroundTapHandler();
  },

  /**
   * The notification permission, the local notification service, the channel, then the
   * listeners (`setupListeners`), so that messages that come while the splash, sign-in or
   * onboarding screens show are not lost. The start-up checks wait for this: a step the
   * platform refuses is logged, and the next one still runs.
   */
  async enableForegroundNotification(): Promise<void> {
    await setUpStep('Asking for the notification permission', () =>
      PushMessaging.requestPermission(),
    );
    await setUpStep('Starting local notifications', () =>
      LocalNotifications.initialize({
        defaultIcon: notificationIcon,
        onTap: onLocalNotificationTap,
      }),
    );
    await setUpStep('Creating the notification channel', () =>
      LocalNotifications.createChannel(notificationChannel),
    );
    await setUpStep('Listening to push messages', () => FCM.setupListeners());
  },

  /**
   * The message that opened the app, taps that brought it back, foreground messages and new
   * push tokens. The listeners stay for the whole run: later calls add none, so every message
   * and every tap is handled once (and the opening message is not handled again).
   */
  async setupListeners(): Promise<void> {
    if (listening) return;
    listening = true;
    try {
      const initial = await PushMessaging.getInitialMessage();
      if (initial) FCM.handleNotificationClick(initial);
    } catch (e) {
      Print.debug(`[FCM] Reading the opening message failed: ${String(e)}`);
    }
    PushMessaging.onNotificationOpenedApp((message) => FCM.handleNotificationClick(message));
    PushMessaging.onMessage(firebaseMessagingForegroundHandler);
    PushMessaging.onTokenRefresh((token) => sendRefreshedToken(token));
  },

  /** A tap opens the splash screen over the current screens; it then routes afresh. */
  handleNotificationClick(message: PushMessage): void {
    Print.debug(`NOTIFICATION TYPE: ------ ${shown(message.data?.type)} ------`);
    if (!navigatorKey.isReady()) {
      Print.debug('[FCM] No navigator yet: the tap opens nothing');
      return;
    }
    // The splash screen on top is already running the start-up (as after the tap that opened
    // the app): a second one would run it twice over.
    if (navigatorKey.getCurrentRoute()?.name === 'Splash') return;
    navigatorKey.dispatch(StackActions.push('Splash'));
  },
};
