/*
 * Checks the file name rule by itself, then the browser's in-memory cache that applies it before
 * storing.
 */
import { checkedFileName, UnsafeFileName } from './files';
import { WebCacheFiles } from './files_web';

describe('cache file names', () => {
  it.each(['receipt_881.png', 'external_transfer_receipt_12.pdf', 'kurovexa-invite.png', 'a.b.c', '.hidden'])(
    'takes %j',
    (name) => {
      expect(checkedFileName(name)).toBe(name);
    },
  );

  // `x..png` names no other folder but is refused too, since two dots in a row anywhere fail the
  // check.
  it.each(['', '.', '..', '../receipt.png', 'a/b.png', '/etc/passwd', 'a\\b.png', 'x..png', 'a\0.png'])(
    'refuses %j',
    (name) => {
      expect(() => checkedFileName(name)).toThrow(UnsafeFileName);
    },
  );
});

describe('WebCacheFiles', () => {
  it('keeps the last bytes written under a name and refuses an unsafe name without writing', async () => {
    const files = new WebCacheFiles();
    const first = await files.writeCacheFile('receipt_1.png', new Uint8Array([1, 2]), 'image/png');
    const second = await files.writeCacheFile('receipt_1.png', new Uint8Array([3]), 'image/png');
    // Each write makes a new object URL and revokes the earlier one, so a URL must not be kept
    // across writes.
    expect(second).not.toBe(first);
    const blob = files.blob('receipt_1.png');
    expect(blob?.type).toBe('image/png');
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(new Uint8Array([3]));

    await expect(files.writeCacheFile('../receipt_1.png', new Uint8Array([9]), 'image/png')).rejects.toThrow(
      UnsafeFileName,
    );
    // The name check throws before the map is touched.
    expect(files.blob('../receipt_1.png')).toBeUndefined();
  });
});
