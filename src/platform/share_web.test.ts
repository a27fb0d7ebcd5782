// @vitest-environment jsdom
import { FakeClipboard } from './clipboard';
import { UnsafeFileName } from './files';
import { ShareFailed, type ShareFile } from './share';
import { WebShare } from './share_web';

/**
 * Two bytes are enough here: the tests look at name, type and size, never at the picture itself.
 */
const receipt: ShareFile = {
  name: 'receipt_881.png',
  mimeType: 'image/png',
  bytes: new Uint8Array([137, 80]),
};
const text = 'تم طلب طلبك\nرابط المتجر: https://store.example';

/** Catches the downloads the fallback starts: each link clicked with its file name. */
function catchDownloads(): string[] {
  const names: string[] = [];
  // Replacing click keeps jsdom from following the link. The mock is a `function`, not an arrow,
  // because it reads the file name from the clicked link, its `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download);
  });
  return names;
}

/**
 * Puts a navigator in place whose canShare gives a fixed answer whatever the data. The returned
 * array fills as share is called, before its promise settles, so a rejected attempt is recorded
 * too.
 */
function stubWebShare(canShare: boolean, share: (data: ShareData) => Promise<void> = async () => {}) {
  const calls: ShareData[] = [];
  vi.stubGlobal('navigator', {
    ...navigator,
    canShare: () => canShare,
    share: (data: ShareData) => {
      calls.push(data);
      return share(data);
    },
  });
  return calls;
}

// Fills in the object URL functions only where the environment lacks them, since the download
// fallback calls both: one at once, the other from a timer a second later.
beforeEach(() => {
  URL.createObjectURL ??= () => 'blob:stub';
  URL.revokeObjectURL ??= () => {};
});
// Puts the real navigator back, so that one test's stub does not decide the path taken in the
// next.
afterEach(() => vi.unstubAllGlobals());

describe('WebShare', () => {
  it('hands the files and the text to the Web Share API when the browser accepts them', async () => {
    const calls = stubWebShare(true);
    const downloads = catchDownloads();
    const clipboard = new FakeClipboard();
    await new WebShare(clipboard).share({ text, files: [receipt] });
    expect(calls).toHaveLength(1);
    expect(calls[0]?.text).toBe(text);
    // The bytes must arrive as a File with its name and type kept; the size of 2 matches the
    // receipt's two bytes.
    expect(calls[0]?.files?.map((f) => [f.name, f.type, f.size])).toEqual([
      ['receipt_881.png', 'image/png', 2],
    ]);
    expect(downloads).toEqual([]);
    expect(clipboard.written).toEqual([]);
  });

  // Three ways into the same fallback: share is no function, canShare says no, or share itself
  // rejects with NotAllowedError. That last error is the only rejection that leads on to downloads
  // instead of ending the call.
  it.each<[string, () => unknown[]]>([
    [
      'the browser has no Web Share',
      () => (vi.stubGlobal('navigator', { ...navigator, share: undefined }), []),
    ],
    ['the browser refuses the files', () => stubWebShare(false)],
    [
      'the user activation ran out',
      () => stubWebShare(true, () => Promise.reject(new DOMException('no activation', 'NotAllowedError'))),
    ],
  ])('downloads each file under its name and copies the text when %s', async (_, stub) => {
    stub();
    const downloads = catchDownloads();
    const clipboard = new FakeClipboard();
    const invite: ShareFile = {
      name: 'kurovexa-invite.png',
      mimeType: 'image/png',
      bytes: new Uint8Array([1]),
    };
    // Two files show that the fallback handles each one, in the order given, and copies the text
    // once after them.
    await new WebShare(clipboard).share({ text, files: [receipt, invite] });
    expect(downloads).toEqual(['receipt_881.png', 'kurovexa-invite.png']);
    expect(clipboard.written).toEqual([text]);
  });

  it('treats a closed share sheet as done, and fails on another error', async () => {
    const clipboard = new FakeClipboard();
    stubWebShare(true, () => Promise.reject(new DOMException('closed', 'AbortError')));
    const downloads = catchDownloads();
    // AbortError means the member closed the sheet, so share resolves and must not go on to the
    // fallback; the empty lists below prove that.
    await new WebShare(clipboard).share({ text });
    expect(downloads).toEqual([]);
    expect(clipboard.written).toEqual([]);

    // A second stub replaces the first within the same test. A TypeError is neither a closed sheet
    // nor a lost activation, so it comes out wrapped in ShareFailed.
    stubWebShare(true, () => Promise.reject(new TypeError('bad data')));
    await expect(new WebShare(clipboard).share({ text })).rejects.toThrow(ShareFailed);
  });

  it('fails a text-only share whose text the clipboard refused', async () => {
    stubWebShare(false);
    const clipboard = new FakeClipboard();
    // With no files, the clipboard is the last route for the text, so its refusal fails the share.
    // Had a file been downloaded, the same refusal would be tolerated.
    clipboard.failing = true;
    await expect(new WebShare(clipboard).share({ text })).rejects.toThrow(ShareFailed);
  });

  it('refuses a file name holding a folder before sharing anything', async () => {
    const calls = stubWebShare(true);
    const downloads = catchDownloads();
    // Names are checked for all files before anything else happens, so UnsafeFileName comes out
    // unwrapped, and neither the share sheet nor a download has been started.
    await expect(
      new WebShare(new FakeClipboard()).share({ files: [{ ...receipt, name: '../receipt.png' }] }),
    ).rejects.toThrow(UnsafeFileName);
    expect(calls).toEqual([]);
    expect(downloads).toEqual([]);
  });
});
