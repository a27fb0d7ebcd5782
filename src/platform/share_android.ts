import { Share as CapacitorShare } from '@capacitor/share';
import type { CacheFiles } from './files';
import { ShareFailed, type Share, type ShareContent } from './share';

/** The plugin's rejection when the member closes the sheet without choosing an app. */
const CANCELLED = 'Share canceled';

/** Android's share sheet: the files are written to the cache folder first, since the plugin takes file URIs. */
export class AndroidShare implements Share {
  constructor(private readonly files: CacheFiles) {}

  async share({ text, files = [] }: ShareContent) {
    const uris: string[] = [];
    for (const file of files) {
      uris.push(await this.files.writeCacheFile(file.name, file.bytes, file.mimeType));
    }
    try {
      await CapacitorShare.share({ text, files: uris.length > 0 ? uris : undefined });
    } catch (error) {
      if (error instanceof Error && error.message === CANCELLED) return;
      throw new ShareFailed(error);
    }
  }
}
