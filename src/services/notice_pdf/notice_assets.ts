// What a transfer notice is drawn with, as bytes: the two Cairo weights, the logo, the cloud picture
// and the optional stamp picture.

export interface NoticeAssets {
  regularFont: Uint8Array;
  boldFont: Uint8Array;
  logo: Uint8Array;
  cloud: Uint8Array;
  /** Null when the app ships no stamp picture: the drawn seal stands in. */
  stamp: Uint8Array | null;
}

export const NOTICE_ASSET_PATHS = {
  regularFont: 'assets/fonts/Cairo-Regular.ttf',
  boldFont: 'assets/fonts/Cairo-Bold.ttf',
  logo: 'assets/images/logo.png',
  cloud: 'assets/images/cloud.png',
  stamp: 'assets/images/stamp.png',
} as const;

export type PictureKind = 'png' | 'jpg';

/** PNG or JPEG by the file's first bytes; null for anything else (SVG, WebP, an HTML page). */
export function pictureKind(bytes: Uint8Array): PictureKind | null {
  if (bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return 'png';
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  return null;
}
