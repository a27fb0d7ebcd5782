// Styles written straight to elements from an animation's ticks, outside React's renders.

type WrittenProperty = 'transform' | 'opacity' | 'fontWeight' | 'visibility';

const written = new WeakMap<HTMLElement, Partial<Record<WrittenProperty, string>>>();

/**
 * Sets one inline style property of `el` (if there is one), unless this is the value last written to
 * it here: a tick that changes nothing costs the page no style work.
 */
export function writeStyle(el: HTMLElement | null, property: WrittenProperty, value: string): void {
  if (!el) return;
  let last = written.get(el);
  if (!last) {
    last = {};
    written.set(el, last);
  }
  if (last[property] === value) return;
  last[property] = value;
  el.style[property] = value;
}

/**
 * Fades `el`, a compositor layer of its own (`will-change: opacity`), to `opacity`. At 0 it stays in
 * the page's layout, since taking it out and putting it back would have the page laid out again in
 * the frames where a fade ends or begins, but it is hidden: a layer faded out draws nothing anyway,
 * and hidden it is no layer at all, so the frames that work out the page's layers again (every frame
 * that moves a transform) have fewer of them to go through.
 */
export function writeFade(el: HTMLElement | null, opacity: number): void {
  writeStyle(el, 'opacity', String(opacity));
  writeStyle(el, 'visibility', opacity === 0 ? 'hidden' : '');
}
