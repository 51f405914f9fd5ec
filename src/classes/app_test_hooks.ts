import { ConnClass } from './conn_class';
import { AppNavigator } from './navigator';
import { openOrderReceipt } from './order_receipt';

/** What the test build offers browser tests on `window.__agentsTestHooks`. */
export interface AgentsTestHooks {
  /** Pushes a named route over the top page. */
  open(name: string): void;
  /** Sends a command from the topmost page; resolves with the answer text. */
  send?(commandId: string, body: string): Promise<string>;
  /** Opens the receipt of one of the last orders (by index) over the top page; false when there is none. */
  openReceipt(index: number): boolean;
}

declare global {
  interface Window {
    __agentsTestHooks?: AgentsTestHooks;
  }
}

/** Test build only: reaches pages that no screen opens. */
export function installAppTestHooks(): AgentsTestHooks {
  const hooks: AgentsTestHooks = {
    open(name) {
      void AppNavigator.topContext()?.pushNamed(name);
    },
    openReceipt(index) {
      const order = ConnClass.lastOrdersList[index];
      const context = AppNavigator.topContext();
      if (!order || !context) return false;
      void openOrderReceipt(context, order);
      return true;
    },
  };
  window.__agentsTestHooks = { ...window.__agentsTestHooks, ...hooks };
  return hooks;
}
