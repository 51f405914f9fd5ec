import type { DeviceInfoService } from './definitions';

/** A device of a settable name; `fail` makes the query fail as a platform error would. */
export class MemoryDeviceInfo implements DeviceInfoService {
  fail = false;

  constructor(public name: string | undefined = undefined) {}

  async getDeviceName(): Promise<string | undefined> {
    if (this.fail) throw new Error('device information unavailable');
    return this.name;
  }
}
