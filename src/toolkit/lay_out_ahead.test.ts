// @vitest-environment jsdom
import { layOutAhead } from './lay_out_ahead';

/** Records what each layout of a copy held, and whether the document held more than one layer. */
function watchLayouts() {
  const seen: { text: string; hidden: boolean; layers: number }[] = [];
  // jsdom does no layout, so the getter that `layOutAhead` reads to force one serves as a probe:
  // `this` is the copy, in the state it has at that moment.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    seen.push({
      text: this.textContent ?? '',
      hidden: this.getAttribute('aria-hidden') === 'true' && this.style.visibility === 'hidden',
      layers: document.querySelectorAll('.layer').length,
    });
    return 0;
  });
  return seen;
}

function hiddenLayer(): HTMLElement {
  // The span holds only a space, which `textsOf` skips, so three texts are left to lay out.
  document.body.innerHTML =
    '<main><div class="layer" style="display: none; content-visibility: hidden">' +
    '<h1>أهلاً</h1><p>قصة <b>الليل</b></p><span> </span></div></main>';
  return document.querySelector<HTMLElement>('.layer')!;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('layOutAhead', () => {
  it('lays out hidden copies that bring in every text, leaving the layer itself as it was', () => {
    const layer = hiddenLayer();
    const before = layer.outerHTML;
    const seen = watchLayouts();
    layOutAhead(() => layer);
    vi.runAllTimers();

    expect(seen.length).toBeGreaterThan(0);
    // Two layers are the original and the one copy attached during a read.
    expect(seen.every((s) => s.hidden && s.layers === 2)).toBe(true);
    const last = seen.at(-1)!.text;
    // How many texts share a slice depends on the time taken, so a word may turn up in any read.
    // Texts go in by document order, so the last read must hold the last word.
    for (const word of ['أهلاً', 'قصة', 'الليل']) expect(seen.some((s) => s.text.includes(word))).toBe(true);
    expect(last).toContain('الليل');
    // Between tasks nothing of the copies is left in the document.
    expect(document.querySelectorAll('.layer')).toHaveLength(1);
    expect(layer.outerHTML).toBe(before);
  });

  it('leaves a layer of many elements alone', () => {
    const layer = hiddenLayer();
    // With the h1, p, b and span already there this makes 404 elements, over the limit of 400.
    layer.append(...Array.from({ length: 400 }, () => document.createElement('i')));
    const seen = watchLayouts();
    layOutAhead(() => layer);
    vi.runAllTimers();
    expect(seen).toEqual([]);
  });

  it('waits for the layer to be rendered, and does nothing once stopped', () => {
    let layer: HTMLElement | null = null;
    const seen = watchLayouts();
    const stop = layOutAhead(() => layer);
    // Covers the first look and a few polls 50 ms apart, far from the 60 tries, so a timer is
    // still pending when `stop` is called.
    vi.advanceTimersByTime(200);
    expect(seen).toEqual([]);
    layer = hiddenLayer();
    stop();
    vi.runAllTimers();
    expect(seen).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
