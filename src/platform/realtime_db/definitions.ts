export type NodeValue = Record<string, unknown> | string | number | boolean | null;

/** A realtime database: write a node whole, listen to its value. Paths are "a/b/c". */
export interface RealtimeDbService {
  /** Replaces the node at the path (null removes it). */
  set(path: string, value: NodeValue): Promise<void>;
  /**
   * The first event comes as soon as the listener is attached (null when the node is
   * absent); later events come whenever the node's value changes. Returns the detach.
   */
  onValue(path: string, listener: (value: NodeValue) => void): () => void;
}
