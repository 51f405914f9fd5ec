import { log } from '../../commons/log';
import { isLaunchable } from './launchable';
import type { UrlLauncherService } from './definitions';

/** Opens links in a new browser tab that gets no handle on this one and no referrer. */
export class WebUrlLauncher implements UrlLauncherService {
  async open(url: string): Promise<void> {
    if (!isLaunchable(url)) {
      log('link refused');
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  async canOpen(): Promise<boolean> {
    return true;
  }
}
