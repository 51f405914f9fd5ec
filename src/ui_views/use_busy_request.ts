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

/** Runs `request` unless `guard` says one is running; `busy` hears the start and the end. */
async function runAlone<T>(
  guard: { current: boolean },
  request: () => Promise<T>,
  busy?: (on: boolean) => void,
): Promise<T | undefined> {
  if (guard.current) return undefined;
  guard.current = true;
  busy?.(true);
  try {
    return await request();
  } finally {
    guard.current = false;
    busy?.(false);
  }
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
  const run = <T>(request: () => Promise<T>): Promise<T | undefined> =>
    runAlone(running, request, (on) => {
      if (on || alive.current) setBusy(on);
    });
  return { busy, run, running: () => running.current };
}

/**
 * One run at a time, without a busy flag: a second tap while the first run's
 * dialog is open opens none, and resolves undefined at once.
 */
export function useOneAtATime(): <T>(run: () => Promise<T>) => Promise<T | undefined> {
  const running = useRef(false);
  return <T>(run: () => Promise<T>): Promise<T | undefined> => runAlone(running, run);
}
