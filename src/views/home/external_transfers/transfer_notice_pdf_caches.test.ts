/*
 * Exercises the notice caches against fake sources that log their calls, so sharing is proved by
 * counting loads, fetches and builds instead of by timing. The tests cover concurrent and repeated
 * requests, then two kinds of failure: an asset failure, which stays for the life of the caches,
 * and a build failure, which is dropped. Each test makes its own caches, so no stored promise
 * leaks into the next.
 */
import type { NoticeAssets } from '@/services/notice_pdf/notice_assets';
import { TransferNoticePdfCaches, type NoticePdfSources } from './transfer_notice_pdf_caches';

const bytes = (n: number) => new Uint8Array([n]);

/**
 * An override replaces the whole function, so an overridden source no longer writes to `calls` and
 * its test has to count for itself.
 */
function sources(overrides: Partial<NoticePdfSources> = {}) {
  const calls = { assets: [] as string[], images: [] as string[], builds: [] as (Uint8Array | null)[] };
  const all: NoticePdfSources = {
    loadAsset: async (path) => {
      calls.assets.push(path);
      // The stamp is the one asset allowed to fail: startAssets turns its rejection into null,
      // which the check inside `build` relies on.
      if (path.endsWith('stamp.png')) throw new Error('no stamp');
      return bytes(calls.assets.length);
    },
    fetchImage: async (address) => {
      calls.images.push(address);
      return bytes(9);
    },
    build: async (_transfer, assets: NoticeAssets, image) => {
      calls.builds.push(image);
      expect(assets.stamp).toBeNull();
      return bytes(calls.builds.length);
    },
    ...overrides,
  };
  return { all, calls };
}

describe('notice caches', () => {
  it('loads the assets once, fetches each address once and builds each key once', async () => {
    const { all, calls } = sources();
    const caches = new TransferNoticePdfCaches(all);
    caches.startAssets();
    caches.startAssets();
    // The count can be read without awaiting, because startAssets calls loadAsset synchronously
    // for all five.
    expect(calls.assets).toHaveLength(5);
    const transfer = { company_image: ' media/a.png ' };
    const [first, second] = await Promise.all([
      caches.document('1:a', transfer),
      caches.document('1:a', transfer),
    ]);
    expect(first).toBe(second);
    await caches.document('1:b', transfer);
    // Three requests under two keys give two builds, both handed the one fetched picture.
    expect(calls.builds).toEqual([bytes(9), bytes(9)]);
    expect(calls.images).toEqual(['media/a.png']);
    expect(await caches.companyImage('-')).toBeNull();
    expect(calls.images).toEqual(['media/a.png']);
  });

  it('forgets a failed build so the next try builds again, and keeps the failed asset failing', async () => {
    let fonts = 0;
    const { all } = sources({
      loadAsset: async (path) => {
        if (!path.endsWith('Cairo-Bold.ttf')) return bytes(1);
        fonts += 1;
        throw new Error('font missing');
      },
      fetchImage: async () => {
        throw new Error('offline');
      },
    });
    const caches = new TransferNoticePdfCaches(all);
    await expect(caches.document('7:x', {})).rejects.toThrow('font missing');
    await expect(caches.document('7:x', {})).rejects.toThrow('font missing');
    // The second try did run a new build, but it awaited the stored rejected font promise, so the
    // font was requested once.
    expect(fonts).toBe(1);
    expect(await caches.companyImage('media/b.png')).toBeNull();
  });

  it('builds again after a failure that passes', async () => {
    let attempt = 0;
    const { all } = sources({
      build: async () => {
        attempt += 1;
        if (attempt === 1) throw new Error('once');
        return bytes(attempt);
      },
    });
    const caches = new TransferNoticePdfCaches(all);
    await expect(caches.document('3:a', {})).rejects.toThrow('once');
    // The failed entry is already gone here, because document() attaches its removing handler
    // before the caller can attach one.
    expect(await caches.document('3:a', {})).toEqual(bytes(2));
    expect(await caches.document('3:a', {})).toEqual(bytes(2));
    expect(attempt).toBe(2);
  });
});
