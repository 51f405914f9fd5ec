// The browser-test build's hooks on the app: main.tsx loads this module only when
// VITE_TEST_HOOKS is "1", so a product build holds none of them.
import { AppNavigator } from './classes/navigator';

export interface AgentsTestHooks {
  /** Pushes a named route over the top page (routes that no entry point opens). */
  open(name: string): void;
}

declare global {
  interface Window {
    __agentsTestHooks?: AgentsTestHooks;
  }
}

export function installTestHooks(): void {
  window.__agentsTestHooks = {
    ...window.__agentsTestHooks,
    open: (name) => void AppNavigator.topContext()?.pushNamed(name),
  };
}
