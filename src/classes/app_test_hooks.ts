import { AppNavigator } from './navigator';

/** What the test build offers browser tests on `window.__agentsTestHooks`. */
export interface AgentsTestHooks {
  /** Pushes a named route over the top page. */
  open(name: string): void;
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
  };
  window.__agentsTestHooks = { ...window.__agentsTestHooks, ...hooks };
  return hooks;
}
