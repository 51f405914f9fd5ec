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
   * Runs `request` unless one is still running, and resolves with its result;
   * a run refused because another is out resolves undefined at once. Busy from
   * the start, cleared however the request ends, and left alone once the view
   * has gone. A rejection passes on to the caller.
   */
  run: <T>(request: () => Promise<T>) => Promise<T | undefined>;
  /** True from the start of a run until it ends, read at the moment of the call (not of the render). */
  running: () => boolean;
}

/**
 * One request at a time with a busy flag, for a button that shows progress
 * while it sends. The guard holds from the first tap: a second tap in the
 * same task, before the spinner has replaced the button, sends nothing.
 */
export function useBusyRequest(): BusyRequest {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const alive = useAlive();
  const run = async <T>(request: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await request();
    } finally {
      running.current = false;
      if (alive.current) setBusy(false);
    }
  };
  return { busy, run, running: () => running.current };
}

/**
 * One run at a time, without a busy flag: a second tap while the first run's
 * dialog is open opens none, and resolves undefined at once.
 */
export function useOneAtATime(): <T>(run: () => Promise<T>) => Promise<T | undefined> {
  const running = useRef(false);
  return async <T>(run: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await run();
    } finally {
      running.current = false;
    }
  };
}
