// Path data of the kit's cloud and kunai blade, in their own view boxes.

// The cloud outline, view box 202 × 132.
export const CLOUD_VIEW = { width: 202, height: 132 } as const;
export const CLOUD_BODY =
  'M8 78C22 88 34 86 46 74 54 66 62 60 72 60 72 40 88 26 108 26 114 12 130 6 146 12 160 16 168 28 168 36 186 38 196 54 194 72 192 92 176 106 158 104 154 116 140 124 124 120 114 126 96 126 86 116 76 124 56 122 46 112 30 110 16 96 8 78Z';
export const CLOUD_SWIRLS =
  'M112 32C100 42 102 58 116 60 128 62 136 52 130 42M170 62C158 60 150 70 152 82 154 90 162 96 170 94M94 94C84 86 72 90 70 100 70 106 74 110 78 112';
// The kunai blade outline, view box 420 × 110, tip toward x = 0.
export const KUNAI_BLADE = 'M4 55 150 16 214 47V63L150 94Z';
