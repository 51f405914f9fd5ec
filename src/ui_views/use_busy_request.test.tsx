import { act, type RefObject } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type Mounted } from '../../tests/testing';
import { useAlive, useBusyRequest, type BusyRequest } from './use_busy_request';

let view: Mounted | undefined;
let latest: BusyRequest;

function Probe(): null {
  latest = useBusyRequest();
  return null;
}

function show(): void {
  view = mount(<Probe />);
}

/** A request that ends when the test says so. */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => {
  view?.unmount();
  view = undefined;
});

describe('useBusyRequest', () => {
  it('is busy from the start of a request until it ends', async () => {
    show();
    const call = deferred();
    let done!: Promise<void>;
    act(() => {
      done = latest.run(() => call.promise);
    });
    expect(latest.busy).toBe(true);
    await act(async () => {
      call.resolve();
      await done;
    });
    expect(latest.busy).toBe(false);
  });

  it('runs one request at a time: a second run while busy does not start', async () => {
    show();
    const call = deferred();
    const second = vi.fn(() => Promise.resolve());
    let done!: Promise<void>;
    act(() => {
      done = latest.run(() => call.promise);
    });
    await act(() => latest.run(second));
    expect(second).not.toHaveBeenCalled();
    await act(async () => {
      call.resolve();
      await done;
    });
    await act(() => latest.run(second));
    expect(second).toHaveBeenCalledOnce();
  });

  it('clears busy when the request fails, and passes the failure on', async () => {
    show();
    const call = deferred();
    let done!: Promise<void>;
    act(() => {
      done = latest.run(() => call.promise);
    });
    await act(async () => {
      call.reject(new Error('no line'));
      await expect(done).rejects.toThrow('no line');
    });
    expect(latest.busy).toBe(false);
  });

  it('clears busy when the request returns before it awaits anything', async () => {
    show();
    await act(() => latest.run(async () => undefined));
    expect(latest.busy).toBe(false);
  });
});

describe('useAlive', () => {
  it('is true while the view is mounted and false once it has gone', () => {
    let alive!: RefObject<boolean>;
    function Holder(): null {
      alive = useAlive();
      return null;
    }
    const m = mount(<Holder />);
    expect(alive.current).toBe(true);
    m.unmount();
    expect(alive.current).toBe(false);
  });
});
