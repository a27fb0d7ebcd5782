import type { ImageBytes } from './image_bytes';

/** The browser's fetch: another site's picture arrives only where that site allows it (CORS). */
export class WebImageBytes implements ImageBytes {
  async fetch(url: string, timeoutMs: number) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetch(url, { signal: controller.signal, credentials: 'omit' });
      if (response.status < 200 || response.status > 299) return null;
      return new Uint8Array(await response.arrayBuffer());
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}
