import type { NodeValue, RealtimeDbService } from './definitions';

type Tree = Record<string, unknown>;

interface Subscription {
  segments: string[];
  listener: (value: NodeValue) => void;
  last: string;
}

const segmentsOf = (path: string): string[] => path.split('/').filter((s) => s !== '');

const isTree = (v: unknown): v is Tree => typeof v === 'object' && v !== null && !Array.isArray(v);

/** As the server keeps it: children that are null are dropped, an empty node is null. */
function normalise(value: unknown): NodeValue {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) value = Object.fromEntries(value.map((v, i) => [String(i), v]));
  if (!isTree(value)) return value as NodeValue;
  const out: Tree = {};
  for (const [k, v] of Object.entries(value)) {
    const child = normalise(v);
    if (child !== null) out[k] = child;
  }
  return Object.keys(out).length ? out : null;
}

function canonical(value: NodeValue): string {
  return JSON.stringify(value, (_k, v: unknown) =>
    isTree(v)
      ? Object.fromEntries(
          Object.keys(v)
            .sort()
            .map((k) => [k, v[k]]),
        )
      : v,
  );
}

const copy = (value: NodeValue): NodeValue => (value === null ? null : structuredClone(value));

/**
 * A realtime database held in memory: a tree of nodes by path. A listener hears the
 * node's value at once and again whenever a write (here or through `update`) changes it;
 * a write that leaves the value as it was fires nothing, as on the server.
 */
export class MemoryRealtimeDb implements RealtimeDbService {
  private root: NodeValue = null;
  private readonly subscriptions = new Set<Subscription>();
  /** Every `set` the app made, in order. */
  readonly writes: { path: string; value: NodeValue }[] = [];
  /** Makes `set` fail, as a refused or lost write would. */
  failWrites = false;

  async set(path: string, value: NodeValue): Promise<void> {
    if (this.failWrites) throw new Error('write refused');
    const stored = normalise(value);
    this.writes.push({ path, value: copy(stored) });
    this.write(segmentsOf(path), stored);
    this.notify();
  }

  /** Tests: a change made on the server, child paths relative to `path`, in one event. */
  update(path: string, childValues: Record<string, unknown>): void {
    const base = segmentsOf(path);
    for (const [child, value] of Object.entries(childValues)) {
      this.write([...base, ...segmentsOf(child)], normalise(value));
    }
    this.notify();
  }

  /** The node's current value (a copy). */
  get(path: string): NodeValue {
    return copy(this.read(segmentsOf(path)));
  }

  onValue(path: string, listener: (value: NodeValue) => void): () => void {
    const segments = segmentsOf(path);
    const current = this.read(segments);
    const subscription: Subscription = { segments, listener, last: canonical(current) };
    this.subscriptions.add(subscription);
    listener(copy(current));
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  /** Number of listeners attached. */
  get listenerCount(): number {
    return this.subscriptions.size;
  }

  private read(segments: string[]): NodeValue {
    let node: unknown = this.root;
    for (const s of segments) {
      if (!isTree(node)) return null;
      node = node[s];
    }
    return (node ?? null) as NodeValue;
  }

  private write(segments: string[], value: NodeValue): void {
    if (segments.length === 0) {
      this.root = value;
      return;
    }
    const root: Tree = isTree(this.root) ? this.root : {};
    let node = root;
    for (const s of segments.slice(0, -1)) {
      if (!isTree(node[s])) node[s] = {};
      node = node[s] as Tree;
    }
    const leaf = segments[segments.length - 1];
    if (value === null) delete node[leaf];
    else node[leaf] = value;
    this.root = normalise(root);
  }

  private notify(): void {
    for (const subscription of [...this.subscriptions]) {
      if (!this.subscriptions.has(subscription)) continue;
      const value = this.read(subscription.segments);
      const text = canonical(value);
      if (text === subscription.last) continue;
      subscription.last = text;
      try {
        subscription.listener(copy(value));
      } catch (error) {
        // A failing listener must not fail the write or silence the others.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
