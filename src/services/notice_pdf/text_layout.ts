// Lines of mixed Arabic and Latin text as positioned glyphs: bidi levels (UAX #9) split a line into
// runs, HarfBuzz shapes each run in its own direction (joined forms, ligatures, marks placed by GPOS),
// and the runs are put in visual order by rule L2. Widths are in font units; nothing here draws.
import bidiFactory from 'bidi-js';
import type { Font } from 'harfbuzzjs';
import * as hb from 'harfbuzzjs';

const bidi = bidiFactory();

/** One glyph of a laid-out line: its id, its pen position from the line's left edge and its offsets, in font units. */
export interface PlacedGlyph {
  gid: number;
  x: number;
  /** Raised above the baseline by this much (GPOS mark offsets). */
  y: number;
}

export interface LineLayout {
  /** The line's text, in logical order. */
  text: string;
  glyphs: PlacedGlyph[];
  /** The advance of the whole line, letter spacing included. */
  width: number;
}

const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/**
 * The paragraph direction of a text: right to left when it holds an Arabic letter; a value without
 * one (a date, a number, a code, a phone) reads left to right, as the on-screen card isolates it.
 */
export function baseDirection(text: string): 'rtl' | 'ltr' {
  return ARABIC.test(text) ? 'rtl' : 'ltr';
}

interface Run {
  start: number;
  end: number;
  level: number;
}

function levelRuns(text: string): Run[] {
  const { levels } = bidi.getEmbeddingLevels(text, baseDirection(text));
  const runs: Run[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const level = levels[i] ?? 0;
    const last = runs[runs.length - 1];
    if (last && last.level === level) last.end = i + 1;
    else runs.push({ start: i, end: i + 1, level });
  }
  return runs;
}

/** Rule L2: from the highest level down to the lowest odd one, reverse every stretch of runs at that level or above. */
export function visualOrder<T extends { level: number }>(runs: readonly T[]): T[] {
  const ordered = [...runs];
  if (ordered.length === 0) return ordered;
  const highest = Math.max(...ordered.map((r) => r.level));
  const lowestOdd = Math.min(...ordered.map((r) => r.level).filter((l) => l % 2 === 1), highest + 1);
  for (let level = highest; level >= lowestOdd; level -= 1) {
    for (let i = 0; i < ordered.length;) {
      if ((ordered[i]?.level ?? 0) < level) {
        i += 1;
        continue;
      }
      let j = i;
      while (j < ordered.length && (ordered[j]?.level ?? 0) >= level) j += 1;
      const stretch = ordered.slice(i, j).reverse();
      ordered.splice(i, j - i, ...stretch);
      i = j;
    }
  }
  return ordered;
}

/** One line, shaped and in visual order; `letterSpacing` (font units) follows every glyph. */
export function layoutLine(font: Font, text: string, letterSpacing = 0): LineLayout {
  const glyphs: PlacedGlyph[] = [];
  let pen = 0;
  for (const run of visualOrder(levelRuns(text))) {
    const buffer = new hb.Buffer();
    buffer.addText(text.slice(run.start, run.end));
    buffer.setDirection(run.level % 2 === 1 ? hb.Direction.RTL : hb.Direction.LTR);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    // HarfBuzz hands a right-to-left run back already in visual order.
    const infos = buffer.getGlyphInfos();
    const positions = buffer.getGlyphPositions();
    infos.forEach((info, i) => {
      const position = positions[i];
      if (!position) return;
      glyphs.push({ gid: info.codepoint, x: pen + position.xOffset, y: position.yOffset });
      pen += position.xAdvance + (position.xAdvance > 0 ? letterSpacing : 0);
    });
  }
  return { text, glyphs, width: pen };
}

/**
 * Greedy breaking at blanks: each line takes as many words as fit in `maxWidth` (font units, letter
 * spacing included); a single word wider than that stands on a line of its own.
 */
export function breakLines(font: Font, text: string, maxWidth: number, letterSpacing = 0): LineLayout[] {
  const words = text.split(/\s+/).filter((w) => w !== '');
  const lines: LineLayout[] = [];
  let current: string[] = [];
  let shaped: LineLayout | null = null;
  for (const word of words) {
    const candidate = layoutLine(font, [...current, word].join(' '), letterSpacing);
    if (current.length > 0 && candidate.width > maxWidth && shaped) {
      lines.push(shaped);
      current = [word];
      shaped = layoutLine(font, word, letterSpacing);
    } else {
      current.push(word);
      shaped = candidate;
    }
  }
  if (shaped) lines.push(shaped);
  return lines;
}

/** The line's text cut at word ends, with "…", until it fits `maxWidth`. */
export function ellipsized(font: Font, text: string, maxWidth: number, letterSpacing = 0): LineLayout {
  const words = text.split(/\s+/).filter((w) => w !== '');
  for (let n = words.length; n > 0; n -= 1) {
    const line = layoutLine(
      font,
      `${words.slice(0, n).join(' ')}${n < words.length ? '…' : ''}`,
      letterSpacing,
    );
    if (line.width <= maxWidth || n === 1) return line;
  }
  return layoutLine(font, text, letterSpacing);
}

/**
 * Waits until HarfBuzz can shape. Under Node the module has started before its import resolves; the
 * browser build starts it from a promise the module exports instead (see scripts/harfbuzz_browser.ts).
 */
export async function harfbuzzReady(): Promise<void> {
  await (hb as unknown as { harfbuzzReady?: Promise<unknown> }).harfbuzzReady;
}

/** A font made from TrueType bytes; throws when the bytes hold no font. */
export function loadFont(bytes: Uint8Array): {
  font: Font;
  upem: number;
  ascender: number;
  descender: number;
} {
  const face = new hb.Face(new hb.Blob(bytes));
  if (face.collectUnicodes().length === 0) throw new Error('the font file holds no font');
  const font = new hb.Font(face);
  const { ascender, descender } = font.hExtents();
  return { font, upem: face.upem, ascender, descender };
}
