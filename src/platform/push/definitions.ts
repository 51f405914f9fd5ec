export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Present when the message carries an Android notification part. */
  android?: Record<string, unknown>;
}

export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationPart;
  data?: Record<string, string>;
}

export interface PushChannel {
  id: string;
  name: string;
  importance: number;
}

export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
}

/** Push messaging: token, messages in front, the message that opened the app. */
export interface PushService {
  /** Sets up the push project; a second call changes nothing. */
  initialize(options: PushOptions): Promise<void>;
  /** Android's notification channel for pushed messages; nothing elsewhere. */
  createChannel(channel: PushChannel): Promise<void>;
  /** How messages that arrive while the app is in front are presented by the system. */
  setForegroundPresentation(alert: boolean, badge: boolean, sound: boolean): Promise<void>;
  /** The message whose notification opened the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in front. Returns the unsubscribe. */
  onMessage(listener: (m: PushMessage) => void): () => void;
  /** A notification tapped while the app ran in the background. Returns the unsubscribe. */
  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void;
  /** The token the server sends messages to; rejects when push is refused or unavailable. */
  getToken(): Promise<string>;
}
