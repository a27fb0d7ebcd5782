import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '@/utils/base64';
import { checkedFileName, type CacheFiles } from './files';

/**
 * The app's cache folder on Android. The file provider's paths hold a `<cache-path>`, so the share
 * sheet can hand these files to other apps.
 */
export class AndroidCacheFiles implements CacheFiles {
  async writeCacheFile(name: string, bytes: Uint8Array) {
    const path = checkedFileName(name);
    // Without an encoding the plugin takes the data as base64 and writes the decoded bytes.
    const { uri } = await Filesystem.writeFile({
      path,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
    });
    return uri;
  }
}
