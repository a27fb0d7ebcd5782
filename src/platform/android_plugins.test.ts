// The Android pieces over Capacitor's share and camera plugins, with the plugins stubbed.
import type { RestoredListenerEvent } from '@capacitor/app';
import { FakeCacheFiles } from './files';
import { ImagePickError } from './image_picker';

const plugins = vi.hoisted(() => ({
  share: vi.fn<(options: { text?: string; files?: string[] }) => Promise<unknown>>(),
  getPhoto: vi.fn<(options: Record<string, unknown>) => Promise<unknown>>(),
  restored: [] as Array<(event: RestoredListenerEvent) => void>,
}));

vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_name: string, listener: (event: RestoredListenerEvent) => void) => {
      plugins.restored.push(listener);
      return { remove: async () => {} };
    },
  },
}));
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: plugins.getPhoto },
}));

const { AndroidShare } = await import('./share_android');
const { AndroidImagePicker, pickErrorCode } = await import('./image_picker_android');
const { ShareFailed } = await import('./share');

beforeEach(() => {
  plugins.share.mockReset();
  plugins.getPhoto.mockReset();
  plugins.restored.length = 0;
});

describe('AndroidShare', () => {
  it('writes the files to the cache and shares their URIs with the text; closing the sheet is no failure', async () => {
    const files = new FakeCacheFiles();
    plugins.share.mockRejectedValueOnce(new Error('Share canceled'));
    await new AndroidShare(files).share({
      text: 'إيصال',
      files: [
        {
          name: 'external_transfer_receipt_12.pdf',
          mimeType: 'application/pdf',
          bytes: new Uint8Array([37]),
        },
      ],
    });
    expect(files.files.get('external_transfer_receipt_12.pdf')?.bytes).toEqual(new Uint8Array([37]));
    expect(plugins.share).toHaveBeenCalledWith({
      text: 'إيصال',
      files: ['fake-cache://external_transfer_receipt_12.pdf'],
    });

    plugins.share.mockRejectedValueOnce(new Error('Unsupported url'));
    await expect(new AndroidShare(files).share({ text: 'x' })).rejects.toThrow(ShareFailed);
    expect(plugins.share).toHaveBeenLastCalledWith({ text: 'x', files: undefined });
  });
});

describe('AndroidImagePicker', () => {
  it.each<[string, string | null]>([
    ['User cancelled photos app', null],
    ['User denied access to camera', 'camera_access_denied'],
    ["Device doesn't have a camera available", 'no_available_camera'],
    ['Unable to resolve camera activity', 'no_available_camera'],
    ['Out of memory', 'other'],
  ])('maps %j to %j', (message, code) => {
    expect(pickErrorCode(message)).toBe(code);
  });

  it('asks the camera for the rear camera, the quality and the size; a cancel gives none', async () => {
    plugins.getPhoto.mockResolvedValueOnce({ base64String: btoa('\xff\xd8'), format: 'jpeg' });
    const picker = new AndroidImagePicker();
    const image = await picker.pickImage({ source: 'camera', quality: 80, maxWidth: 1600 });
    expect(plugins.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        source: 'CAMERA',
        direction: 'REAR',
        quality: 80,
        width: 1600,
        height: undefined,
      }),
    );
    expect(image?.mimeType).toBe('image/jpeg');
    expect(image?.name).toMatch(/\.jpg$/);
    expect(image?.bytes).toEqual(new Uint8Array([0xff, 0xd8]));

    plugins.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await expect(picker.pickImage({ source: 'gallery', quality: 50, maxWidth: 800 })).resolves.toBeNull();
    plugins.getPhoto.mockRejectedValueOnce(new Error('User denied access to camera'));
    await expect(picker.pickImage({ source: 'camera', quality: 80 })).rejects.toEqual(
      expect.objectContaining({ code: 'camera_access_denied' }),
    );
  });

  it('holds a camera result restored at start-up until asked, and hands it out once', async () => {
    const picker = new AndroidImagePicker();
    const deliver = (event: Partial<RestoredListenerEvent>) =>
      plugins.restored.forEach((listener) =>
        listener({ pluginId: 'Camera', methodName: 'getPhoto', success: true, ...event }),
      );

    deliver({ pluginId: 'Share', methodName: 'share' });
    await expect(picker.takeLostImage()).resolves.toBeNull();

    deliver({ data: { base64String: btoa('\xff\xd8\xff'), format: 'jpeg' } });
    const lost = await picker.takeLostImage();
    expect(lost?.error).toBeNull();
    expect(lost?.image?.bytes).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    await expect(picker.takeLostImage()).resolves.toBeNull();

    deliver({ success: false, error: { message: 'Unable to process image' } });
    const failed = await picker.takeLostImage();
    expect(failed?.image).toBeNull();
    expect(failed?.error).toBeInstanceOf(ImagePickError);
  });
});
