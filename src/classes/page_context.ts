import { createContext, useContext, type ReactNode } from 'react';
import { uiPort, type MessageDialogFields } from './ui_port';

/**
 * The page (or dialog) that sent a request or shows a view. Everything done
 * through a context that has closed is ignored: a page that closed before its
 * answer arrived gets no push and no change.
 */
export interface PageContext {
  /** Route name of the page, or a label for built pages and dialogs. */
  readonly name: string;
  /** True while the page or dialog is still open. */
  readonly mounted: boolean;
  /** Opens a named route over this page; resolves with the result the new page closes with. */
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  /** Opens a page built by the caller over this page. */
  push(name: string, build: () => ReactNode): Promise<unknown>;
  /** Opens a dialog over this page; resolves with its result. */
  showDialog(name: string, build: (dialog: PageContext) => ReactNode, options?: DialogOptions): Promise<unknown>;
  /** Replaces this page with a named route. */
  replaceNamed(name: string, args?: unknown): void;
  /** Closes this page or dialog with a result. */
  close(result?: unknown): void;
  /** Messages belong to the app: they show even when this page has closed. */
  error(message: string): void;
  info(message: string): void;
  success(message: string): void;
  /** The message dialog over this page (nothing once it has closed). */
  showMessage(fields: MessageDialogFields): Promise<unknown>;
}

/** The message half of a context, shared by every implementation. */
export function messagesOf(ctx: () => PageContext): Pick<PageContext, 'error' | 'info' | 'success' | 'showMessage'> {
  return {
    error: (m) => uiPort().error(m),
    info: (m) => uiPort().info(m),
    success: (m) => uiPort().success(m),
    showMessage: (fields) => {
      const c = ctx();
      return c.mounted ? uiPort().messageDialog(c, fields) : Promise.resolve(undefined);
    },
  };
}

export interface DialogOptions {
  /** A tap outside the dialog or the back key closes it (default true). */
  dismissible?: boolean;
}

/** A context that does nothing: for calls made where no page is known. */
export const detachedContext: PageContext = {
  name: '',
  mounted: false,
  pushNamed: () => Promise.resolve(undefined),
  push: () => Promise.resolve(undefined),
  showDialog: () => Promise.resolve(undefined),
  replaceNamed: () => undefined,
  close: () => undefined,
  ...messagesOf(() => detachedContext),
};

export const PageContextReact = createContext<PageContext>(detachedContext);

export function usePageContext(): PageContext {
  return useContext(PageContextReact);
}
