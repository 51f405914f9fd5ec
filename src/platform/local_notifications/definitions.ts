export interface LocalNotificationsService {
  init(): Promise<void>;
  /**
   * Shows one notification now; on Android on the given channel, made high importance
   * at its first use. Never rejects: a notification that cannot show is logged.
   */
  show(id: number, title: string, body: string, channelId: string, channelName: string): Promise<void>;
}
