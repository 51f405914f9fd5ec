import { platform } from '../platform';
import { isWindows } from '../platform/platform_kind';
import { log } from '../commons/log';
import { StorageUtil } from './storage_util';

/** The local channel that local notifications are shown on. */
export const LOCAL_CHANNEL_ID = 'channel ID';
export const LOCAL_CHANNEL_NAME = 'channel name';
/** A pushed title with this word tells the dashboard to ask for a sync. */
export const SYNC_HINT_WORD = 'مرحبا';

/** Called when the agent taps a local notification: nothing to do. */
export function selectNotification(_payload: string | undefined): void {}

/** Shows local notifications; one instance per process. */
export class NotificationService {
  private static _notificationService: NotificationService | undefined;
  private started: Promise<void> | undefined;

  private constructor() {}

  static instance(): NotificationService {
    return (NotificationService._notificationService ??= new NotificationService());
  }

  /** Starts the local-notification service once; a failed start may be tried again. */
  init(): Promise<void> {
    if (isWindows()) return Promise.resolve();
    if (!this.started) {
      this.started = platform()
        .localNotifications.init()
        .catch((e: unknown) => {
          this.started = undefined;
          throw e;
        });
    }
    return this.started;
  }

  /** Shows one local notification; a title with "مرحبا" also marks the cached data as out of date. */
  async showNotifications(id: number, title: string | undefined, body: string | undefined): Promise<void> {
    if (title?.includes(SYNC_HINT_WORD)) void StorageUtil.putString('NeedSync', '1');
    if (isWindows()) return;
    try {
      await platform().localNotifications.show(id, title ?? '', body ?? '', LOCAL_CHANNEL_ID, LOCAL_CHANNEL_NAME);
    } catch {
      log('local notification could not show');
    }
  }

  /** Tests only. */
  static resetForTest(): void {
    NotificationService._notificationService = undefined;
  }
}
