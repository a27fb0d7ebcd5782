import opentype from 'opentype.js';
import svgpath from 'svgpath';
import type { Plugin } from 'vite';
import {
  FONT_GLYPH_FIRST_CODE_POINT,
  FONT_GLYPH_PATHS,
  GLYPH_FONT_FAMILY,
} from '../src/widgets/font_glyph_paths.ts';

const { Font, Glyph, Path } = opentype;

// The app's glyph font: the paths of src/widgets/font_glyph_paths.ts as the characters of an
// OpenType font, made at build time and put into the style sheet as a data URL. A text character is
// drawn from the browser's glyph cache; an inline SVG is painted again each time its list is recorded.
//
// Imported as `virtual:glyph-font.css`: the @font-face rule, and the `.font-glyph` class that draws the
// character in its `data-glyph` with it. A change to the paths restarts the dev server, as a change to
// any module the config imports does.

const GRID = 24;
/** Font units per unit of the 24 × 24 grid: the paths' two decimals become whole units. */
const UNITS_PER_GRID = 100;
const UNITS_PER_EM = GRID * UNITS_PER_GRID;

/** The outline of an SVG path on the grid, in font units: y grows upwards from the em box's foot. */
function outline(d: string): InstanceType<typeof Path> {
  const path = new Path();
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  const segments = svgpath(d)
    .abs()
    .unarc()
    .unshort()
    .scale(UNITS_PER_GRID, -UNITS_PER_GRID)
    .translate(0, UNITS_PER_EM)
    .round(0).segments;
  for (const segment of segments) {
    switch (segment[0]) {
      case 'M':
        path.moveTo((x = startX = segment[1]), (y = startY = segment[2]));
        break;
      case 'L':
        path.lineTo((x = segment[1]), (y = segment[2]));
        break;
      case 'H':
        path.lineTo((x = segment[1]), y);
        break;
      case 'V':
        path.lineTo(x, (y = segment[1]));
        break;
      case 'C':
        path.curveTo(segment[1], segment[2], segment[3], segment[4], (x = segment[5]), (y = segment[6]));
        break;
      case 'Q':
        path.quadTo(segment[1], segment[2], (x = segment[3]), (y = segment[4]));
        break;
      case 'Z':
      case 'z':
        path.close();
        x = startX;
        y = startY;
        break;
      default:
        throw new Error(`glyph font: no outline for the path command ${segment[0]}`);
    }
  }
  return path;
}

/** The font file: one glyph per path, each a full em wide, from the first code point in order. */
export function glyphFontBytes(): Uint8Array {
  const glyphs = [new Glyph({ name: '.notdef', advanceWidth: UNITS_PER_EM, path: new Path() })];
  Object.entries(FONT_GLYPH_PATHS).forEach(([name, d], index) => {
    glyphs.push(
      new Glyph({
        name,
        unicode: FONT_GLYPH_FIRST_CODE_POINT + index,
        advanceWidth: UNITS_PER_EM,
        path: outline(d),
      }),
    );
  });
  const font = new Font({
    familyName: GLYPH_FONT_FAMILY,
    styleName: 'Regular',
    unitsPerEm: UNITS_PER_EM,
    // The em box is the grid: with a line height of 1 the glyph fills its box as the SVG does.
    ascender: UNITS_PER_EM,
    descender: 0,
    glyphs,
  });
  return new Uint8Array(font.toArrayBuffer());
}

function styleSheet(): string {
  const data = Buffer.from(glyphFontBytes()).toString('base64');
  return `@font-face {
  font-family: '${GLYPH_FONT_FAMILY}';
  src: url(data:font/otf;base64,${data}) format('opentype');
  font-display: block;
}
.font-glyph {
  display: block;
  flex-shrink: 0;
  overflow: hidden;
  font-family: '${GLYPH_FONT_FAMILY}';
  font-style: normal;
  font-weight: 400;
  font-synthesis: none;
  line-height: 1;
  letter-spacing: 0;
  text-align: center;
  user-select: none;
}
.font-glyph::before {
  content: attr(data-glyph);
}
`;
}

const ID = 'virtual:glyph-font.css';
const RESOLVED = `\0${ID}`;

export function glyphFont(): Plugin {
  return {
    name: 'glyph-font',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? styleSheet() : null),
  };
}
