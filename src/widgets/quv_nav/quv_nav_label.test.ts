// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SlotLabel } from './quv_nav_label';

/** A label whose texts are `light` and `heavy` pixels wide at those weights; `log` records reads and weight writes. */
function labelOf(light: number, heavy: number, log: string[]): SlotLabel {
  const label = new SlotLabel();
  for (let i = 0; i < 2; i++) {
    const text = document.createElement('span');
    const style = text.style;
    let weight = '';
    Object.defineProperty(style, 'fontWeight', {
      get: () => weight,
      set: (value: string) => {
        weight = value;
        log.push('write');
      },
    });
    Object.defineProperty(text, 'offsetWidth', {
      get: () => {
        log.push('read');
        return weight === '800' ? heavy : light;
      },
    });
    label.texts[i] = text;
    label.bands[i] = document.createElement('span');
  }
  return label;
}

describe('SlotLabel.measure', () => {
  it.each([
    ['fits at both weights: never scaled', 50, 54, 60, ['', '']],
    ['too wide only when heavy: scaled at the heavy weight', 50, 72, 60, ['', 'scale(0.8333333333333334)']],
    ['too wide at both weights', 80, 100, 60, ['scale(0.75)', 'scale(0.6)']],
  ])('%s', (_title, light, heavy, band, [atRest, selected]) => {
    const label = labelOf(light, heavy, []);
    SlotLabel.measure([[label, band]]);
    label.write(0, 0);
    expect(label.texts.map((text) => text?.style.transform)).toEqual([atRest, atRest]);
    expect(label.texts.map((text) => text?.style.fontWeight)).toEqual(['600', '600']);
    label.write(1, 0);
    expect(label.texts.map((text) => text?.style.transform)).toEqual([selected, selected]);
    expect(label.texts.map((text) => text?.style.fontWeight)).toEqual(['800', '800']);
  });

  it('reads every label only after all of them are set up, so the page is laid out once', () => {
    const log: string[] = [];
    const labels = [labelOf(40, 44, log), labelOf(70, 80, log), labelOf(30, 33, log)];
    SlotLabel.measure(labels.map((label) => [label, 60] as const));
    const reads = log.flatMap((entry, i) => (entry === 'read' ? [i] : []));
    expect(reads).toHaveLength(6);
    expect(log.slice(reads[0], (reads.at(-1) ?? 0) + 1).every((entry) => entry === 'read')).toBe(true);
  });
});
