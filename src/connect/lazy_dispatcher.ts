import type { PageContext } from '../classes/page_context';
import type { AnswerDispatcher } from './send_pckg';

/** What the answer handlers' module gives the dispatcher. */
export interface AnswerHandlersModule {
  onResponseReceived: AnswerDispatcher;
}

/**
 * A dispatcher whose handlers load on first need (`preload` starts it sooner). Once loaded they are
 * kept and used at once: the browser settles a repeated import of a loaded module only in a later
 * task, which can be a few frames away. A failed load shows `onFailed` on the sender and throws.
 */
export function lazyDispatcher(
  load: () => Promise<AnswerHandlersModule>,
  onFailed: (context: PageContext) => void,
): { dispatch: AnswerDispatcher; preload: () => Promise<AnswerHandlersModule> } {
  let loaded: AnswerHandlersModule | undefined;
  const preload = () =>
    load().then((m) => {
      loaded = m;
      return m;
    });
  const dispatch: AnswerDispatcher = async (context, response, sent) => {
    let handlers = loaded;
    if (!handlers) {
      try {
        handlers = await preload();
      } catch (e) {
        onFailed(context);
        throw e;
      }
    }
    return handlers.onResponseReceived(context, response, sent);
  };
  return { dispatch, preload };
}
