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

export const PageContextReact = createContext<PageContext>(detachedContext);

export function usePageContext(): PageContext {
  return useContext(PageContextReact);
}
