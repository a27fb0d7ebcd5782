import { checkedFileName, type CacheFiles } from './files';

/** A browser has no cache folder of the app's: each file is a Blob kept by name, reached by an object URL. */
export class WebCacheFiles implements CacheFiles {
  private readonly files = new Map<string, { blob: Blob; url: string }>();

  async writeCacheFile(name: string, bytes: Uint8Array, mimeType: string) {
    checkedFileName(name);
    const blob = new Blob([bytes.slice()], { type: mimeType });
    const url = URL.createObjectURL(blob);
    const earlier = this.files.get(name);
    if (earlier) URL.revokeObjectURL(earlier.url);
    this.files.set(name, { blob, url });
    return url;
  }

  /** The file last written under `name`. */
  blob(name: string): Blob | undefined {
    return this.files.get(name)?.blob;
  }
}
