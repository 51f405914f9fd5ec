import type { PushChannel, PushMessage, PushOptions, PushService } from './definitions';
import type { FirebaseWebMessaging } from './firebase_web';

/**
 * Firebase Cloud Messaging in the browser. The SDK and its service worker are loaded at
 * `initialize`, so firebase stays out of the initial bundle. Messages that arrive while
 * the tab is hidden are shown by the service worker.
 */
export class WebPushService implements PushService {
  private messaging: Promise<FirebaseWebMessaging> | undefined;
  private readonly messageListeners = new Set<(m: PushMessage) => void>();

  initialize(options: PushOptions): Promise<void> {
    if (!this.messaging) {
      this.messaging = import('./firebase_web').then((m) =>
        m.startFirebaseMessaging(options, (message) => {
          for (const listener of [...this.messageListeners]) listener(message);
        }),
      );
      this.messaging.catch(() => {
        this.messaging = undefined;
      });
    }
    return this.messaging.then(() => undefined);
  }

  async createChannel(_channel: PushChannel): Promise<void> {
    // Channels exist on Android only.
  }

  async setForegroundPresentation(): Promise<void> {
    // In front, messages reach onMessage; the page decides what to show.
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessage(listener: (m: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(_listener: (m: PushMessage) => void): () => void {
    // A browser tab gets no such event.
    return () => undefined;
  }

  async getToken(): Promise<string> {
    if (!this.messaging) throw new Error('push messaging is not initialised');
    return (await this.messaging).getToken();
  }
}
