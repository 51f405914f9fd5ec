import { useState } from 'react';
import { AppNavigator } from '../classes/navigator';
import { usePageContext, type PageContext } from '../classes/page_context';

/**
 * The page this page was opened from, known when it starts. A form that
 * succeeds closes itself and then that page, each by identity, so a page
 * pushed in between is never closed in their place.
 */
export function useOpener(): PageContext | undefined {
  const context = usePageContext();
  const [opener] = useState(() => AppNavigator.pageBelow(context));
  return opener;
}

/** Closes the page, then the page it was opened from, each with true. */
export function closeBoth(context: PageContext, opener: PageContext | undefined): void {
  context.close(true);
  opener?.close(true);
}
