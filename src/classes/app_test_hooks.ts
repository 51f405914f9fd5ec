import { ConnClass } from './conn_class';
import { AppNavigator } from './navigator';
import { openOrderReceipt } from './order_receipt';
import type { PageContext } from './page_context';

/** What the test build offers browser tests on `window.__agentsTestHooks`. */
export interface AgentsTestHooks {
  /** Opens a dialog of the test build by its name, or pushes a named route, over the top page. */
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

/** Dialogs no screen opens, by name: each opens over the given page. */
export type TestDialogs = Readonly<Record<string, (over: PageContext) => Promise<unknown>>>;

/** Test build only: reaches pages and dialogs that no screen opens. */
export function installAppTestHooks(dialogs: TestDialogs = {}): AgentsTestHooks {
  const hooks: AgentsTestHooks = {
    open(name) {
      const top = AppNavigator.topContext();
      if (!top) return;
      const dialog = Object.hasOwn(dialogs, name) ? dialogs[name] : undefined;
      void (dialog ? dialog(top) : top.pushNamed(name));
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
