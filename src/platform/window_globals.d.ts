import type { AgentsDoubles, AgentsTestConfig } from './test_hooks';

declare global {
  interface Window {
    /** Set by a browser test before the app loads (test build only). */
    __agentsTestConfig?: AgentsTestConfig;
    /** The test build's platform doubles, for browser tests to drive and read. */
    __agentsDoubles?: AgentsDoubles;
  }
}

export {};
