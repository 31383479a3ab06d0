import type { DeviceInfo } from '../../core/host';
import { buildSettings, setting } from '../../core/buildSettings';
import { currentOrientation } from './orientation';

/** What the browser can tell of the "device"; the package name is the crowd edition's unless set at build. */
export function browserDeviceInfo(): DeviceInfo {
  return {
    appVersion: setting('VITE_APP_VERSION', '1.0.0'),
    buildNumber: setting('VITE_BUILD_NUMBER', '1'),
    systemName: 'Web',
    systemVersion: typeof navigator !== 'undefined' ? navigator.userAgent : '',
    systemManufacturer: 'Browser',
    model: 'Browser',
    isRooted: false,
    bundleId: setting('VITE_PACKAGE_NAME', buildSettings.crowdPackageName),
    // Browsers ask for each permission at the time of use, as API level 23 and later do.
    apiVersion: 33,
    initialOrientation: currentOrientation(),
  };
}
