/*
 * Shows one photo question with its instruction and an answer card, and lets the user replace or
 * remove the picture before returning to the form. The page keeps its own copy of the value: the
 * preview's removal and a new shot both arrive at its onChange, which updates that copy and passes
 * the value on to the field. The card shows a loader during a capture, then the picture or a
 * prompt to open the camera. Both header buttons leave in the same way, stopping the timer first.
 */
import * as React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { LOADING, NAVBAR_HEIGHT } from '../../../core/constants/appConstants';
import type { PictureMetas } from '../../../core/images/records';
import { selectTranslations, type TranslationsProps } from '../../../core/intl/selectors';
import type { FormDefinition } from '../../../core/questionnaire';
import { connectWithSelectors } from '../../../core/store';
import { NavigatorsContext } from '../../../shell/navigator';
import { ScreenContainer } from '../../../shell/screen/ScreenContainer';
import { Icon } from '../../../views/Icon';
import { FileImage } from '../../../views/pictures/FileImage';
import { PhotoLoader } from '../../../views/pictures/PhotoLoader';
import { PhotoPreviewRoute } from '../../../views/pictures/PhotoPreviewComponent';
import { FormRoute } from '../../FormRoute';
import { images } from '../../selectors';
import { commmonStyle } from '../../styles/commmonStyle';
import { AskedQuestion } from '../../styles/AskedQuestion';
import { ConsigneBlock } from '../../styles/ConsigneBlock';
import { PhotoCameraRoute } from './PhotoCameraComponent';

export interface PhotoPageProps extends Partial<TranslationsProps> {
  value: string | null;
  onChange: (path: string | null) => void;
  returnToForm: () => void;
  startTimer: () => void;
  stopTimer: () => void;
  options: { quality: number; disableAlbum?: boolean };
  metas: PictureMetas;
  stylesheet?: Record<string, unknown>;
  consigneElements?: FormDefinition;
  /** What the question asks. */
  question?: string;
  imagesCapturingStatus?: string;
  [prop: string]: unknown;
}

interface State {
  value: string | null;
}

/** The page of one photo question: its instruction, then the picture, the loader while a capture runs, or a way to the camera. */
export class PhotoPageComponent extends React.Component<PhotoPageProps, State> {
  static Route: typeof PhotoPageRoute;
  static contextType = NavigatorsContext;
  /**
   * With declare, only the type is given and no field is created, so React remains the one that
   * sets the context.
   */
  declare context: React.ContextType<typeof NavigatorsContext>;

  constructor(props: PhotoPageProps) {
    super(props);
    // Props seed the state once. A later change of props.value is not read, so the picture shown
    // changes only through onChange.
    this.state = { value: props.value ?? null };
  }

  /**
   * Both steps are needed: the state redraws this page, the prop updates the form. With null the
   * card goes back to the prompt and the check button disappears.
   */
  onChange = (value: string | null) => {
    this.setState({ value });
    this.props.onChange(value);
  };

  private leave = () => {
    this.props.stopTimer();
    // For a photo field this pops to the form's route and not by one page, so a camera page lying
    // under this one goes too.
    this.props.returnToForm();
  };

  private push(route: FormRoute) {
    this.context[this.context.length - 1]?.push(route);
  }

  cameraRoute(): PhotoCameraRoute {
    const { consigneElements, question, stylesheet, metas, returnToForm, options, startTimer, stopTimer } = this.props;
    // The camera gets this page's onChange, not the prop. After a retake giving 'b.jpg', this
    // page's state becomes 'b.jpg' first and the call then goes on to the field; with the prop
    // alone this page would keep the old picture.
    return new PhotoCameraRoute({
      value: this.state.value, onChange: this.onChange, consigneElements, question, stylesheet, metas, returnToForm,
      options: { quality: options.quality, disableAlbum: options.disableAlbum }, startTimer, stopTimer,
    });
  }

  private renderAnswer(camera: PhotoCameraRoute) {
    const texts = this.props.msg?.missionForm?.objectivePages?.photo;
    // Tested before the value, so a retake shows the loader even while the earlier picture is
    // still in the state.
    if (this.props.imagesCapturingStatus === LOADING) return <PhotoLoader />;
    const { value } = this.state;
    if (value) {
      // An image style from the stylesheet replaces the default whole and is not merged with it,
      // so it has to bring its own size.
      const imageStyle = (this.props.stylesheet as { image?: ViewStyle } | undefined)?.image ?? styles.image;
      return (
        <TouchableOpacity
          style={styles.fill}
          testID="photo-answer"
          onPress={() => this.push(new PhotoPreviewRoute({ imagePath: value, onRemove: () => this.onChange(null), photoRoute: camera }))}
        >
          <FileImage source={{ uri: value }} style={imageStyle} resizeMode="cover" />
        </TouchableOpacity>
      );
    }
    // Reached with null and also with an empty string, since the test above is on truthiness.
    return (
      <TouchableOpacity style={[styles.fill, styles.centre]} testID="photo-go-to-camera" onPress={() => this.push(camera)}>
        <Icon name="photo" size={60} color="#044c80" />
        <Text style={styles.prompt}>{texts?.goToCamera}</Text>
      </TouchableOpacity>
    );
  }

  override render() {
    const pages = this.props.msg?.missionForm?.objectivePages;
    // Built again at each render, so the route carries the value now in the state; one kept from
    // the first render would hold the old path.
    const camera = this.cameraRoute();
    return (
      <ScreenContainer
        waitForFocus
        style={styles.page}
        titleLabel={pages?.photo?.title ?? ''}
        leftLabel={BACK_BUTTON}
        leftAction={this.leave}
        rightLabel={this.state.value ? CHECK_BUTTON : undefined}
        rightAction={this.state.value ? this.leave : undefined}
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Text style={styles.heading}>{pages?.instruction}</Text>
          {this.props.question ? <AskedQuestion text={this.props.question} /> : null}
          {this.props.consigneElements ? <ConsigneBlock consigneElements={this.props.consigneElements} /> : null}
          <Text style={styles.heading}>{pages?.response}</Text>
          <View style={[styles.card, commmonStyle.shadow]} testID="photo-card">{this.renderAnswer(camera)}</View>
        </ScrollView>
      </ScreenContainer>
    );
  }
}

/**
 * These constants and the styles stand below the class, which works because render reads them only
 * after the module has loaded.
 */
const BACK_BUTTON = { icon: 'back', iconTop: 3 };
const CHECK_BUTTON = { icon: 'check', iconTop: 3 };

const Connected = connectWithSelectors(selectTranslations, images)(PhotoPageComponent);

export class PhotoPageRoute extends FormRoute<PhotoPageProps> {
  static override routeName = 'PhotoPageRoute';
  override get SceneComponent() {
    return Connected;
  }
}
// The static in the class only declares the type; the value can be set once the route class
// exists.
PhotoPageComponent.Route = PhotoPageRoute;

export { Connected as ConnectedPhotoPage };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#e6eaee', paddingTop: NAVBAR_HEIGHT },
  scroll: { flex: 1 },
  content: { padding: 15 },
  heading: { fontFamily: 'SourceSansPro-Semibold', fontSize: 14, color: '#4a4a4a', marginVertical: 10 },
  card: { height: 200, backgroundColor: 'white', borderRightWidth: 4, borderRightColor: '#044c80' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  image: { flex: 1, width: '100%', height: 200 },
  prompt: { marginTop: 8, color: '#4a4a4a', fontFamily: 'SourceSansPro-Regular', fontSize: 14 },
});
