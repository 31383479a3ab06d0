/*
 * Shows one picture full screen with buttons laid over it, and offers removal or a new shot
 * depending on the mode. `ZoomableImage` reports an unreadable size back to the component, which
 * moves from `imagePath` to `fallbackImagePath` and then to an error text. The frame hands its
 * navigators to the render callback, which keeps them in `ctx` for the button handlers to move
 * between pages. The store supplies the picture status that enables back and delete, and the popup
 * texts. The route class comes after the component it shows, so the two are tied by assignments
 * once both exist.
 */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { READY } from '../../core/constants/appConstants';
import type { TranslationsProps } from '../../core/intl/selectors';
import { selectTranslations } from '../../core/intl/selectors';
import { connectWithSelectors } from '../../core/store';
import garbage from '../../images/popup/garbage.svg';
import { BaseRoute } from '../../shell/routes/BaseRoute';
import { sceneConfigs } from '../../shell/routes/sceneConfigs';
import { ModalPopup } from '../ModalPopup';
import { images } from '../../forms/selectors';
import { BOTTOM_BAND_COLORS, LinearGradient, TOP_BAND_COLORS } from './LinearGradient';
import { lastNavigator, nextFrame, PictureFrame, type PageContext } from './pageContext';
import { PictureButton } from './pictureButtons';
import { pictureStyles } from './PhotoPreviewComponent';
import { ZoomableImage } from './ZoomableImage';

export const VIEW_MODES = { PICTURE_SHOOT: 'pictureShoot', FORM_PICTURE: 'formPicture' } as const;

export interface PictureViewerProps extends Partial<TranslationsProps> {
  imagePath: string;
  mode?: string;
  fallbackImagePath?: string;
  onRemove?: () => void;
  onChange?: (value: null) => void;
  photoRoute?: BaseRoute;
  reShootPicture?: () => void;
  imagesStatus?: string;
  [prop: string]: unknown;
}

interface State {
  imagePath: string;
  displayErrorMessage: boolean;
  showModalRemovePicture: boolean;
}

/** Any picture full screen: an answer's (back, delete, shoot again) or an instruction's (back only). */
export class PictureViewerComponentBase extends React.Component<PictureViewerProps, State> {
  static VIEW_MODES = VIEW_MODES;
  static Route: typeof PictureViewerRoute;
  /**
   * Null until the frame first calls its render callback, then replaced at each frame render. A
   * plain field is enough: only the handlers read it, so a change needs no redraw.
   */
  private ctx: PageContext | null = null;

  constructor(props: PictureViewerProps) {
    super(props);
    this.state = { imagePath: props.imagePath, displayErrorMessage: false, showModalRemovePicture: false };
  }

  /**
   * The fallback lives only in state, so a parent redraw with the same two addresses leaves it in
   * place; a change of either one starts again from `imagePath`.
   */
  componentDidUpdate(prev: PictureViewerProps) {
    // New properties bring the address back from any fallback.
    if (prev !== this.props && (prev.imagePath !== this.props.imagePath || prev.fallbackImagePath !== this.props.fallbackImagePath)) {
      this.setState({ imagePath: this.props.imagePath, displayErrorMessage: false });
    }
  }

  /**
   * With full.jpg and the fallback thumb.jpg, the first failure puts thumb.jpg in state, and the
   * changed address makes `ZoomableImage` read a size again. A second failure finds thumb.jpg
   * already there and shows the error. A missing fallback, or one equal to the first address, goes
   * straight to the error.
   */
  private displayFallbackImage = () => {
    const { fallbackImagePath } = this.props;
    if (fallbackImagePath && this.state.imagePath !== fallbackImagePath) this.setState({ imagePath: fallbackImagePath });
    else this.setState({ displayErrorMessage: true });
  };

  private pop = () => {
    if (this.ctx) lastNavigator(this.ctx)?.pop();
  };

  /**
   * A given `reShootPicture` takes over completely and `photoRoute` is ignored; with neither, the
   * press does nothing.
   */
  private reshoot = () => {
    if (this.props.reShootPicture) return this.props.reShootPicture();
    const ctx = this.ctx;
    const route = this.props.photoRoute;
    if (route) nextFrame(() => ctx && lastNavigator(ctx)?.push(route));
  };

  private askRemove = () => this.setState({ showModalRemovePicture: true });
  private cancelRemove = () => this.setState({ showModalRemovePicture: false });

  /**
   * `onRemove` wins over `onChange`, so a caller giving both gets only the first; null stands for
   * the cleared answer.
   */
  private remove = () => {
    this.setState({ showModalRemovePicture: false });
    if (this.props.onRemove) this.props.onRemove();
    else this.props.onChange?.(null);
    // The page leaves a frame later, once the popup has been told to close and the owner has been
    // called.
    nextFrame(this.pop);
  };

  override render() {
    // Delete needs exactly `PICTURE_SHOOT`, while the reshoot band is left out only for
    // `FORM_PICTURE`.
    const mode = this.props.mode ?? VIEW_MODES.PICTURE_SHOOT;
    // Any status other than READY, undefined included, disables back and delete.
    const ready = this.props.imagesStatus === READY;
    const texts: { title?: string; text?: string; labelSubmitButton?: string; labelCancel?: string } = this.props.msg?.popup?.removePicture ?? {};
    return (
      <PictureFrame testID="picture-viewer">
        {(ctx) => {
          this.ctx = ctx;
          return (
            <View style={pictureStyles.page}>
              {this.state.displayErrorMessage ? (
                <View style={styles.error}><Text style={styles.errorText}>Could not load picture</Text></View>
              ) : (
                <ZoomableImage imagePath={this.state.imagePath} displayFallbackImage={this.displayFallbackImage} />
              )}
              <LinearGradient colors={TOP_BAND_COLORS} style={[pictureStyles.band, pictureStyles.topViewer]} pointerEvents="box-none">
                <PictureButton icon="back" size={25} onPress={this.pop} disabled={!ready} testID="picture-back" hitSlop={{ right: 40 }} />
                {mode === VIEW_MODES.PICTURE_SHOOT ? (
                  <PictureButton icon="abort" size={25} onPress={this.askRemove} disabled={!ready} rotating={false} accessibilityLabel={this.props.msg?.deleteButton} testID="picture-delete" />
                ) : null}
              </LinearGradient>
              {mode === VIEW_MODES.FORM_PICTURE ? null : (
                <LinearGradient colors={BOTTOM_BAND_COLORS} style={[pictureStyles.band, pictureStyles.bottom]} pointerEvents="box-none">
                  <PictureButton icon="reshoot_photo" size={70} onPress={this.reshoot} testID="picture-reshoot" />
                </LinearGradient>
              )}
              {this.state.showModalRemovePicture ? (
                <ModalPopup
                  visible
                  title={texts.title ?? ''}
                  text={texts.text ?? ''}
                  labelSubmitButton={texts.labelSubmitButton ?? ''}
                  labelCancel={texts.labelCancel ?? ''}
                  iconURL={{ uri: garbage }}
                  onSubmit={this.remove}
                  showCancel
                  onCancel={this.cancelRemove}
                />
              ) : null}
            </View>
          );
        }}
      </PictureFrame>
    );
  }
}

export const PictureViewerComponent = connectWithSelectors(images, selectTranslations)(PictureViewerComponentBase);

export class PictureViewerRoute extends BaseRoute<PictureViewerProps> {
  static override routeName = 'PictureViewerRoute';
  override get SceneComponent() {
    return PictureViewerComponent;
  }
  override get SceneConfig() {
    return sceneConfigs.FloatFromBottomStill;
  }
}
// Cannot be set in the class body, which runs before the route class is initialised.
PictureViewerComponentBase.Route = PictureViewerRoute;
// The connected component is an object of its own, so users of it need these statics here too.
Object.assign(PictureViewerComponent, { Route: PictureViewerRoute, VIEW_MODES });

export default PictureViewerComponent;

const styles = StyleSheet.create({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { color: 'white', textAlign: 'center', fontFamily: 'SourceSansPro-Regular', fontSize: 16 },
});
