import { useState } from 'react';
import { viewContext, type PageContext } from '../classes/page_context';
import { useAlive } from './use_busy_request';

/** A sender of its own for a view inside a page: it closes when the view unmounts (a tab left, a panel gone). */
export function useViewContext(page: PageContext): PageContext {
  const alive = useAlive();
  const [ctx] = useState(() => viewContext(page, () => alive.current));
  return ctx;
}
