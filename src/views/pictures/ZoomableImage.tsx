import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { LANDSCAPE_LEFT, LANDSCAPE_RIGHT, PORTRAIT, PORTRAIT_UPSIDE_DOWN, UNKNOWN } from '../../core/constants/appConstants';
import { angleOf } from '../camera/orientationAngles';
import { getDimensions, onOrientationChange } from '../deviceHelpers';
import { CachedImageView } from './CachedImageView';
import { getPictureSize, type PictureSize } from './imageSize';
import { PinchZoomView } from './PinchZoomView';

export interface ZoomableImageProps {
  imagePath: string;
  /** Told when the picture's size cannot be read. */
  displayFallbackImage?: () => void;
}

interface State {
  orientation: string;
  rotation: string;
  /** The size the picture is shown at. */
  shown: PictureSize;
  /** The picture's own size (the screen's until it is known). */
  picture: PictureSize;
}

const screenSize = (): PictureSize => {
  const { deviceWidth, deviceHeight } = getDimensions();
  return { width: deviceWidth, height: deviceHeight };
};

/** A picture fitted to the screen for the current orientation and turned to stay upright, zoomable with two fingers. */
export class ZoomableImage extends React.Component<ZoomableImageProps, State> {
  /**
   * The largest size of the picture's shape that fits the bounds; a
   * landscape orientation fits it to the turned bounds. Any other
   * orientation keeps the picture's own size.
   */
  static fitToBounds(size: PictureSize, bounds: PictureSize, orientation: string = PORTRAIT): PictureSize {
    let W: number;
    let H: number;
    if (orientation === UNKNOWN || orientation === PORTRAIT || orientation === PORTRAIT_UPSIDE_DOWN) {
      W = bounds.width;
      H = bounds.height;
    } else if (orientation === LANDSCAPE_LEFT || orientation === LANDSCAPE_RIGHT) {
      W = bounds.height;
      H = bounds.width;
    } else {
      return { width: size.width, height: size.height };
    }
    const r = size.width / size.height;
    if (r <= W / H) return { width: (H / size.height) * size.width, height: H };
    return { width: W, height: (W / size.width) * size.height };
  }

  private subscription: { remove(): void } | null = null;
  private alive = false;

  constructor(props: ZoomableImageProps) {
    super(props);
    const screen = screenSize();
    this.state = { orientation: UNKNOWN, rotation: '0deg', shown: screen, picture: screen };
  }

  componentDidMount() {
    this.alive = true;
    this.subscription = onOrientationChange((o) => this.onOrientation(o));
    this.readSize();
  }

  componentDidUpdate(prev: ZoomableImageProps) {
    if (prev.imagePath !== this.props.imagePath) this.readSize();
  }

  componentWillUnmount() {
    this.alive = false;
    this.subscription?.remove();
    this.subscription = null;
  }

  /** A new orientation from the phone. */
  onOrientation(orientation: string) {
    const rotation = angleOf(orientation);
    if (orientation === this.state.orientation || rotation === undefined) return;
    this.setState((s) => ({ orientation, rotation, shown: ZoomableImage.fitToBounds(s.picture, screenSize(), orientation) }));
  }

  private readSize() {
    const path = this.props.imagePath;
    getPictureSize(path).then(
      (picture) => {
        if (!this.alive || path !== this.props.imagePath) return;
        // Fitted for the orientation of the moment the size arrives.
        this.setState((s) => ({ picture, shown: ZoomableImage.fitToBounds(picture, screenSize(), s.orientation) }));
      },
      () => {
        if (this.alive && path === this.props.imagePath) this.props.displayFallbackImage?.();
      },
    );
  }

  override render() {
    const screen = screenSize();
    const { shown, rotation } = this.state;
    return (
      <View style={StyleSheet.absoluteFill}>
        <PinchZoomView cropWidth={screen.width} cropHeight={screen.height} imageWidth={screen.width} imageHeight={screen.height}>
          <View style={[styles.centre, { width: screen.width, height: screen.height }]}>
            <CachedImageView
              testID="zoomable-image"
              source={{ uri: this.props.imagePath }}
              resizeMode="contain"
              style={{ width: shown.width, height: shown.height, transform: [{ rotate: rotation }] }}
            />
          </View>
        </PinchZoomView>
      </View>
    );
  }
}

export default ZoomableImage;

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
