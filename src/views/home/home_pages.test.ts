// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadHomePages, SecurityPage, SupportPage } from './home_pages';

/** Idle callbacks that run only when the test says so. */
function stubIdle() {
  const queued = new Map<number, IdleRequestCallback>();
  let next = 1;
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
    queued.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => queued.delete(id));
  return {
    queued,
    /** Runs the one waiting callback and lets the fetch it starts finish. */
    async runOne() {
      const entry = [...queued][0];
      // More than one waiting callback would mean that pages are not fetched one after another.
      if (queued.size !== 1 || !entry) throw new Error(`${queued.size} idle callbacks waiting`);
      const [id, callback] = entry;
      // Removed before it runs; otherwise the wait below would see size 1 at once and not wait for
      // the fetch.
      queued.delete(id);
      callback({ didTimeout: false, timeRemaining: () => 50 });
      // The next callback is queued only after the load settles, so a size of 1 again marks its
      // end.
      await vi.waitFor(() => expect(queued.size).toBe(1), { timeout: 5000 });
    },
  };
}

const isLoaded = (page: { whenReady(then: () => void): void }) => {
  let ran = false;
  // Relies on `whenReady` calling back synchronously for a loaded page.
  page.whenReady(() => (ran = true));
  return ran;
};

afterEach(() => vi.unstubAllGlobals());

describe('preloadHomePages', () => {
  it('fetches one page per idle moment, each after the one before, and stops when told', async () => {
    const idle = stubIdle();
    const stop = preloadHomePages();
    expect(idle.queued.size).toBe(1);
    await idle.runOne();
    // `SupportPage` is first in the preload order and `SecurityPage` near the end.
    expect(isLoaded(SupportPage)).toBe(true);
    expect(isLoaded(SecurityPage)).toBe(false);

    // The second page's callback is waiting here, and stopping must cancel it.
    stop();
    expect(idle.queued.size).toBe(0);
  });
});
