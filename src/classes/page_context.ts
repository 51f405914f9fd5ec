import { createContext, useContext } from 'react';
import type { PageContext } from './page_context_types';
import { uiPort } from './ui_port';

export type { DialogOptions, PageContext } from './page_context_types';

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

/**
 * A sender inside a page (a tab, a panel): the page's context under its own
 * identity, open only while `isOpen()` holds and the page is open. Its
 * requests are its own, and what it is asked once it has closed is ignored.
 */
export function viewContext(page: PageContext, isOpen: () => boolean): PageContext {
  const open = (): boolean => isOpen() && page.mounted;
  const ctx: PageContext = {
    get name() {
      return page.name;
    },
    get mounted() {
      return open();
    },
    pushNamed: (name, args) => (open() ? page.pushNamed(name, args) : Promise.resolve(undefined)),
    push: (name, build) => (open() ? page.push(name, build) : Promise.resolve(undefined)),
    showDialog: (name, build, options) => (open() ? page.showDialog(name, build, options) : Promise.resolve(undefined)),
    replaceNamed: (name, args) => void (open() && page.replaceNamed(name, args)),
    close: (result) => void (open() && page.close(result)),
    ...messagesOf(() => ctx),
  };
  return ctx;
}

export const PageContextReact = createContext<PageContext>(detachedContext);

export function usePageContext(): PageContext {
  return useContext(PageContextReact);
}
