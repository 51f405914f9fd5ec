/** A start-up step, as a performance mark the bench reads ("startup: <step>"). */
export function mark(step: string): void {
  performance.mark(`startup: ${step}`);
}
