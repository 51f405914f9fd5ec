import type { MessageDialogFields, PageContext } from './page_context_types';

export type { MessageDialogFields } from './page_context_types';

/**
 * What the lower layers may ask of the screen. The views implement it and
 * register it at start-up; the wire and state code reach it only through a
 * page context, so they never import a view.
 */
export interface UiPort {
  error(message: string): void;
  info(message: string): void;
  success(message: string): void;
  /** The message dialog over the given page; resolves when it closes. */
  messageDialog(over: PageContext, fields: MessageDialogFields): Promise<unknown>;
  /** The offer to request authorisation for this device, over the given page; resolves when it closes. */
  deviceDialog(over: PageContext, onRequest: () => void): Promise<unknown>;
}

/** Until the views register, asks are dropped (unit tests of lower layers use a recording port). */
const silentPort: UiPort = {
  error: () => undefined,
  info: () => undefined,
  success: () => undefined,
  messageDialog: () => Promise.resolve(undefined),
  deviceDialog: () => Promise.resolve(undefined),
};

let current: UiPort = silentPort;

export function setUiPort(port: UiPort | undefined): void {
  current = port ?? silentPort;
}

export function uiPort(): UiPort {
  return current;
}
