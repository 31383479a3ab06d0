/** What the host tells of the device and the installed application. */
export interface DeviceInfo {
  appVersion: string;
  buildNumber: string;
  systemName: string;
  systemVersion: string;
  systemManufacturer: string;
  model: string;
  isRooted: boolean;
  /** The application's package name. */
  bundleId: string;
  /** The system API level. */
  apiVersion: number;
  /** The orientation the device reports at load. */
  initialOrientation: string;
}
