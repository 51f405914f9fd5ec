export interface UrlLauncherService {
  /** Opens a web page, a messaging link or the dialer. */
  open(url: string): Promise<void>;
  canOpen(url: string): Promise<boolean>;
}
