import type { PluginListenerHandle } from '@capacitor/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { loadOnFirstUse } from '../load_on_first_use';
import type { PushChannel, PushMessage, PushOptions, PushService } from './definitions';

const plugin = loadOnFirstUse(() => import('@capacitor/push-notifications'));

// How long after start a tapped notification still counts as the one that opened the app.
const INITIAL_MESSAGE_WINDOW_MS = 1500;

function toMessage(n: PushNotificationSchema, android: boolean): PushMessage {
  const data: Record<string, string> = {};
  if (n.data && typeof n.data === 'object') {
    for (const [k, v] of Object.entries(n.data as Record<string, unknown>)) {
      if (v !== undefined && v !== null) data[k] = String(v);
    }
  }
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id,
    data,
    notification: hasNotification ? { title: n.title, body: n.body, ...(android ? { android: {} } : {}) } : undefined,
  };
}

/**
 * Native push messaging (FCM on Android, APNs on iOS) through @capacitor/push-notifications.
 * Presentation in front is set in capacitor.config.ts (PushNotifications.presentationOptions).
 */
export class CapacitorPushService implements PushService {
  private started = false;
  private readonly messageListeners = new Set<(m: PushMessage) => void>();
  private readonly openedListeners = new Set<(m: PushMessage) => void>();
  private initialMessage: Promise<PushMessage | null> | undefined;
  private resolveInitial: ((m: PushMessage | null) => void) | undefined;
  private token: Promise<string> | undefined;

  constructor(private readonly kind: 'android' | 'ios') {}

  async initialize(_options: PushOptions): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.initialMessage = new Promise((resolve) => {
      this.resolveInitial = resolve;
    });
    setTimeout(() => this.settleInitial(null), INITIAL_MESSAGE_WINDOW_MS);
    const { PushNotifications } = await plugin();
    await PushNotifications.addListener('pushNotificationReceived', (n) => {
      const message = toMessage(n, this.kind === 'android');
      for (const listener of [...this.messageListeners]) listener(message);
    });
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      const message = toMessage(action.notification, this.kind === 'android');
      if (this.resolveInitial) {
        this.settleInitial(message);
        return;
      }
      for (const listener of [...this.openedListeners]) listener(message);
    });
  }

  private settleInitial(message: PushMessage | null): void {
    const resolve = this.resolveInitial;
    this.resolveInitial = undefined;
    resolve?.(message);
  }

  async createChannel(channel: PushChannel): Promise<void> {
    if (this.kind !== 'android') return;
    const { PushNotifications } = await plugin();
    await PushNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      importance: channel.importance as 0 | 1 | 2 | 3 | 4 | 5,
      vibration: true,
      lights: false,
    });
  }

  async setForegroundPresentation(): Promise<void> {
    // Fixed by the native configuration.
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage ?? null;
  }

  onMessage(listener: (m: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  getToken(): Promise<string> {
    if (!this.token) {
      this.token = this.register();
      this.token.catch(() => {
        this.token = undefined;
      });
    }
    return this.token;
  }

  private async register(): Promise<string> {
    const { PushNotifications } = await plugin();
    let permission = await PushNotifications.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await PushNotifications.requestPermissions();
    }
    if (permission.receive !== 'granted') throw new Error('push permission refused');
    let resolveToken!: (token: string) => void;
    let rejectToken!: (error: Error) => void;
    const token = new Promise<string>((resolve, reject) => {
      resolveToken = resolve;
      rejectToken = reject;
    });
    const handles: PluginListenerHandle[] = await Promise.all([
      PushNotifications.addListener('registration', (t) => resolveToken(t.value)),
      PushNotifications.addListener('registrationError', () => rejectToken(new Error('push registration failed'))),
    ]);
    try {
      await PushNotifications.register();
      return await token;
    } finally {
      for (const handle of handles) void handle.remove();
    }
  }
}
