import { log } from '../../commons/log';
import { isLaunchable } from './launchable';
import { loadOnFirstUse } from '../load_on_first_use';
import type { UrlLauncherService } from './definitions';

const plugin = loadOnFirstUse(() => import('@capacitor/app-launcher'));

/** Hands links to the system (browser, dialer, messaging apps). */
export class CapacitorUrlLauncher implements UrlLauncherService {
  async open(url: string): Promise<void> {
    if (!isLaunchable(url)) {
      log('link refused');
      return;
    }
    try {
      const { AppLauncher } = await plugin();
      await AppLauncher.openUrl({ url });
    } catch {
      log('link could not be opened');
    }
  }

  /** The phones answer yes without looking at the address. */
  async canOpen(): Promise<boolean> {
    return true;
  }
}
