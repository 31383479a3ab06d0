/*
 * Shows one picture full screen under two bands of buttons. Each focus starts a size read; its
 * result, or the screen's dimensions on failure, fills `size`, and that lets render mount the
 * zoomable image. The frame's render function stores the page context in `ctx`, from which the
 * button handlers find the navigator to pop or push on.
 */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { READY } from '../../core/constants/appConstants';
import { connectWithSelectors } from '../../core/store';
import { FormRoute } from '../../forms/FormRoute';
import type { BaseRoute } from '../../shell/routes/BaseRoute';
import { sceneConfigs } from '../../shell/routes/sceneConfigs';
import { getDimensions, getiPhoneXValueOr } from '../deviceHelpers';
import { getPictureSize, type PictureSize } from './imageSize';
import { images } from '../../forms/selectors';
import { BOTTOM_BAND_COLORS, LinearGradient, TOP_BAND_COLORS } from './LinearGradient';
import { lastNavigator, nextFrame, PictureFrame, type PageContext } from './pageContext';
import { PictureButton } from './pictureButtons';
import { ZoomableImage } from './ZoomableImage';

export interface PhotoPreviewProps {
  imagePath: string;
  /** Empties the field (the page offers no control for it). */
  onRemove: () => void;
  /** The field's camera page, pushed to shoot again. */
  photoRoute: BaseRoute;
  imagesStatus?: string;
  [prop: string]: unknown;
}

interface State {
  /** The picture's size once read; the screen's when it cannot be. */
  size: PictureSize | null;
}

/**
 * The full-screen preview of a photo field's picture, with back and shoot
 * again. The buttons show at once; the picture once its size is known, or
 * at the screen's size when it cannot be read, so the page is never a dead end.
 */
export class PhotoPreviewComponentBase extends React.Component<PhotoPreviewProps, State> {
  static Route: typeof PhotoPreviewRoute;
  state: State = { size: null };
  /**
   * A size read isn't cancelled when the page goes, so its handlers check this before they set
   * state.
   */
  private alive = false;
  /**
   * A plain field rather than state: it is written during render, where setting state would start
   * another render. It is null until the frame first calls its child function.
   */
  private ctx: PageContext | null = null;

  componentDidMount() {
    this.alive = true;
  }

  componentWillUnmount() {
    this.alive = false;
  }

  private onFocus = () => {
    const path = this.props.imagePath;
    // A size for a path no longer shown is dropped: if `imagePath` goes from A to B during the
    // read, A's size is ignored. The earlier size stays in state during a repeat read, so the
    // picture doesn't vanish on refocus.
    getPictureSize(path).then(
      (size) => this.alive && this.props.imagePath === path && this.setState({ size }),
      () => {
        if (!this.alive) return;
        const { deviceWidth, deviceHeight } = getDimensions();
        this.setState({ size: { width: deviceWidth, height: deviceHeight } });
      },
    );
  };

  private back = () => {
    if (this.ctx) lastNavigator(this.ctx)?.pop();
  };

  private reshoot = () => {
    const ctx = this.ctx;
    // The context is taken at the press, but `photoRoute` is read when the callback runs.
    nextFrame(() => ctx && lastNavigator(ctx)?.push(this.props.photoRoute));
  };

  override render() {
    // A missing status counts as not ready and disables the back button; shooting again doesn't
    // wait for it.
    const ready = this.props.imagesStatus === READY;
    return (
      <PictureFrame onFocus={this.onFocus} testID="photo-preview">
        {(ctx) => {
          this.ctx = ctx;
          // The bands come after the picture so that they lie over it, and `box-none` lets touches
          // outside their buttons reach it.
          return (
            <View style={styles.page}>
              {this.state.size ? <ZoomableImage imagePath={this.props.imagePath} /> : null}
              <LinearGradient colors={TOP_BAND_COLORS} style={[styles.band, styles.top]} pointerEvents="box-none">
                <PictureButton icon="back" size={25} onPress={this.back} disabled={!ready} testID="picture-back" />
              </LinearGradient>
              <LinearGradient colors={BOTTOM_BAND_COLORS} style={[styles.band, styles.bottom]} pointerEvents="box-none">
                <PictureButton icon="reshoot_photo" size={70} onPress={this.reshoot} testID="picture-reshoot" />
              </LinearGradient>
            </View>
          );
        }}
      </PictureFrame>
    );
  }
}

export const PhotoPreviewComponent = connectWithSelectors(images)(PhotoPreviewComponentBase);

export class PhotoPreviewRoute extends FormRoute<PhotoPreviewProps> {
  static override routeName = 'PhotoPreviewRoute';
  override get SceneComponent() {
    return PhotoPreviewComponent;
  }
  override get SceneConfig() {
    return sceneConfigs.FloatFromBottomStill;
  }
}
PhotoPreviewComponentBase.Route = PhotoPreviewRoute;
(PhotoPreviewComponent as unknown as { Route: typeof PhotoPreviewRoute }).Route = PhotoPreviewRoute;

export default PhotoPreviewComponent;

/**
 * `top` and `bottom` are applied after `band`, so the top band's `flex-start` replaces the shared
 * `center`.
 */
export const pictureStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  band: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  top: { top: 0, height: 100, paddingTop: 16, paddingHorizontal: 12, alignItems: 'flex-start' },
  bottom: { bottom: 0, height: 120, justifyContent: 'center' },
  topViewer: { top: 0, height: getiPhoneXValueOr(120, 100), paddingTop: getiPhoneXValueOr(32, 16), paddingHorizontal: 12, justifyContent: 'space-between', alignItems: 'flex-start' },
});
const styles = pictureStyles;
