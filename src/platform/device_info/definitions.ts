export interface DeviceInfoService {
  /** Model name on Android (and the web), device name on iOS; undefined when the device gives none. */
  getDeviceName(): Promise<string | undefined>;
}
