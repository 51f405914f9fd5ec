import { log } from '../../commons/log';
import type { LocalNotificationsService } from './definitions';

/** The browser's Notification API, used only once the user has granted it. */
export class WebLocalNotifications implements LocalNotificationsService {
  async init(): Promise<void> {
    // No permission is asked for here.
  }

  async show(id: number, title: string, body: string, _channelId: string, _channelName: string): Promise<void> {
    try {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      const options: NotificationOptions = { body, tag: String(id) };
      try {
        new Notification(title, options);
      } catch {
        // Mobile browsers show notifications only through a service worker.
        const registration = await navigator.serviceWorker?.getRegistration();
        if (registration) await registration.showNotification(title, options);
      }
    } catch {
      log('notification could not be shown');
    }
  }
}
