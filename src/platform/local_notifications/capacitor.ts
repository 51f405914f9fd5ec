import { log } from '../../commons/log';
import { loadOnFirstUse } from '../load_on_first_use';
import type { LocalNotificationsService } from './definitions';

const plugin = loadOnFirstUse(() => import('@capacitor/local-notifications'));

export class CapacitorLocalNotifications implements LocalNotificationsService {
  private readonly channels = new Set<string>();

  constructor(private readonly kind: 'android' | 'ios') {}

  async init(): Promise<void> {
    // The plugin needs no set-up; permission is asked by push messaging, not here.
  }

  async show(id: number, title: string, body: string, channelId: string, channelName: string): Promise<void> {
    try {
      const { LocalNotifications } = await plugin();
      if (this.kind === 'android' && !this.channels.has(channelId)) {
        await LocalNotifications.createChannel({ id: channelId, name: channelName, importance: 4 });
        this.channels.add(channelId);
      }
      await LocalNotifications.schedule({
        // Android notification ids are 32-bit.
        notifications: [{ id: id | 0, title, body, channelId: this.kind === 'android' ? channelId : undefined }],
      });
    } catch {
      log('notification could not be shown');
    }
  }
}
