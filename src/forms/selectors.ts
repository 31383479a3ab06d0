// What the form templates read of the store.
import { deviceInfo } from '../core/host';
import { listedPictures } from '../core/images/selectors';
import type { RootState } from '../core/rootReducer';

/** The last position and the state of its reading. */
export const location = (state: Pick<RootState, 'location'>) => ({
  locationState: state.location.state,
  location: state.location.location,
});

/** The pictures taken for missions (none that another member's set-aside work names) and the state of their reading and capture. */
export const images = (state: Pick<RootState, 'images'>) => {
  const i = state.images;
  return {
    images: listedPictures(i),
    imagesRead: i.read,
    imagesStatus: i.status,
    imagesCapturingStatus: i.capturingStatus,
    imageLastCaptured: i.lastCapturedImage,
  };
};

// The application's version comes from the device information: the app slice keeps none.
let appInfos: { appVersion: string } | null = null;

/** The version the barcode scanner reports with a reading. */
export const barcodeAppInfos = (_state?: unknown) => {
  const appVersion = deviceInfo().appVersion;
  if (appInfos?.appVersion !== appVersion) appInfos = { appVersion };
  return appInfos;
};
