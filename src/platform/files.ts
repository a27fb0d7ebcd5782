import { slot } from './registry';

/** A file name that could reach outside the folder it is meant for. */
export class UnsafeFileName extends Error {
  constructor(readonly fileName: string) {
    super('unsafe file name');
    this.name = 'UnsafeFileName';
  }
}

/**
 * `name` when it names a file directly inside a folder; throws UnsafeFileName when it is empty,
 * holds a path separator ("/" or "\"), "..", or a NUL character.
 */
export function checkedFileName(name: string): string {
  if (name === '' || name === '.' || /[/\\\0]/.test(name) || name.includes('..')) {
    throw new UnsafeFileName(name);
  }
  return name;
}

/** The app's own cache folder. */
export interface CacheFiles {
  /**
   * Writes `bytes` as the file `name` in the cache folder, replacing an earlier file of that name,
   * and gives the file's URI. Rejects with UnsafeFileName before writing anything for an unsafe
   * name, and with the platform's error when the write fails.
   */
  writeCacheFile(name: string, bytes: Uint8Array, mimeType: string): Promise<string>;
}

/** Keeps written files in memory under "fake-cache://" URIs. */
export class FakeCacheFiles implements CacheFiles {
  readonly files = new Map<string, { bytes: Uint8Array; mimeType: string }>();
  failing = false;
  async writeCacheFile(name: string, bytes: Uint8Array, mimeType: string) {
    checkedFileName(name);
    if (this.failing) throw new Error('write failed');
    this.files.set(name, { bytes, mimeType });
    return `fake-cache://${name}`;
  }
}

export const cacheFilesSlot = slot<CacheFiles>(() => new FakeCacheFiles());
export const cacheFiles = (): CacheFiles => cacheFilesSlot.get();
