import type { ReactNode } from 'react';
import { messagesOf, type PageContext } from '../page_context';
import { setUiPort, type MessageDialogFields, type UiPort } from '../ui_port';

/** A UI port that records every ask, for unit tests of the lower layers. */
export interface RecordingUi extends UiPort {
  readonly errors: string[];
  readonly infos: string[];
  readonly successes: string[];
  readonly dialogs: { over: PageContext; fields: MessageDialogFields }[];
  /** The device authorisation offers, with the request each would send. */
  readonly deviceDialogs: { over: PageContext; onRequest: () => void }[];
  /** Every message in order, as "error: …", "info: …", "success: …". */
  readonly all: string[];
  /** What a message dialog resolves with (default: at once, with undefined). */
  dialogResult: (fields: MessageDialogFields) => Promise<unknown>;
  clear(): void;
}

export function recordingUiPort(): RecordingUi {
  const ui: RecordingUi = {
    errors: [],
    infos: [],
    successes: [],
    dialogs: [],
    deviceDialogs: [],
    all: [],
    dialogResult: () => Promise.resolve(undefined),
    error: (m) => void (ui.errors.push(m), ui.all.push(`error: ${m}`)),
    info: (m) => void (ui.infos.push(m), ui.all.push(`info: ${m}`)),
    success: (m) => void (ui.successes.push(m), ui.all.push(`success: ${m}`)),
    messageDialog: (over, fields) => {
      ui.dialogs.push({ over, fields });
      return ui.dialogResult(fields);
    },
    deviceDialog: (over, onRequest) => {
      ui.deviceDialogs.push({ over, onRequest });
      return Promise.resolve(undefined);
    },
    clear: () => {
      for (const list of [ui.errors, ui.infos, ui.successes, ui.dialogs, ui.deviceDialogs, ui.all]) list.length = 0;
    },
  };
  return ui;
}

/** Registers a fresh recording port as the app's UI port and returns it. */
export function installRecordingUi(): RecordingUi {
  const ui = recordingUiPort();
  setUiPort(ui);
  return ui;
}

/** A page context that records what was asked of it; its messages go to the registered port. */
export interface FakeContext extends PageContext {
  mounted: boolean;
  readonly pushedNamed: [string, unknown][];
  readonly pushed: { name: string; element: ReactNode }[];
  readonly replaced: string[];
  readonly closed: unknown[];
  readonly dialogs: { name: string; element: ReactNode; dialog: FakeContext }[];
}

/** A context of an open page; `close` records the result and, unless `stayOpen`, unmounts it. */
export function fakeContext(name = '/Sender', options: { stayOpen?: boolean } = {}): FakeContext {
  const stayOpen = options.stayOpen ?? true;
  const ctx: FakeContext = {
    name,
    mounted: true,
    pushedNamed: [],
    pushed: [],
    replaced: [],
    closed: [],
    dialogs: [],
    pushNamed(route, args) {
      ctx.pushedNamed.push([route, args]);
      return Promise.resolve(undefined);
    },
    push(pageName, build) {
      ctx.pushed.push({ name: pageName, element: build() });
      return Promise.resolve(undefined);
    },
    showDialog(dialogName, build) {
      const dialog = fakeContext(dialogName);
      ctx.dialogs.push({ name: dialogName, element: build(dialog), dialog });
      return Promise.resolve(undefined);
    },
    replaceNamed(route) {
      ctx.replaced.push(route);
    },
    ...messagesOf(() => ctx),
    close(result) {
      ctx.closed.push(result);
      if (!stayOpen) ctx.mounted = false;
    },
  };
  return ctx;
}
