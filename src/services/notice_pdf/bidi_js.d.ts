// The part of bidi-js (which ships no types) that the notice's text layout uses.
declare module 'bidi-js' {
  export interface EmbeddingLevels {
    /** One resolved level per UTF-16 code unit; odd levels run right to left. */
    levels: Uint8Array;
    paragraphs: { start: number; end: number; level: number }[];
  }
  export interface Bidi {
    getEmbeddingLevels(text: string, explicitDirection?: 'ltr' | 'rtl'): EmbeddingLevels;
  }
  export default function bidiFactory(): Bidi;
}
