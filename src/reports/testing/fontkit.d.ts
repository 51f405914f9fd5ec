declare module 'fontkit' {
  interface Font {
    familyName: string;
    subfamilyName: string;
    characterSet: number[];
    hasGlyphForCodePoint(codePoint: number): boolean;
    glyphForCodePoint(codePoint: number): { bbox: { minX: number; maxX: number } };
  }
  export function create(buffer: Buffer): Font;
}
