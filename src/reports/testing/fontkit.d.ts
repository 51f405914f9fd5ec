declare module 'fontkit' {
  interface Font {
    familyName: string;
    subfamilyName: string;
    characterSet: number[];
    hasGlyphForCodePoint(codePoint: number): boolean;
  }
  export function create(buffer: Buffer): Font;
}
