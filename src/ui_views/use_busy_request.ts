import { useEffect, useRef, useState, type RefObject } from 'react';

/** True from the view's mount until it unmounts: state set after an await checks it first. */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

export interface BusyRequest {
  /** True while a request runs. */
  busy: boolean;
  /**
   * Runs `request` unless one is still running: busy from the start, cleared
   * however the request ends, and left alone once the view has gone. A
   * rejection passes on to the caller.
   */
  run: (request: () => Promise<unknown>) => Promise<void>;
}

/** One request at a time with a busy flag, for a button that shows progress while it sends. */
export function useBusyRequest(): BusyRequest {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const alive = useAlive();
  const run = async (request: () => Promise<unknown>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await request();
    } finally {
      running.current = false;
      if (alive.current) setBusy(false);
    }
  };
  return { busy, run };
}
