import { BaseRoute } from '../../shell/routes/BaseRoute';
import { sceneConfigs } from '../../shell/routes/sceneConfigs';
import { CameraScreenComponent } from './CameraScreen';
import type { PhotoQuestionProps } from './photoQuestion';

/** What a page above the camera screen may ask of it before uncovering it. */
export interface CameraScreenHandle {
  /** The pictures held from now on, the next shot going at `currentImageIndex`. */
  takeImages(images: string[], currentImageIndex: number): void;
}

export interface CameraScreenRouteProps extends PhotoQuestionProps {
  /** Where the next shot goes; by default in place of the last picture held. */
  currentImageIndex?: number;
}

/** The camera screen of a photo question: it rises from the bottom over the page below, and no swipe closes it. */
export class CameraScreenRoute extends BaseRoute<CameraScreenRouteProps> {
  static override routeName = 'CameraScreenRoute';
  override get SceneComponent() {
    return CameraScreenComponent;
  }
  override get SceneConfig() {
    return sceneConfigs.FloatFromBottomStill;
  }
}
