// The seal's glyph, shared by the on-screen notice and the printed one.

/** The six strokes of the seal's glyph on a 120 × 120 grid: a vertical, three horizontals, two curves. */
export const SEAL_GLYPH_STROKES: readonly string[] = [
  'M60 26 L60 91',
  'M37 42 L83 42',
  'M31 64 L90 64',
  'M45 91 L76 91',
  'M48 54 C43 67 36 78 26 88',
  'M72 54 C77 68 85 79 96 89',
];
