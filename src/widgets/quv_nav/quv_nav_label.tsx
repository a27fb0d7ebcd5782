// A slot's label: drawn in both end colours and cross-faded by the selection, its weight and its
// fit in the slot's band written straight to the page.
import { useLayoutEffect, type CSSProperties } from 'react';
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

  /** Measures the text's natural width at both weights, for a band `width` wide. */
  measure(width: number): void {
    const el = this.texts[0];
    if (!el) return;
    const shown = el.style.fontWeight;
    const fit = (weight: string) => {
      el.style.fontWeight = weight;
      const natural = el.offsetWidth;
      return natural > width && natural > 0 ? width / natural : 1;
    };
    this.fits = { light: fit(LIGHT_WEIGHT), heavy: fit(HEAVY_WEIGHT) };
    el.style.fontWeight = shown;
    this.writeWeight();
  }

  private writeWeight(): void {
    const scale = this.heavy ? this.fits.heavy : this.fits.light;
    for (const text of this.texts) {
      writeStyle(text ?? null, 'fontWeight', this.heavy ? HEAVY_WEIGHT : LIGHT_WEIGHT);
      writeStyle(text ?? null, 'transform', scale < 1 ? `scale(${scale})` : '');
    }
  }
}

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
    const measure = () => label.measure(width);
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
