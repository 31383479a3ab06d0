// The code of the host modules held apart (./heldModules.ts), in one chunk.
export { createHostCamera } from './camera';
export { createImageLibraryBrowser } from './imageLibrary';
export { createShareSheet } from './shareSheet';
export { createDateDialog } from './dateDialog';
export { createImageUtils } from './imageUtils';
export { createPictureExport } from './pictureExport';
export { createViewImageManager } from './viewImageManager';
export { createDownloadSeveralFiles } from './downloads';
export { browserFacebookLogin } from './facebookLogin';
export { createBrowserLocalNotifications } from './localNotifications';
