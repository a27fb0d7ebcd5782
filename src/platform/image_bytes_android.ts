/*
 * Races a native GET against a timer; a 2xx answer with a string body gives bytes, while another
 * status, a failed request or the timer gives null.
 */
import { CapacitorHttp } from '@capacitor/core';
import { base64ToBytes } from '@/utils/base64';
import type { ImageBytes } from './image_bytes';

/** Android's native HTTP, which no CORS rule limits; the body comes over the bridge as base64. */
export class AndroidImageBytes implements ImageBytes {
  async fetch(url: string, timeoutMs: number) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The plugin's limits cover connecting and reading separately, so this timer bounds the two
    // together.
    const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), timeoutMs)));
    const request = CapacitorHttp.get({
      url,
      responseType: 'arraybuffer',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    }).then(
      (response) => {
        if (response.status < 200 || response.status > 299) return null;
        return typeof response.data === 'string' ? base64ToBytes(response.data) : null;
      },
      () => null,
    );
    try {
      return await Promise.race([request, late]);
    } finally {
      clearTimeout(timer);
    }
  }
}
