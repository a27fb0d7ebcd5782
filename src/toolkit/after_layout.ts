// Reads of the page made once it has been laid out, so that none of them forces a layout.

const waiting = new Map<Element, () => void>();
let observer: ResizeObserver | null = null;

/**
 * Runs `run` once `el` has been laid out: at the resize observer's first report of it, after the
 * frame's layout and before its paint, so reading the page there forces no layout of elements just
 * inserted (or shown), and what `run` writes is in that frame. Without a resize observer it runs at
 * once. The answer cancels it if it has not run yet; asked again for the same element, only the
 * latest `run` runs, after the next layout.
 */
export function afterLayout(el: Element, run: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    run();
    return () => {};
  }
  observer ??= new ResizeObserver((entries) => {
    for (const { target } of entries) {
      const next = waiting.get(target);
      if (!next) continue;
      waiting.delete(target);
      observer?.unobserve(target);
      next();
    }
  });
  // Observing again makes the observer report the element after the next layout.
  observer.unobserve(el);
  waiting.set(el, run);
  observer.observe(el);
  return () => {
    if (waiting.get(el) !== run) return;
    waiting.delete(el);
    observer?.unobserve(el);
  };
}
