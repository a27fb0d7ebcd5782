// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRevealInFrames } from './reveal_in_frames';

/**
 * Fake frames are 16 ms apart, so this runs one. The async act also applies the state it sets and
 * runs the effect that requests the following frame.
 */
const frame = () => act(() => vi.advanceTimersByTimeAsync(16));

beforeEach(() => {
  // Only frames are faked, so `vi.getTimerCount()` in these tests counts pending frames and
  // nothing else.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
  // The overridden visibility sits on the shared document and would otherwise leak into the next
  // test.
  setHidden(false);
});

/** The document's visibility, as a backgrounded tab or app reports it. */
function setHidden(hidden: boolean) {
  // An own property hides the getter that the document inherits; being configurable, it can be
  // defined again on the next call.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('useRevealInFrames', () => {
  it('shows nothing until ready, then a present part per frame, skipping absent ones, then all for good', async () => {
    const { result, rerender } = renderHook(
      ({ ready, present }: { ready: boolean; present: boolean[] }) => useRevealInFrames(ready, present),
      { initialProps: { ready: false, present: [false, true, false, true] } },
    );
    // While not ready the hook requests no frame, so letting one pass must change nothing.
    await frame();
    expect(result.current).toBe(0);
    rerender({ ready: true, present: [false, true, false, true] });
    // The first present part comes in the render that makes the page ready.
    expect(result.current).toBe(2);
    await frame();
    expect(result.current).toBe(4);
    await frame();
    expect(result.current).toBe(Infinity);
    // Once whole, a part that turns up later, or the page going back to not ready, changes nothing.
    rerender({ ready: false, present: [true, true, true, true, true] });
    expect(result.current).toBe(Infinity);
  });

  it('takes no frames once unmounted', async () => {
    const { result, unmount } = renderHook(() => useRevealInFrames(true, [true, true]));
    expect(result.current).toBe(1);
    unmount();
    // The effect's cleanup must cancel the frame requested for the second part.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['hidden when the page becomes ready', true],
    ['hidden while a part waits for its frame', false],
  ])('shows every part at once in a document %s, where no frame comes', async (_, hiddenFirst) => {
    // Hidden from the start, the page is caught by the effect's own check; hidden later, by the
    // `visibilitychange` listener. Both paths must end at Infinity with the pending frame
    // cancelled.
    if (hiddenFirst) setHidden(true);
    const { result } = renderHook(() => useRevealInFrames(true, [true, true, true]));
    if (!hiddenFirst) {
      expect(result.current).toBe(1);
      act(() => setHidden(true));
    }
    expect(result.current).toBe(Infinity);
    expect(vi.getTimerCount()).toBe(0);
  });
});
