// The photo page: the question's instructions above the thumbnails of the
// answer, a picture opened full screen to delete or take again, the add tile
// while below the maximum, and the way back to the questionnaire.
import * as React from 'react';
import { Text, View } from 'react-native';
import { LOADING } from '../../core/constants/appConstants';
import { selectTranslations } from '../../core/intl/selectors';
import { connectWithSelectors } from '../../core/store';
import { images } from '../../forms/selectors';
import { NavigatorsContext } from '../../shell/navigator';
import { BaseRoute } from '../../shell/routes/BaseRoute';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import type { TextTree } from '../../texts/tree';
import { KeyboardAwareScrollView } from '../../views/KeyboardAwareScrollView';
import { PhotoLoader } from '../../views/pictures/PhotoLoader';
import { PictureViewerRoute } from '../../views/pictures/PictureViewerComponent';
import { PureBaseComponent } from '../../views/PureBaseComponent';
import { PageInstructions } from '../InputPage/PageInstructions';
import { answerPageBar } from '../answerPageBar';
import { textAt } from '../textAt';
import { CameraScreenRoute, type CameraScreenHandle } from './CameraScreenRoute';
import { innermost, onNextFrame, pagePropsOf, pictureNumber, picturesOf, type PhotoQuestionProps } from './photoQuestion';
import { PhotoAdder, PhotoThumbnails } from './PhotoThumbnails';
import { photoPageStyles as styles } from './styles';

export interface PhotoPageLayoutProps extends PhotoQuestionProps {
  imagesCapturingStatus?: string;
  msg?: TextTree;
}

/**
 * The page keeps its own copy of the answer, so a removal shows at once whether or not the owner
 * passes new props.
 */
interface State {
  value: PhotoQuestionProps['value'];
}

/** Whether a number of pictures may be handed in. */
export const pictureCountAllowed = (count: number, min: number, max: number) => count >= min && count <= max;

export class PhotoPageLayoutView extends PureBaseComponent<PhotoPageLayoutProps, State> {
  static contextType = NavigatorsContext;
  declare context: React.ContextType<typeof NavigatorsContext>;

  constructor(props: PhotoPageLayoutProps) {
    super(props);
    // Read once, at construction; a later change of the `value` prop does not reach the state.
    this.state = { value: props.value };
  }

  private navigator() {
    return innermost(this.context);
  }

  private pageProps(): PhotoQuestionProps {
    return pagePropsOf(this.props as Record<string, unknown>);
  }

  /** Shoots again at the picture's place, on the camera screen below when there is one. */
  reShootPicture = (list: readonly string[], path: string) => {
    // indexOf finds the first match, so when a path is held twice its first place is the one shot
    // again.
    this.shootAt(list, list.indexOf(path));
  };

  removePicture = (list: readonly string[], path: string) => {
    const at = list.indexOf(path);
    // Removing b from [a, b, c] finds index 1 and joins [a] with [c]. A path that is not in the
    // list gives an equal copy, which is still stored and reported. The incoming list itself is
    // never changed.
    const next = at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
    this.setState({ value: next });
    this.props.onChange(next);
  };

  // Once: a second tap or back press before the page has gone would take the question's time again, from a cleared start.
  private left = false;

  /**
   * Records the question first and leaves the page on the next frame. The flag is set before the
   * callback, so a repeated call returns at the top and the question is recorded once.
   */
  onLeave = () => {
    if (this.left) return;
    this.left = true;
    this.props.onCheckMarkPressed();
    const { formRoute } = this.props;
    onNextFrame(() => {
      const navigator = this.navigator();
      // With a form route, every page above it closes together, the camera included. Without one,
      // only the top page is popped.
      if (formRoute) navigator?.popToRoute(formRoute);
      else navigator?.pop();
    });
  };

  findCameraScreenRoute = (): CameraScreenRoute | undefined => {
    const routes = this.navigator()?.getCurrentRoutes() ?? [];
    // Searched from the top down, so the camera nearest to this page wins when the stack holds
    // several.
    for (let i = routes.length - 1; i >= 0; i--) if (routes[i] instanceof CameraScreenRoute) return routes[i] as CameraScreenRoute;
    return undefined;
  };

  /**
   * The viewer's two callbacks keep the list as it was when the thumbnail was pressed, so both act
   * on the pictures the user saw.
   */
  onReshootPicture = (list: readonly string[], path: string) => {
    this.navigator()?.push(new PictureViewerRoute({
      imagePath: path,
      reShootPicture: () => this.reShootPicture(list, path),
      onRemove: () => this.removePicture(list, path),
      msg: this.props.msg,
    }));
  };

  shootNewPictures = (list: readonly string[]) => {
    // The length is the index just past the last picture: with two pictures held, the next shot
    // goes to index 2 and replaces none.
    this.shootAt(list, list.length);
  };

  private shootAt(list: readonly string[], index: number) {
    const route = this.findCameraScreenRoute();
    // A route can be in the stack without a usable scene, and each optional step then gives
    // undefined, which leads to pushing a new camera below.
    const screen = route?.scene<{ getWrappedInstance?(): CameraScreenHandle | null }>()?.getWrappedInstance?.();
    if (route && screen) {
      // The camera gets the list and the place before it is uncovered, so it does not come back
      // into view with its earlier pictures. It gets a copy, because the list here is read-only.
      screen.takeImages([...list], index);
      this.navigator()?.popToRoute(route);
      return;
    }
    // The list and the place come after the spread so that they win over the `value` the question
    // was opened with.
    this.navigator()?.push(new CameraScreenRoute({ ...this.pageProps(), value: [...list], currentImageIndex: index }));
  }

  override render() {
    const { msg, instructions, instructionImageURLs, imagesCapturingStatus } = this.props;
    const list = picturesOf(this.state.value);
    const min = pictureNumber(this.props.minPictureNumber);
    const max = pictureNumber(this.props.maxPictureNumber);
    // The same count decides the check here and the add tile below. With a minimum of 2 and a
    // maximum of 4, three pictures allow both, while four allow the check but no more pictures.
    const allowed = pictureCountAllowed(list.length, min, max);
    return (
      <ScreenContainer
        waitForFocus
        style={styles.page}
        {...answerPageBar(textAt(msg, 'missionForm.objectivePages.photo.title'), this.onLeave, () => !allowed)}
        testID="photo-page"
      >
        <KeyboardAwareScrollView contentContainerStyle={styles.content}>
          {msg ? <PageInstructions msg={msg} instructions={instructions} imageURLs={instructionImageURLs} /> : null}
          <Text style={styles.header}>{textAt(msg, 'missionForm.objectivePages.response')}</Text>
          <View style={styles.card} testID="photo-answer">
            {imagesCapturingStatus === LOADING ? (
              <PhotoLoader />
            ) : (
              <View style={styles.row}>
                <PhotoThumbnails images={list} onReshootPicture={this.onReshootPicture} />
                {list.length < max ? <PhotoAdder shootNewPictures={() => this.shootNewPictures(list)} /> : null}
              </View>
            )}
          </View>
        </KeyboardAwareScrollView>
      </ScreenContainer>
    );
  }
}

/**
 * Supplies the texts and the capturing status from the store; while that status is LOADING the
 * loader stands in for the thumbnails and the add tile.
 */
export const PhotoPageLayout = connectWithSelectors(selectTranslations, images)(PhotoPageLayoutView);

/** The photo page as its own page, opened by the camera screen when it hands over its pictures. */
export class PhotoMiniPageRoute extends BaseRoute<PhotoQuestionProps> {
  static override routeName = 'PhotoMiniPageRoute';
  override get SceneComponent() {
    return PhotoPageLayout;
  }
}
