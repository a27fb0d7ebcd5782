import { slot } from './registry';

export type ImageSource = 'gallery' | 'camera';

export interface PickImageOptions {
  source: ImageSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The picture is scaled down, keeping its proportions, to fit these; none means no limit. */
  maxWidth?: number;
  maxHeight?: number;
}

/** A picked picture, already reduced to the quality and the size asked for. */
export interface PickedImage {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export type ImagePickErrorCode =
  'camera_access_denied' | 'camera_access_restricted' | 'no_available_camera' | 'other';

/** The picker could not give a picture; `code` says why. A member's cancel is no error. */
export class ImagePickError extends Error {
  constructor(
    readonly code: ImagePickErrorCode,
    cause?: unknown,
  ) {
    super(`image pick failed: ${code}`, { cause });
    this.name = 'ImagePickError';
  }
}

/** What a camera call gave when the system ended the app while the camera was open. */
export interface LostImage {
  image: PickedImage | null;
  error: ImagePickError | null;
}

export interface ImagePicker {
  /** One picture, or null when the member cancelled; rejects with ImagePickError. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
  /**
   * The result of a camera call lost when the system restarted the app, caught at start-up and
   * handed out once; null when there is none.
   */
  takeLostImage(): Promise<LostImage | null>;
}

/** A small red JPEG, the fake's picture. */
export const FIXTURE_JPEG = Uint8Array.from(
  atob(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  ),
  (c) => c.charCodeAt(0),
);

/** Hands out `image` (the fixture by default) or cancels or fails, as a test sets it. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: PickImageOptions[] = [];
  image: PickedImage | null = { name: 'photo.jpg', mimeType: 'image/jpeg', bytes: FIXTURE_JPEG };
  error: ImagePickError | null = null;
  lost: LostImage | null = null;
  async pickImage(options: PickImageOptions) {
    this.requests.push(options);
    if (this.error) throw this.error;
    return this.image;
  }
  async takeLostImage() {
    const lost = this.lost;
    this.lost = null;
    return lost;
  }
}

export const imagePickerSlot = slot<ImagePicker>(() => new FakeImagePicker());
export const imagePicker = (): ImagePicker => imagePickerSlot.get();
