// The pages of a photo question.
export { CameraDisplay, CameraDisplayComponent } from './CameraDisplay';
export { CameraScreenRoute, type CameraScreenHandle } from './CameraScreenRoute';
export { CameraScreenComponent, BackCameraView, FrontCameraView, flashModes } from './CameraScreen';
export { PhotoMiniPageRoute, PhotoPageLayout } from './PhotoPageLayout';
export { PhotoThumbnails, PhotoAdder, photoThumbnailStyles } from './PhotoThumbnails';
export { CustomGallery, CustomGalleryRoute } from './CustomGallery';
export { ZoomableCameraView } from './ZoomableCameraView';
export { SpinningView } from './SpinningView';
export { FadeInContainer } from './FadeInContainer';
