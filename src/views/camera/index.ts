export { CameraView, CameraViewBase, getCaptureQuality, needsOrientationFix, requestedQualityFor } from './CameraView';
export { Obturator } from './Obturator';
export { BarcodeTarget, aimLineStyle } from './BarcodeTarget';
export { OrientationRotatingView, OrientationRotatingViewBase } from './OrientationRotatingView';
export { ORIENTATION_ANGLES, angleOf } from './orientationAngles';
export type { CaptureOptions } from '../../core/host';
