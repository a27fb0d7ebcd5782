import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

// Whether an element is what the member sees, not only what a tap would reach. A covered route is
// inert, and decorations are often `pointer-events: none`: a plain hit test passes straight through
// both, so it can find the element under test while another layer is painted over it. Here every
// `inert` and pointer-events rule of the page is lifted for the one synchronous moment of asking,
// so `elementFromPoint` answers with whatever is painted topmost, and then put back before the
// page can paint or run anything else.

/** What covers the element at one of its sample points, or null where the element itself is on top. */
interface Covered {
  point: string;
  x: number;
  y: number;
  topmost: string;
}

function probe(element: Element): Covered[] | string {
  const describe = (el: Element | null): string => {
    if (!el) return 'nothing';
    const parts: string[] = [];
    for (let node: Element | null = el; node && parts.length < 4; node = node.parentElement) {
      const id = node.getAttribute('data-testid') ?? node.getAttribute('data-route');
      const cls = typeof node.className === 'string' ? node.className.split(' ')[0] : '';
      parts.push(`${node.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${id ? `[${id}]` : ''}`);
    }
    return parts.join(' < ');
  };

  // The element's box as far as the viewport and every clipping ancestor let it show.
  const box = element.getBoundingClientRect();
  let left = Math.max(box.left, 0);
  let top = Math.max(box.top, 0);
  let right = Math.min(box.right, window.innerWidth);
  let bottom = Math.min(box.bottom, window.innerHeight);
  for (let node = element.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const clip = node.getBoundingClientRect();
    left = Math.max(left, clip.left);
    top = Math.max(top, clip.top);
    right = Math.min(right, clip.right);
    bottom = Math.min(bottom, clip.bottom);
  }
  if (right - left < 1 || bottom - top < 1) return 'the element has no visible box';

  // Corners are taken inside the rounding of the element's corners (a point at 0.3 of the radius
  // in from both edges is inside the curve).
  const style = getComputedStyle(element);
  const inset = (radius: string) =>
    Math.min(Math.ceil(0.3 * (parseFloat(radius) || 0)) + 2, (right - left) / 2, (bottom - top) / 2);
  const tl = inset(style.borderTopLeftRadius);
  const tr = inset(style.borderTopRightRadius);
  const bl = inset(style.borderBottomLeftRadius);
  const br = inset(style.borderBottomRightRadius);
  const points: [string, number, number][] = [
    ['centre', (left + right) / 2, (top + bottom) / 2],
    ['top left', left + tl, top + tl],
    ['top right', right - tr, top + tr],
    ['bottom left', left + bl, bottom - bl],
    ['bottom right', right - br, bottom - br],
  ];

  const inertElements = [...document.querySelectorAll('[inert]')];
  const lift = document.createElement('style');
  lift.textContent = '*, *::before, *::after { pointer-events: auto !important; }';
  const covered: Covered[] = [];
  try {
    for (const el of inertElements) el.removeAttribute('inert');
    document.head.append(lift);
    for (const [point, x, y] of points) {
      const topmost = document.elementFromPoint(x, y);
      if (topmost && element.contains(topmost)) continue;
      covered.push({ point, x: Math.round(x), y: Math.round(y), topmost: describe(topmost) });
    }
  } finally {
    lift.remove();
    for (const el of inertElements) el.setAttribute('inert', '');
  }
  return covered;
}

/**
 * Waits until `locator`'s element is painted on top of everything else at the centre and the
 * corners of its visible box: nothing of a covered route, a bar or a floating button over it.
 */
export async function expectPaintedOnTop(locator: Locator, options: { timeout?: number } = {}) {
  await expect(locator).toBeVisible(options);
  await expect(async () => {
    const result = await locator.evaluate(probe);
    if (typeof result === 'string') throw new Error(result);
    const report = result.map((c) => `${c.point} (${c.x}, ${c.y}): ${c.topmost}`).join('\n');
    expect(report, 'painted over the element').toBe('');
  }).toPass({ timeout: options.timeout ?? 5000 });
}
