// The page a photo question's card opens. It decides at once where the
// user goes: the picture full screen when a single-picture question holds
// its picture, the photo page in place when a several-picture question
// holds an answer, and the camera otherwise.
import * as React from 'react';
import { NavigatorsContext } from '../../shell/navigator';
import { BaseRoute } from '../../shell/routes/BaseRoute';
import { PictureViewerRoute } from '../../views/pictures/PictureViewerComponent';
import { CameraScreenRoute } from './CameraScreenRoute';
import { PhotoPageLayout } from './PhotoPageLayout';
import { innermost, pictureNumber, picturesOf, type PhotoQuestionProps } from './photoQuestion';

/** Whether the page shows the photo page itself: a several-picture question that holds an answer, even an empty one. */
const showsPhotoPage = (props: PhotoQuestionProps) => props.value != null && pictureNumber(props.maxPictureNumber) > 1;

export class CameraDisplayComponent extends React.Component<PhotoQuestionProps> {
  static contextType = NavigatorsContext;
  declare context: React.ContextType<typeof NavigatorsContext>;

  componentDidMount() {
    const props = this.props;
    const navigator = innermost(this.context);
    const list = picturesOf(props.value);
    if (list.length && pictureNumber(props.maxPictureNumber) === 1) {
      navigator?.push(new PictureViewerRoute({
        ...(props as Record<string, unknown>),
        imagePath: list[list.length - 1],
        photoRoute: new CameraScreenRoute({ ...props, value: list.slice(0, -1) }),
        onRemove: () => {
          props.onChange([]);
          props.onCheckMarkPressed();
        },
      }));
      return;
    }
    if (showsPhotoPage(props)) return;
    navigator?.push(new CameraScreenRoute({ ...props }));
  }

  override render() {
    return showsPhotoPage(this.props) ? <PhotoPageLayout {...this.props} /> : null;
  }
}

/** The route a photo question's card pushes, with the question's page properties. */
export class CameraDisplay extends BaseRoute<PhotoQuestionProps> {
  static override routeName = 'CameraDisplay';
  override get SceneComponent() {
    return CameraDisplayComponent;
  }
}
