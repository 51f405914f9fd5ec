import type { ReactNode } from 'react';

/** The fields of the message dialog: a picture over a card with a title, a body and buttons. */
export interface MessageDialogFields {
  title: string;
  body: string;
  closeText: string;
  imageAsset: string;
  /** "YES" (exactly) adds the update button. */
  showUpdate: string;
}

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

export interface DialogOptions {
  /** A tap outside the dialog or the back key closes it (default true). */
  dismissible?: boolean;
}
