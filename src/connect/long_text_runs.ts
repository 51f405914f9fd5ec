// The deciphered answer arrives as one long text in the SOAP envelope. The DOM parser reads the
// envelope; long plain texts are set aside first, so it never builds a node of megabytes.

/** Texts shorter than this go to the parser as they are. */
export const LONG_RUN = 4096;

export interface CutRuns {
  /** The envelope with each long text replaced by a mark. */
  xml: string;
  /** A text read from `xml` with the marks put back as the texts they stand for. */
  restore: (text: string) => string;
}

/**
 * Sets aside every text of at least `LONG_RUN` characters that lies between a ">" and the next
 * "<" and holds no "&" or carriage return, so the parser would read it exactly as it stands.
 */
export function cutLongRuns(body: string): CutRuns {
  const runs: string[] = [];
  const pieces: string[] = [];
  const tag = `\uE000${Math.random().toString(36).slice(2)}:`;
  const mark = (i: number): string => `${tag}${i}\uE001`;
  let copied = 0;
  let amp = body.indexOf('&');
  let cr = body.indexOf('\r');
  for (let lt = body.indexOf('<'); lt !== -1;) {
    const next = body.indexOf('<', lt + 1);
    if (next === -1) break;
    if (next - lt > LONG_RUN) {
      const start = body.lastIndexOf('>', next) + 1;
      if (amp !== -1 && amp < start) amp = body.indexOf('&', start);
      if (cr !== -1 && cr < start) cr = body.indexOf('\r', start);
      const plain = (amp === -1 || amp > next) && (cr === -1 || cr > next);
      if (start > lt && next - start >= LONG_RUN && plain) {
        pieces.push(body.slice(copied, start), mark(runs.length));
        runs.push(body.slice(start, next));
        copied = next;
      }
    }
    lt = next;
  }
  if (runs.length === 0) return { xml: body, restore: (text) => text };
  pieces.push(body.slice(copied));
  return {
    xml: pieces.join(''),
    restore: (text) => {
      if (!text.includes(tag)) return text;
      const whole = runs.findIndex((_, i) => text === mark(i));
      if (whole !== -1) return runs[whole];
      return runs.reduce((t, run, i) => t.split(mark(i)).join(run), text);
    },
  };
}
