import { log } from './log';

/**
 * A 32-bit ARGB colour made from a hexadecimal text: "#b90043", "B90043" and
 * "FFB90043" are the same opaque colour; eight digits keep their own alpha.
 */
export class HexColor {
  /** The ARGB value, 0..0xFFFFFFFF. */
  readonly value: number;

  constructor(hexColor: string) {
    this.value = HexColor._getColorFromHex(hexColor);
  }

  /**
   * The colour's ARGB value. Six digits get full opacity; other lengths are
   * read as they stand (kept to the low 32 bits). A text that is not
   * hexadecimal is a fault of the table it came from: it is logged and
   * drawn opaque black rather than breaking the page.
   */
  static _getColorFromHex(hexColor: string): number {
    const parsed = HexColor.tryParse(hexColor);
    if (parsed === undefined) {
      log(`HexColor: not a colour text: "${hexColor}"`);
      return 0xff000000;
    }
    return parsed;
  }

  /** The ARGB value of a colour text, or undefined when it is not hexadecimal. */
  static tryParse(hexColor: string): number | undefined {
    let text = hexColor.toUpperCase().replaceAll('#', '');
    if (text.length === 6) text = 'FF' + text;
    if (!/^[0-9A-F]+$/.test(text)) return undefined;
    return Number(BigInt('0x' + text) & 0xffffffffn);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour as CSS: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
  get css(): string {
    if (this.alpha === 0xff) {
      return '#' + (this.value & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
    }
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  toString(): string {
    return this.css;
  }
}

/** A colour from its ARGB value, as the app's constants give them (0xFF4CAF50). */
export function argb(value: number): HexColor {
  return new HexColor((value >>> 0).toString(16).padStart(8, '0'));
}
