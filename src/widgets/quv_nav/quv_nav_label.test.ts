// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SlotLabel } from './quv_nav_label';

/**
 * A label whose texts are `light` and `heavy` pixels wide at those weights (each copy keeps its own);
 * `log` records width reads and transform writes.
 */
function labelOf(light: number, heavy: number, log: string[]): SlotLabel {
  const label = new SlotLabel();
  for (let i = 0; i < 4; i++) {
    const text = document.createElement('span');
    const style = text.style;
    let transform = '';
    Object.defineProperty(style, 'transform', {
      get: () => transform,
      set: (value: string) => {
        transform = value;
        log.push('write');
      },
    });
    Object.defineProperty(text, 'offsetWidth', {
      get: () => {
        log.push('read');
        return i % 2 === 1 ? heavy : light;
      },
    });
    label.texts[i] = text;
    label.bands[i] = document.createElement('span');
  }
  return label;
}

const opacities = (label: SlotLabel) => label.bands.map((band) => band?.style.opacity);

describe('SlotLabel', () => {
  it.each([
    ['fits at both weights: never scaled', 50, 54, 60, ['', '']],
    ['too wide only when heavy: scaled at the heavy weight', 50, 72, 60, ['', 'scale(0.8333333333333334)']],
    ['too wide at both weights', 80, 100, 60, ['scale(0.75)', 'scale(0.6)']],
  ])('%s', (_title, light, heavy, band, [lightScale, heavyScale]) => {
    const label = labelOf(light, heavy, []);
    SlotLabel.measure([[label, band]]);
    expect(label.texts.map((text) => text?.style.transform)).toEqual([
      lightScale,
      heavyScale,
      lightScale,
      heavyScale,
    ]);
  });

  // Copies in order: rest colour light, rest colour heavy, selected colour light, selected colour heavy.
  it.each([
    [0, ['1', '0', '0', '0']],
    [0.25, ['0.75', '0', '0.25', '0']],
    [0.5, ['0.5', '0', '0.5', '0']],
    [0.75, ['0', '0.25', '0', '0.75']],
    [1, ['0', '0', '0', '1']],
  ])('at selection %s only the copies of its weight show, cross-faded by colour', (t, shown) => {
    const label = labelOf(50, 54, []);
    // From the other end, so that copies hidden there must show again.
    label.write(t < 0.5 ? 1 : 0, 10);
    label.write(t, 10);
    expect(opacities(label)).toEqual(shown);
    // A copy faded out is hidden; one that shows never is.
    expect(label.bands.map((band) => band?.style.visibility)).toEqual(
      shown.map((opacity) => (opacity === '0' ? 'hidden' : '')),
    );
    expect(label.bands.map((band) => band?.style.transform)).toEqual(Array(4).fill('translateX(2px)'));
  });

  it('reads every label before writing any scale, so the page is laid out once', () => {
    const log: string[] = [];
    const labels = [labelOf(40, 44, log), labelOf(70, 80, log), labelOf(30, 33, log)];
    SlotLabel.measure(labels.map((label) => [label, 60] as const));
    const reads = log.flatMap((entry, i) => (entry === 'read' ? [i] : []));
    expect(reads).toHaveLength(12);
    expect(log.slice(0, 12).every((entry) => entry === 'read')).toBe(true);
    expect(log.slice(12)).toContain('write');
  });
});
