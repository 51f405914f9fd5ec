import type { AgentsDoubles, AgentsTestConfig } from './test_hooks';

declare global {
  interface Window {
    /** Set by a browser test before the app loads (test build only). */
    __agentsTestConfig?: AgentsTestConfig;
    /** The test build's platform doubles, for browser tests to drive and read. */
    __agentsDoubles?: AgentsDoubles;
    /** The test build's hooks for browser tests. */
    __agentsTestHooks?: {
      /** Sends a command from the topmost page. */
      send?: (commandId: string, body: string) => Promise<string>;
      [hook: string]: unknown;
    };
  }
}

export {};
