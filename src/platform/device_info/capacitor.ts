import { Device } from '@capacitor/device';
import type { DeviceInfoService } from './definitions';

/** Android: the model; iOS: the device's name. */
export class CapacitorDeviceInfo implements DeviceInfoService {
  constructor(private readonly kind: 'android' | 'ios') {}

  async getDeviceName(): Promise<string | undefined> {
    const info = await Device.getInfo();
    const name = this.kind === 'ios' ? info.name : info.model;
    return name?.trim() ? name : undefined;
  }
}
