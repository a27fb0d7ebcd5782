// The part of opentype.js that the glyph font's build uses; the package ships no types of its own.
// Node loads its CommonJS build, so the classes come from the default export.
declare module 'opentype.js' {
  class Path {
    moveTo(x: number, y: number): void;
    lineTo(x: number, y: number): void;
    curveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void;
    quadTo(x1: number, y1: number, x: number, y: number): void;
    close(): void;
  }

  interface BoundingBox {
    x1: number;
    y1: number;
    x2: number;
    y2: number;
  }

  class Glyph {
    constructor(options: { name: string; unicode?: number; advanceWidth: number; path: Path });
    name: string | null;
    advanceWidth: number | undefined;
    getBoundingBox(): BoundingBox;
  }

  class Font {
    constructor(options: {
      familyName: string;
      styleName: string;
      unitsPerEm: number;
      ascender: number;
      descender: number;
      glyphs: Glyph[];
    });
    unitsPerEm: number;
    ascender: number;
    descender: number;
    charToGlyph(character: string): Glyph;
    toArrayBuffer(): ArrayBuffer;
  }

  const opentype: {
    Path: typeof Path;
    Glyph: typeof Glyph;
    Font: typeof Font;
    parse(buffer: ArrayBuffer): Font;
  };
  export default opentype;
  export type { BoundingBox, Font, Glyph, Path };
}
