import type { LocalNotificationsService } from './definitions';

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
}

/** Records every notification shown. */
export class MemoryLocalNotifications implements LocalNotificationsService {
  readonly shown: ShownNotification[] = [];
  initCount = 0;

  async init(): Promise<void> {
    this.initCount++;
  }

  async show(id: number, title: string, body: string, channelId: string, channelName: string): Promise<void> {
    this.shown.push({ id, title, body, channelId, channelName });
  }
}
