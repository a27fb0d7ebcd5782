/*
 * Checks that WebClipboard turns refusals and a missing clipboard into plain results, with
 * navigator stubbed in each test and restored afterwards.
 */
import { WebClipboard } from './clipboard_web';

describe('WebClipboard', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, Partial<globalThis.Clipboard> | undefined, { text: string | null; failed: boolean }]>([
    ['text', { readText: async () => '  UID-77 ' }, { text: '  UID-77 ', failed: false }],
    ['an empty clipboard', { readText: async () => '' }, { text: '', failed: false }],
    [
      'a refused read',
      { readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      { text: null, failed: true },
    ],
    ['no clipboard at all', undefined, { text: null, failed: true }],
  ])('reads %s without throwing', async (_, stub, expected) => {
    // The whole navigator is replaced, so an undefined clipboard takes the early return while a
    // rejecting readText reaches the catch; both must give the same failed read.
    vi.stubGlobal('navigator', { clipboard: stub });
    await expect(new WebClipboard().readText()).resolves.toEqual(expected);
  });

  it('reports a refused write as false', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('no focus')) } });
    await expect(new WebClipboard().writeText('x')).resolves.toBe(false);
  });
});
