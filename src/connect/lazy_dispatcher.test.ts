import { describe, expect, it, vi } from 'vitest';
import type { PageContext } from '../classes/page_context';
import { lazyDispatcher, type AnswerHandlersModule } from './lazy_dispatcher';
import type { MyResponse } from './my_response';

const context = {} as PageContext;
const response = {} as MyResponse;

/** A module load that, like the browser's repeated import, settles only in a later task. */
function slowLoad(handlers: AnswerHandlersModule) {
  return vi.fn(() => new Promise<AnswerHandlersModule>((resolve) => setTimeout(() => resolve(handlers), 0)));
}

describe('the lazily loaded answer handlers', () => {
  it('wait for their module once, then apply each answer at once, without loading again', async () => {
    const onResponseReceived = vi.fn(() => Promise.resolve('applied'));
    const load = slowLoad({ onResponseReceived });
    const { dispatch } = lazyDispatcher(load, vi.fn());

    const first = dispatch(context, response, undefined as never);
    expect(onResponseReceived).not.toHaveBeenCalled();
    await expect(first).resolves.toBe('applied');

    void dispatch(context, response, undefined as never);
    // In the same task as the answer.
    expect(onResponseReceived).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('use what a preload brought', async () => {
    const onResponseReceived = vi.fn(() => Promise.resolve(undefined));
    const load = slowLoad({ onResponseReceived });
    const { dispatch, preload } = lazyDispatcher(load, vi.fn());
    await preload();
    void dispatch(context, response, undefined as never);
    expect(onResponseReceived).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tell the sender when the module does not load, and try again on the next answer', async () => {
    const onFailed = vi.fn();
    const onResponseReceived = vi.fn(() => Promise.resolve(undefined));
    const load = vi
      .fn<() => Promise<AnswerHandlersModule>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ onResponseReceived });
    const { dispatch } = lazyDispatcher(load, onFailed);
    await expect(dispatch(context, response, undefined as never)).rejects.toThrow('offline');
    expect(onFailed).toHaveBeenCalledWith(context);
    await dispatch(context, response, undefined as never);
    expect(onResponseReceived).toHaveBeenCalledTimes(1);
  });
});
