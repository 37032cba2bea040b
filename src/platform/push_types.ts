/** A push message as the app reads it, whatever platform delivered it. */
export interface PushMessage {
  messageId?: string;
  /** The part the system can show by itself; absent for data-only messages. */
  notification?: { title?: string; body?: string };
  /** The message's data map: the app reads "type" and "image". */
  data?: Record<string, unknown>;
}

export type PushMessageListener = (message: PushMessage) => unknown;

/** The cloud messaging service. */
export interface PushService {
  /** Asks the user to allow notifications (the answer is the platform's business). */
  requestPermission(): Promise<void>;
  /** This device's current push token. */
  getToken(): Promise<string>;
  /** The handler of messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The message whose notification opened the app from a closed state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Taps on a notification that brought the app back from the background. */
  onNotificationOpenedApp(listener: PushMessageListener): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushMessageListener): () => void;
  /** A new push token for this device (the service rotates them now and then). */
  onTokenRefresh(listener: (token: string) => unknown): () => void;
}
