import { Device } from '@capacitor/device';
import { deviceHostName } from '@/config/build_config';
import type { DeviceDetails, DeviceInfo } from './device_info';

/** Brand and model from Capacitor's device plugin; Android gives apps no host name of the device. */
export class AndroidDeviceInfo implements DeviceInfo {
  async details(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return { brand: info.manufacturer || null, model: info.model || null, host: deviceHostName };
  }
}
