import { slot } from './registry';

/** Plain GETs of pictures from other sites, for the app to draw them itself (into a document, say). */
export interface ImageBytes {
  /**
   * The body of a GET of `url` without headers, or null for a status outside 200–299, a time-out
   * after `timeoutMs` or any failure. Never throws.
   */
  fetch(url: string, timeoutMs: number): Promise<Uint8Array | null>;
}

/** Answers from a table of addresses; every request is recorded. */
export class FakeImageBytes implements ImageBytes {
  readonly requested: string[] = [];
  constructor(readonly images = new Map<string, Uint8Array>()) {}
  async fetch(url: string) {
    this.requested.push(url);
    return this.images.get(url) ?? null;
  }
}

export const imageBytesSlot = slot<ImageBytes>(() => new FakeImageBytes());
export const imageBytes = (): ImageBytes => imageBytesSlot.get();
