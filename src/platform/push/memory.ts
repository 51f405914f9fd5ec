import type { PushChannel, PushMessage, PushOptions, PushService } from './definitions';

/**
 * Push messaging in memory: the layer of builds without a push project, and the test
 * double. `emit` delivers a message in front, `openApp` a tapped notification.
 */
export class MemoryPushService implements PushService {
  token = 'memory-token-1';
  initialMessage: PushMessage | null = null;
  readonly channels: PushChannel[] = [];
  readonly presentations: { alert: boolean; badge: boolean; sound: boolean }[] = [];
  initializeCount = 0;
  tokenRequests = 0;
  private readonly messageListeners = new Set<(m: PushMessage) => void>();
  private readonly openedListeners = new Set<(m: PushMessage) => void>();

  async initialize(_options: PushOptions): Promise<void> {
    this.initializeCount++;
  }

  async createChannel(channel: PushChannel): Promise<void> {
    this.channels.push({ ...channel });
  }

  async setForegroundPresentation(alert: boolean, badge: boolean, sound: boolean): Promise<void> {
    this.presentations.push({ alert, badge, sound });
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage ? structuredClone(this.initialMessage) : null;
  }

  onMessage(listener: (m: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getToken(): Promise<string> {
    this.tokenRequests++;
    return this.token;
  }

  /** Delivers a message as if it arrived while the app is in front. */
  emit(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(structuredClone(message));
  }

  /** Delivers a tapped notification as if it brought the app back to the front. */
  openApp(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(structuredClone(message));
  }

  /** Number of listeners attached to messages in front. */
  get listenerCount(): number {
    return this.messageListeners.size;
  }
}
