/*
 * Defines the device description that the platform classes return, and a slot whose factory
 * supplies a fixed one; a null field means that no value is known.
 */
import { slot } from './registry';

export interface DeviceDetails {
  brand: string | null;
  model: string | null;
  host: string | null;
}

/** What the device says of itself (brand, model, host name). */
export interface DeviceInfo {
  details(): Promise<DeviceDetails>;
}

export class FixedDeviceInfo implements DeviceInfo {
  constructor(
    private readonly value: DeviceDetails = { brand: 'Sandbox', model: 'Phone', host: 'localhost' },
  ) {}
  async details() {
    return this.value;
  }
}

export const deviceInfoSlot = slot<DeviceInfo>(() => new FixedDeviceInfo());
export const deviceInfo = (): DeviceInfo => deviceInfoSlot.get();
