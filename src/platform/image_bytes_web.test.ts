/*
 * Checks the browser picture fetch against a stubbed global `fetch`: first which answers give
 * bytes and which give null, then the time limit under fake timers.
 */
import { WebImageBytes } from './image_bytes_web';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('web picture fetch', () => {
  // 203 shows that success is the whole 200–299 range, not just 200. The 304 is built with a null
  // body because Response refuses a body for that status.
  it.each<[string, () => Promise<Response>, number[] | null]>([
    [
      'a 2xx answer gives its body',
      async () => new Response(new Uint8Array([1, 2]), { status: 203 }),
      [1, 2],
    ],
    ['a 404 gives none', async () => new Response('missing', { status: 404 }), null],
    ['a 3xx gives none', async () => new Response(null, { status: 304 }), null],
    ['a failed request gives none', () => Promise.reject(new TypeError('CORS')), null],
  ])('%s', async (_name, answer, expected) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const bytes = await new WebImageBytes().fetch('https://img.example/a.png', 3000);
    expect(bytes === null ? null : [...bytes]).toEqual(expected);
  });

  it('gives up after the time limit, without headers or credentials', async () => {
    vi.useFakeTimers();
    // This stub never answers; it rejects only when its signal aborts, as a real fetch does.
    const fetch = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('late', 'AbortError'))),
        ),
    );
    vi.stubGlobal('fetch', fetch);
    const pending = new WebImageBytes().fetch('https://img.example/slow.png', 3000);
    // At 2999 ms the signal is still live, and one more millisecond reaches the 3000 limit and
    // aborts it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(fetch.mock.calls[0]?.[1]?.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toBeNull();
    expect(fetch.mock.calls[0]?.[1]).toEqual({ signal: expect.any(AbortSignal), credentials: 'omit' });
  });
});
