import type { DeviceDetails, DeviceInfo } from './device_info';

/**
 * What a user agent tells of the device: the model on Android ("Linux; Android 14; Pixel 8"),
 * the maker and kind on Apple's phones and tablets. Desktop browsers name no device.
 */
export function deviceFromUserAgent(ua: string): Pick<DeviceDetails, 'brand' | 'model'> {
  const android = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/.exec(ua);
  const model = android?.[1]?.trim();
  if (model && model !== 'K') return { brand: null, model };
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(ua);
  if (apple?.[1]) return { brand: 'Apple', model: apple[1] };
  return { brand: null, model: null };
}

export class WebDeviceInfo implements DeviceInfo {
  async details(): Promise<DeviceDetails> {
    return { ...deviceFromUserAgent(navigator.userAgent), host: location.hostname || null };
  }
}
