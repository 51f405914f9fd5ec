// Random report texts for the layout tests: Arabic and Latin words, digits, signs, phone
// numbers, brackets, dates, emoji and bidi controls, from a seed. Every word is new to the
// document, so each can be found again where it was drawn.

/** A small seeded generator (mulberry32). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ARABIC = 'ابتثجحخدذرزسشصضطظعغفقكلمنهويةءآأؤإئى';
const LATIN = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const EMOJI = '😀';

export class TextMaker {
  private readonly used = new Set<string>();

  constructor(private readonly random: () => number) {}

  private int(lo: number, hi: number): number {
    return lo + Math.floor(this.random() * (hi - lo + 1));
  }

  private pick<T>(items: readonly T[] | string): T | string {
    return items[this.int(0, items.length - 1)];
  }

  private letters(alphabet: string, lo: number, hi: number): string {
    return Array.from({ length: this.int(lo, hi) }, () => this.pick(alphabet)).join('');
  }

  private digits(lo: number, hi: number): string {
    return this.letters('0123456789', lo, hi);
  }

  /** One word of a kind, not used before in this document. */
  private word(): string {
    for (;;) {
      const kinds: (() => string)[] = [
        () => this.letters(ARABIC, 3, 9),
        () => this.letters(ARABIC, 3, 9),
        () => this.letters(ARABIC, 3, 9),
        () => this.letters(LATIN, 3, 10),
        () => this.digits(4, 12),
        () => `+967${this.digits(9, 9)}`,
        () => `${this.int(1, 28)}/${this.int(1, 12)}/${this.int(2000, 2099)}`,
        () => `-${this.digits(1, 6)}.${this.digits(1, 2)}`,
        () => `(${this.letters(ARABIC, 3, 7)})`,
        () => `[${this.letters(LATIN, 3, 7)}]`,
        () => `${this.letters(ARABIC, 3, 6)}${EMOJI}`,
        () => `${EMOJI}${this.letters(LATIN, 3, 6)}`,
      ];
      const w = (this.pick(kinds) as () => string)();
      if (this.used.has(w)) continue;
      this.used.add(w);
      return w;
    }
  }

  /** A whole number not used before in this document. */
  number(): string {
    for (;;) {
      const n = String(this.int(1, 999_999));
      if (this.used.has(n)) continue;
      this.used.add(n);
      return n;
    }
  }

  /** Words up to about `length` characters (at least one word), with bidi controls mixed in. */
  text(length = this.int(1, 300)): string {
    const words: string[] = [];
    let size = 0;
    do {
      let w = this.word();
      const control = this.random();
      if (control < 0.04) w = `\u200f${w}`;
      else if (control < 0.08) w = `\u200e${w}`;
      else if (control < 0.11) w = `\u2066${w}\u2069`;
      else if (control < 0.14) w = `\u2067${w}\u2069`;
      else if (control < 0.16) w = `\u202a${w}\u202c`;
      words.push(w);
      size += w.length + 1;
    } while (size < length);
    return words.join(' ');
  }
}
