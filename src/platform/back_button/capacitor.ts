import type { PluginListenerHandle } from '@capacitor/core';
import { log } from '../../commons/log';
import { loadOnFirstUse } from '../load_on_first_use';
import type { BackButtonService } from './definitions';

const plugin = loadOnFirstUse(() => import('@capacitor/app'));

/** The back key through @capacitor/app: once a listener is set, the WebView no longer goes back by itself. */
export class CapacitorBackButton implements BackButtonService {
  onBackButton(handler: () => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let removed = false;
    void plugin()
      .then(({ App }) => App.addListener('backButton', () => handler()))
      .then((h) => {
        handle = h;
        if (removed) void h.remove();
      })
      .catch(() => log('back key not bound'));
    return () => {
      removed = true;
      void handle?.remove();
    };
  }

  async exitApp(): Promise<void> {
    const { App } = await plugin();
    await App.exitApp();
  }
}
