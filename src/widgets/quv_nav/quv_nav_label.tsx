// A slot's label: drawn in both end colours and cross-faded by the selection, its weight and its
// fit in the slot's band written straight to the page.
import { useLayoutEffect, type CSSProperties } from 'react';
import { microtaskBatch } from '@/toolkit/microtask_batch';
import { writeStyle } from '@/toolkit/style_writes';
import { css, type Argb } from '../painting';

export function labelStyle(base: CSSProperties | undefined): CSSProperties {
  return { ...base, fontSize: 10.5, lineHeight: 1.25 };
}

const LIGHT_WEIGHT = '600';
const HEAVY_WEIGHT = '800';

/**
 * A slot's label as the slot's clocks move it. It is drawn twice, once in each end colour, and the
 * two are cross-faded by the selection amount, so the compositor changes its colour without a
 * repaint. The bands take the sideways shift, the texts the weight (heavy above half selection) and
 * the scale that fits them in their band at that weight; both fits are measured ahead, so a change
 * of weight costs no render and no measuring.
 */
export class SlotLabel {
  readonly bands: (HTMLSpanElement | null)[] = [null, null];
  readonly texts: (HTMLSpanElement | null)[] = [null, null];
  private fits = { light: 1, heavy: 1 };
  private heavy = false;

  write(t: number, px: number): void {
    const [rest, selected] = this.bands;
    for (const band of this.bands) writeStyle(band ?? null, 'transform', `translateX(${0.2 * px}px)`);
    // Only faded, never taken out of the layout: laying Arabic text out again costs far more than
    // the layer of a label nobody sees.
    writeStyle(rest ?? null, 'opacity', String(1 - t));
    writeStyle(selected ?? null, 'opacity', String(t));
    this.heavy = t > 0.5;
    this.writeWeight();
  }

  /**
   * Measures the texts' natural widths at both weights, each label for a band `width` wide. The two
   * copies of a text are set one to each weight, and every label's writes come before any read, so
   * however many labels there are, they cost the page one layout between them.
   */
  static measure(labels: Iterable<readonly [SlotLabel, number]>): void {
    const measuring = [];
    for (const [label, width] of labels) {
      const [light, heavy] = label.texts;
      if (!light || !heavy) continue;
      const shown = [light.style.fontWeight, heavy.style.fontWeight] as const;
      light.style.fontWeight = LIGHT_WEIGHT;
      heavy.style.fontWeight = HEAVY_WEIGHT;
      measuring.push({ label, width, light, heavy, shown });
    }
    const naturals = measuring.map(({ light, heavy }) => [light.offsetWidth, heavy.offsetWidth] as const);
    measuring.forEach(({ label, width, light, heavy, shown }, i) => {
      light.style.fontWeight = shown[0];
      heavy.style.fontWeight = shown[1];
      const fit = (natural: number) => (natural > width && natural > 0 ? width / natural : 1);
      const [lightNatural = 0, heavyNatural = 0] = naturals[i] ?? [];
      label.fits = { light: fit(lightNatural), heavy: fit(heavyNatural) };
      label.writeWeight();
    });
  }

  private writeWeight(): void {
    const scale = this.heavy ? this.fits.heavy : this.fits.light;
    for (const text of this.texts) {
      writeStyle(text ?? null, 'fontWeight', this.heavy ? HEAVY_WEIGHT : LIGHT_WEIGHT);
      writeStyle(text ?? null, 'transform', scale < 1 ? `scale(${scale})` : '');
    }
  }
}

// Labels asked to measure in one turn (a bar's slots mounting together, the font arriving) are
// measured together once the turn's rendering code has run, before the frame is drawn.
const labelsToMeasure = microtaskBatch<SlotLabel, number>((labels) => SlotLabel.measure(labels));

/**
 * A one-line label centred in its band, scaled down (never up) to fit, in the colours of no and of
 * full selection; `label` moves it.
 */
export function FitLabel({
  text,
  width,
  style,
  colors,
  label,
}: {
  text: string;
  width: number;
  style: CSSProperties;
  colors: readonly [Argb, Argb];
  label: SlotLabel;
}) {
  const font = `${String(style.fontFamily)} ${String(style.fontSize)} ${String(style.letterSpacing)}`;
  useLayoutEffect(() => {
    const measure = () => labelsToMeasure.add(label, width);
    measure();
    void document.fonts?.ready.then(measure);
  }, [label, text, width, font]);
  return colors.map((color, i) => (
    <span
      key={i}
      ref={(el) => void (label.bands[i] = el)}
      className="quv-nav-label quv-nav-fades"
      style={{ width, left: 2, color: css(color) }}
    >
      <span ref={(el) => void (label.texts[i] = el)} style={style}>
        {text}
      </span>
    </span>
  ));
}
