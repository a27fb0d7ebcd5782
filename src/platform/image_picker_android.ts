import { App, type RestoredListenerEvent } from '@capacitor/app';
import { Camera, CameraDirection, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';
import { base64ToBytes } from '@/utils/base64';
import {
  ImagePickError,
  type ImagePickErrorCode,
  type ImagePicker,
  type LostImage,
  type PickedImage,
  type PickImageOptions,
} from './image_picker';

/** The camera plugin's rejection when the member backs out of the camera or the gallery. */
const CANCELLED = 'User cancelled photos app';

/** The code of one of the camera plugin's error messages; null for a cancel. */
export function pickErrorCode(message: string): ImagePickErrorCode | null {
  switch (message) {
    case CANCELLED:
      return null;
    case 'User denied access to camera':
      return 'camera_access_denied';
    case "Device doesn't have a camera available":
    case 'Unable to resolve camera activity':
      return 'no_available_camera';
    default:
      return 'other';
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : '';
}

function pickedFrom(photo: Photo): PickedImage {
  if (!photo.base64String) throw new Error('photo without data');
  const format = (photo.format || 'jpeg').toLowerCase();
  const extension = format === 'jpeg' ? 'jpg' : format;
  return {
    name: `image_${Date.now()}.${extension}`,
    mimeType: `image/${format}`,
    bytes: base64ToBytes(photo.base64String),
  };
}

/**
 * Capacitor's camera plugin. Android may end the app while the camera app is in front; the photo
 * then comes back at the next start as an `appRestoredResult` event, caught here from start-up and
 * held until a screen asks for it.
 */
export class AndroidImagePicker implements ImagePicker {
  private lost: LostImage | null = null;

  constructor() {
    void App.addListener('appRestoredResult', (event) => this.restored(event)).catch(() => {});
  }

  private restored(event: RestoredListenerEvent): void {
    if (event.pluginId !== 'Camera' || event.methodName !== 'getPhoto') return;
    if (!event.success) {
      const code = pickErrorCode(event.error?.message ?? '');
      this.lost = code === null ? null : { image: null, error: new ImagePickError(code, event.error) };
      return;
    }
    try {
      this.lost = { image: pickedFrom(event.data as Photo), error: null };
    } catch (error) {
      this.lost = { image: null, error: new ImagePickError('other', error) };
    }
  }

  async pickImage(options: PickImageOptions) {
    let photo: Photo;
    try {
      photo = await Camera.getPhoto({
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Base64,
        quality: Math.round(Math.min(100, Math.max(0, options.quality))),
        width: options.maxWidth,
        height: options.maxHeight,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (error) {
      const code = pickErrorCode(messageOf(error));
      if (code === null) return null;
      throw new ImagePickError(code, error);
    }
    try {
      return pickedFrom(photo);
    } catch (error) {
      throw new ImagePickError('other', error);
    }
  }

  async takeLostImage() {
    const lost = this.lost;
    this.lost = null;
    return lost;
  }
}
