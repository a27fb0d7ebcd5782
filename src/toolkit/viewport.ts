import { useSyncExternalStore } from 'react';

// The on-screen keyboard's height, from the visual viewport (0 where the layout viewport already shrinks).

function measureInset(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const vv = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

// Reading the viewport lays out the page when it has changed, so renders read the value kept from
// the last viewport event rather than measuring in the middle of a commit.
let lastInset: number | null = null;

function readInset(): number {
  lastInset ??= measureInset();
  return lastInset;
}

function subscribe(onChange: () => void): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return () => {};
  const changed = () => {
    lastInset = measureInset();
    onChange();
  };
  vv.addEventListener('resize', changed);
  vv.addEventListener('scroll', changed);
  return () => {
    vv.removeEventListener('resize', changed);
    vv.removeEventListener('scroll', changed);
  };
}

/** Pixels of the layout viewport's bottom hidden behind the on-screen keyboard. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, readInset, () => 0);
}
