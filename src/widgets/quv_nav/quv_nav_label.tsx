// A slot's label: drawn in both end colours at both weights, cross-faded by the selection, its fit
// in the slot's band written straight to the page.
import { memo, useLayoutEffect, type CSSProperties } from 'react';
import { afterLayout } from '@/toolkit/after_layout';
import { microtaskBatch } from '@/toolkit/microtask_batch';
import { writeFade, writeStyle } from '@/toolkit/style_writes';
import { css, type Argb } from '../painting';
import { sameStyle } from './quv_nav_slot';

export function labelStyle(base: CSSProperties | undefined): CSSProperties {
  return { ...base, fontSize: 10.5, lineHeight: 1.25 };
}

const WEIGHTS = ['600', '800'] as const;

/**
 * A slot's label as the slot's clocks move it. It is drawn four times, in each end colour at each
 * weight, every copy a layer of its own that keeps its weight: the selection amount cross-fades the
 * two colours of the weight it stands at (heavy above half selection), so a change of colour or of
 * weight is a change of opacity, and no text is laid out again while the bar moves; a copy faded out
 * is hidden, so that a label at rest is one layer, not four. The bands take the sideways shift, the
 * texts the scale that fits them in their band at their weight, measured once.
 */
export class SlotLabel {
  /** The copies' bands and texts, at index 2 × colour (0 at rest, 1 selected) + weight (0 light, 1 heavy). */
  readonly bands: (HTMLSpanElement | null)[] = [null, null, null, null];
  readonly texts: (HTMLSpanElement | null)[] = [null, null, null, null];

  write(t: number, px: number): void {
    const heavy = t > 0.5 ? 1 : 0;
    this.bands.forEach((band, i) => {
      writeStyle(band ?? null, 'transform', `translateX(${0.2 * px}px)`);
      const amount = i >> 1 === 1 ? t : 1 - t;
      // Faded out, never taken out of the layout: laying Arabic text out again costs far more than
      // hiding a copy nobody sees.
      writeFade(band ?? null, (i & 1) === heavy ? amount : 0);
    });
  }

  /**
   * Fits every copy of the given labels, each label in a band `width` wide: all the texts' natural
   * widths are read before any scale is written, so however many labels there are, they cost the
   * page one layout between them.
   */
  static measure(labels: Iterable<readonly [SlotLabel, number]>): void {
    const measured = [...labels].map(
      ([label, width]) => [label, width, label.texts.map((text) => text?.offsetWidth ?? 0)] as const,
    );
    for (const [label, width, naturals] of measured) {
      label.texts.forEach((text, i) => {
        const natural = naturals[i] ?? 0;
        const scale = natural > width && natural > 0 ? width / natural : 1;
        writeStyle(text ?? null, 'transform', scale < 1 ? `scale(${scale})` : '');
      });
    }
  }
}

// Labels asked to measure in one turn (a bar's slots laid out together, the font arriving) are
// measured together once the turn's code has run, before the frame is drawn.
const labelsToMeasure = microtaskBatch<SlotLabel, number>((labels) => SlotLabel.measure(labels));

interface FitLabelProps {
  text: string;
  width: number;
  style: CSSProperties;
  colors: readonly [Argb, Argb];
  label: SlotLabel;
}

/** The slot builds the style and the colours anew on each render; they are compared by their contents. */
function sameLabel(a: FitLabelProps, b: FitLabelProps): boolean {
  return (
    a.text === b.text &&
    a.width === b.width &&
    a.label === b.label &&
    a.colors[0] === b.colors[0] &&
    a.colors[1] === b.colors[1] &&
    sameStyle(a.style, b.style)
  );
}

/**
 * A one-line label centred in its band, scaled down (never up) to fit, in the colours of no and of
 * full selection; `label` moves it.
 */
export const FitLabel = memo(function FitLabel({ text, width, style, colors, label }: FitLabelProps) {
  const font = `${String(style.fontFamily)} ${String(style.fontSize)} ${String(style.letterSpacing)}`;
  useLayoutEffect(() => {
    const band = label.bands[0];
    if (!band) return;
    // Measured once laid out, so that a bar just inserted or shown is laid out once, with the page;
    // and again once fonts still loading have come. Both are asked of the page there too: in a
    // commit, even asking whether fonts are loading has the page laid out.
    let live = true;
    const measure = () => labelsToMeasure.add(label, width);
    let cancel = afterLayout(band, () => {
      const fonts = document.fonts;
      if (fonts && fonts.status !== 'loaded')
        void fonts.ready.then(() => {
          if (live) cancel = afterLayout(band, measure);
        });
      measure();
    });
    return () => {
      live = false;
      cancel();
    };
  }, [label, text, width, font]);
  return colors.flatMap((color, c) =>
    WEIGHTS.map((fontWeight, w) => {
      const i = 2 * c + w;
      return (
        <span
          key={i}
          ref={(el) => void (label.bands[i] = el)}
          className="quv-nav-label quv-nav-fades"
          style={{ width, left: 2, color: css(color) }}
        >
          <span ref={(el) => void (label.texts[i] = el)} style={{ ...style, fontWeight }}>
            {text}
          </span>
        </span>
      );
    }),
  );
}, sameLabel);
