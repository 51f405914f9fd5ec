// The test build's hook that sends a command from the topmost page, for
// browser tests of answers whose senders are screens of their own.
import { AppNavigator } from '../classes/navigator';
import { sendCommand } from './send_pckg';

/** Sends from the topmost page (dialogs skipped); resolves with the answer text, "ERROR" when none. */
export function sendFromTopPage(commandId: string, body: string): Promise<string> {
  const pages = AppNavigator.stack.value.filter((e) => e.kind === 'page');
  const context = pages[pages.length - 1]?.ctx;
  if (!context) return Promise.resolve('ERROR');
  return sendCommand(context, commandId, body);
}

/** Puts `send` on `window.__agentsTestHooks`, beside the hooks installed before it. */
export function installSendHook(): void {
  const hooks = window.__agentsTestHooks;
  if (hooks) hooks.send = sendFromTopPage;
}
