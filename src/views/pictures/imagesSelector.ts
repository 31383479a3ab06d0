import type { RootState } from '../../core/rootReducer';

/** What the picture views read of the pictures slice. */
export const images = (state: Pick<RootState, 'images'>) => {
  const i = state.images;
  return {
    images: i.images,
    imagesRead: i.read,
    imagesStatus: i.status,
    imagesCapturingStatus: i.capturingStatus,
    imageLastCaptured: i.lastCapturedImage,
  };
};

/** The prop names `images` gives, to keep them from what goes on to a platform view. */
export const IMAGES_PROPS = ['images', 'imagesRead', 'imagesStatus', 'imagesCapturingStatus', 'imageLastCaptured'] as const;
