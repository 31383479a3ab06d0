import type { DiskManagerModule } from '../../core/host';

/** Free storage as the browser's storage estimate gives it (quota less usage). */
export function createDiskManager(nav: Navigator = navigator): DiskManagerModule {
  return {
    geDiskFreeSpace(cb) {
      const estimate = nav.storage?.estimate?.();
      if (!estimate) {
        cb(Number.MAX_SAFE_INTEGER);
        return;
      }
      estimate.then(
        // Without a quota nothing is known: a free space of 0 would hold the camera screens back for good.
        ({ quota, usage = 0 }) => cb(quota === undefined ? Number.MAX_SAFE_INTEGER : Math.max(0, quota - usage)),
        () => cb(Number.MAX_SAFE_INTEGER),
      );
    },
  };
}
