import { loadOnFirstUse } from '../load_on_first_use';
import type { DeviceInfoService } from './definitions';

const plugin = loadOnFirstUse(() => import('@capacitor/device'));

/** Android: the model; iOS: the device's name. */
export class CapacitorDeviceInfo implements DeviceInfoService {
  constructor(private readonly kind: 'android' | 'ios') {}

  async getDeviceName(): Promise<string | undefined> {
    const { Device } = await plugin();
    const info = await Device.getInfo();
    const name = this.kind === 'ios' ? info.name : info.model;
    return name?.trim() ? name : undefined;
  }
}
