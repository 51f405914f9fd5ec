// Which answer may write an app-wide value: each value remembers the latest-sent
// request whose answer wrote it. An order's answer always writes (the server has
// acted on it); a read's answer writes only when its request went out after that
// one, so an older refresh answered last never puts back what a newer answer wrote.

/** The request whose answer is being applied: its place in the send order, and whether it made the server act. */
export interface StateWriter {
  readonly seq: number;
  readonly acts: boolean;
}

let writer: StateWriter | undefined;
const marks = new Map<string, number>();

/**
 * Runs `apply` as the writer `w`: every marked write it makes synchronously
 * asks `mayWrite`. Without a writer (start-up restore, local changes, the live
 * balance) every write goes through and moves no mark.
 */
export function writingAs<T>(w: StateWriter | undefined, apply: () => T): T {
  const outer = writer;
  writer = w;
  try {
    return apply();
  } finally {
    writer = outer;
  }
}

/** Whether the current writer may write the value named `value`; a write allowed moves its mark. */
export function mayWrite(value: string): boolean {
  if (!writer) return true;
  const mark = marks.get(value);
  if (mark !== undefined && !writer.acts && writer.seq < mark) return false;
  marks.set(value, Math.max(mark ?? writer.seq, writer.seq));
  return true;
}
