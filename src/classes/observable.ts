import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A value that notifies its subscribers when it is replaced. */
export class Observable<T> {
  private listeners = new Set<Listener>();
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/**
 * A text holder that fields bind to, like a text controller: setting `text`
 * redraws every bound view but never runs a field's change handler.
 */
export class TextHolder extends Observable<string> {
  constructor(initial = '') {
    super(initial);
  }
  get text(): string {
    return this.value;
  }
  set text(next: string) {
    this.value = next;
  }
}

export function useObservable<T>(o: Observable<T>): T {
  return useSyncExternalStore(
    o.subscribe,
    () => o.value,
    () => o.value,
  );
}

export function useText(holder: TextHolder): string {
  return useObservable(holder);
}

/**
 * Makes a record of static fields whose assignments notify one shared
 * listener set; screens read it through `useShared`. An assignment that
 * `gate` refuses for its field name is dropped.
 */
export function observableRecord<T extends object>(
  initial: T,
  gate?: (key: string) => boolean,
): T & { readonly $changes: Observable<number> } {
  const changes = new Observable(0);
  const values: Record<string, unknown> = { ...(initial as Record<string, unknown>) };
  const target = {} as Record<string, unknown>;
  for (const key of Object.keys(initial)) {
    Object.defineProperty(target, key, {
      enumerable: true,
      get: () => values[key],
      set: (v: unknown) => {
        if (gate && !gate(key)) return;
        if (Object.is(values[key], v)) return;
        values[key] = v;
        changes.value = changes.value + 1;
      },
    });
  }
  Object.defineProperty(target, '$changes', { value: changes });
  Object.seal(target);
  return target as T & { readonly $changes: Observable<number> };
}

/**
 * Subscribes a component to a record made by `observableRecord` and returns
 * the selected value; the component re-renders only when that value changed
 * (compared with `Object.is`), not on every change of the record. `select`
 * returns a field or a value computed from fields, never a new object.
 */
export function useShared<R extends { readonly $changes: Observable<number> }, V>(record: R, select: (r: R) => V): V {
  const snapshot = (): V => select(record);
  return useSyncExternalStore(record.$changes.subscribe, snapshot, snapshot);
}
