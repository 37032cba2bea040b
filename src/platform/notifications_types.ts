/** The one notification channel of the app, as the Android system keeps it. */
export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string;
  importance: 'max';
  showBadge: boolean;
  /** The system's default notification sound. */
  sound: 'default';
  /** The system's default vibration pattern. */
  vibration: 'default';
  enableLights: boolean;
  audioUsage: 'notification';
  /** No channel group. */
  groupId: null;
}

/** How every local notification of the app is shown. */
export interface NotificationDetails {
  channelId: string;
  channelName: string;
  importance: 'max';
  priority: 'high';
  channelShowBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  autoCancel: boolean;
  showTimestamp: boolean;
  ongoing: boolean;
  silent: boolean;
  onlyAlertOnce: boolean;
  fullScreen: boolean;
  colorized: boolean;
  showProgress: boolean;
  groupId: null;
  groupSummary: boolean;
  groupAlertBehavior: 'all';
  audioUsage: 'notification';
}

/** The expanded look with a downloaded picture. */
export interface BigPictureStyle {
  /** URI of the picture file. */
  picture: string;
  /** Hide the large icon while the notification is expanded. */
  hideLargeIconWhenExpanded: boolean;
}

export interface LocalNotificationRequest {
  /** A new identifier makes a new notification; the same one would replace it. */
  id: string;
  title?: string;
  body?: string;
  /** Handed back to the tap handler. */
  payload: string;
  details: NotificationDetails;
  /** Absent: the default style. */
  bigPicture?: BigPictureStyle;
}

/** Receives the payload of a tapped notification (undefined when it had none). */
export type NotificationTapHandler = (payload: string | undefined) => void;

/** The local notification service. */
export interface LocalNotificationService {
  /**
   * Sets the default small icon (an Android resource such as "@mipmap/name") and the tap
   * handler. Calling it again replaces both; a tap still reaches one handler once.
   */
  initialize(options: { defaultIcon: string; onTap: NotificationTapHandler }): Promise<void>;
  /** Creates the channel; an existing channel of the same id is left unchanged. */
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
  /**
   * Lets taps that the system reports while the app runs in the background reach the tap
   * handler. Registered early, before the root component.
   */
  registerBackgroundTapHandler(): void;
  /**
   * Writes downloaded picture bytes to a new file of that name in the app's cache directory
   * and returns its URI. Fails when such a file already exists.
   */
  savePicture(fileName: string, bytes: Uint8Array): Promise<string>;
}
