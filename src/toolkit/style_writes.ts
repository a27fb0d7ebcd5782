// Styles written straight to elements from an animation's ticks, outside React's renders.

type WrittenProperty = 'transform' | 'opacity' | 'color';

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
