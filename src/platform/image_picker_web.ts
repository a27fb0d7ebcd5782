import { ImagePickError, type ImagePicker, type PickedImage, type PickImageOptions } from './image_picker';

/**
 * The size a picture of `width` × `height` is scaled to so that it fits within the limits, keeping
 * its proportions; never enlarged. Sides are rounded, and at least 1.
 */
export function fitWithin(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } {
  let scale = 1;
  if (maxWidth !== undefined && maxWidth > 0 && width > maxWidth) scale = Math.min(scale, maxWidth / width);
  if (maxHeight !== undefined && maxHeight > 0 && height > maxHeight)
    scale = Math.min(scale, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** A quality of 0 to 100 as the 0 to 1 that canvas encoders take. */
export function jpegQuality(quality: number): number {
  return Number.isFinite(quality) ? Math.min(100, Math.max(0, quality)) / 100 : 0.92;
}

/** The picked file's name with the extension of a JPEG. */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^.]*$/, '').trim();
  return `${base || `image_${Date.now()}`}.jpg`;
}

/** Lets the member choose one picture; null when the chooser was closed without one. */
function chooseFile(source: PickImageOptions['source']): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** Re-encodes the picture as a JPEG of the quality and within the size asked for. */
async function reencode(file: File, options: PickImageOptions): Promise<PickedImage> {
  const bitmap = await createImageBitmap(file);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    // A JPEG has no transparency: what was see-through becomes white, not black.
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', jpegQuality(options.quality)),
    );
    if (!blob) throw new Error('encoding failed');
    return {
      name: jpegName(file.name),
      mimeType: 'image/jpeg',
      bytes: new Uint8Array(await blob.arrayBuffer()),
    };
  } finally {
    bitmap.close();
  }
}

/**
 * The browser's file chooser (on phones, `capture` opens the rear camera). A browser keeps nothing
 * across a restart of the page, so there is never a lost picture to hand back.
 */
export class WebImagePicker implements ImagePicker {
  async pickImage(options: PickImageOptions) {
    const file = await chooseFile(options.source);
    if (!file) return null;
    try {
      return await reencode(file, options);
    } catch (error) {
      throw new ImagePickError('other', error);
    }
  }

  async takeLostImage() {
    return null;
  }
}
