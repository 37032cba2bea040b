import notifee, {
  AndroidGroupAlertBehavior,
  AndroidImportance,
  AndroidStyle,
  EventType,
  type AndroidChannel,
  type Event,
  type NotificationAndroid,
} from '@notifee/react-native';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import type {
  LocalNotificationService,
  NotificationChannelSettings,
  NotificationDetails,
  NotificationTapHandler,
} from './notifications_types';

export type * from './notifications_types';

/** Android gives channels and notifications at most "high"; the unused "max" means the same. */
function importance(level: 'max'): AndroidImportance {
  return level === 'max' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT;
}

/** The local notification library looks icons up by resource name ("@mipmap/x" -> "x"). */
export function iconResourceName(icon: string): string {
  return icon.replace(/^@(mipmap|drawable)\//, '');
}

export function toAndroidChannel(channel: NotificationChannelSettings): AndroidChannel {
  // The library's channels always play with notification audio usage; no channel group.
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: importance(channel.importance),
    badge: channel.showBadge,
    sound: channel.sound,
    vibration: channel.vibration === 'default',
    lights: channel.enableLights,
  };
}

export function toAndroidNotification(
  details: NotificationDetails,
  smallIcon: string,
  picture: { picture: string; hideLargeIconWhenExpanded: boolean } | undefined,
): NotificationAndroid {
  const android: NotificationAndroid = {
    channelId: details.channelId,
    smallIcon,
    importance: importance(details.importance),
    autoCancel: details.autoCancel,
    showTimestamp: details.showTimestamp,
    timestamp: Date.now(),
    ongoing: details.ongoing,
    onlyAlertOnce: details.onlyAlertOnce,
    colorized: details.colorized,
    groupSummary: details.groupSummary,
    groupAlertBehavior: AndroidGroupAlertBehavior.ALL,
    // A tap opens the app.
    pressAction: { id: 'default', launchActivity: 'default' },
  };
  if (details.playSound && !details.silent) android.sound = 'default';
  if (picture) {
    android.style = {
      type: AndroidStyle.BIGPICTURE,
      picture: picture.picture,
      ...(picture.hideLargeIconWhenExpanded ? { largeIcon: null } : {}),
    };
  }
  return android;
}

let smallIcon = 'ic_launcher';
let tapHandler: NotificationTapHandler | null = null;
let foregroundSubscribed = false;
let backgroundRegistered = false;

function onEvent({ type, detail }: Event): void {
  if (type !== EventType.PRESS) return;
  const payload = detail.notification?.data?.payload;
  tapHandler?.(typeof payload === 'string' ? payload : undefined);
}

/** Local notifications through the notification library (one channel, big pictures). */
export const LocalNotifications: LocalNotificationService = {
  async initialize({ defaultIcon, onTap }) {
    smallIcon = iconResourceName(defaultIcon);
    tapHandler = onTap;
    if (!foregroundSubscribed) {
      foregroundSubscribed = true;
      notifee.onForegroundEvent(onEvent);
    }
  },
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    if (await notifee.getChannel(channel.id)) return;
    await notifee.createChannel(toAndroidChannel(channel));
  },
  async show(request) {
    await notifee.displayNotification({
      id: request.id,
      title: request.title,
      body: request.body,
      data: { payload: request.payload },
      android: toAndroidNotification(request.details, smallIcon, request.bigPicture),
    });
  },
  registerBackgroundTapHandler() {
    if (backgroundRegistered) return;
    backgroundRegistered = true;
    // With the app closed nobody has set a tap handler: the app's own start opens it then.
    notifee.onBackgroundEvent(async (event) => onEvent(event));
  },
  async savePicture(fileName, bytes) {
    const file = new File(Paths.cache, fileName);
    file.create();
    file.write(bytes);
    return file.uri;
  },
};
