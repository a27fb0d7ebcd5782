// Styles written straight to elements from an animation's ticks, outside React's renders.

type WrittenProperty = 'transform' | 'opacity' | 'display' | 'fontWeight';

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
 * Fades `el` to `opacity`; at 0 it leaves the page's layout altogether, so that a layer nobody sees
 * costs the compositor nothing.
 */
export function writeFade(el: HTMLElement | null, opacity: number): void {
  writeStyle(el, 'display', opacity > 0 ? '' : 'none');
  writeStyle(el, 'opacity', String(opacity));
}
