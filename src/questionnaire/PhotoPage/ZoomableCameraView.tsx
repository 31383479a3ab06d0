// The developer's camera view: the lens zooms with two fingers moved up or
// down the screen, and a picture is saved at a JPEG quality of its own
// rather than at a capture preset.
import * as React from 'react';
import { PanResponder, StyleSheet, View, type PanResponderGestureState } from 'react-native';
import { NAVBAR_HEIGHT } from '../../core/constants/appConstants';
import { CAMERA_TYPE, CameraError, FLASH_MODE, type BarCodeRead, type CameraCapture, type CaptureOptions } from '../../core/host';
import { Obturator } from '../../views/camera/Obturator';
import { PlatformCamera } from '../../views/camera/PlatformCamera';

export interface ZoomableCameraViewProps {
  /** 0 (or the front lens's own value) is the front lens; anything else the back one. */
  type?: number | string;
  /** 1 turns the flash on, anything else off. */
  flashMode?: number;
  quality?: number | null;
  requestedQuality?: number | null;
  onBarCodeRead?: (read: BarCodeRead & { bounds?: unknown }) => void;
  /** Leaves room for the navigation bar at the top. */
  isBarcode?: boolean;
  children?: React.ReactNode;
  [setting: string]: unknown;
}

interface State {
  zoom: number;
}

/** How much one move of a two-finger gesture changes the zoom. */
export const ZOOM_STEP = 0.01;

/** The zoom after one move: up the screen (a negative distance since the start) zooms in, down zooms out, within 0 to 1. */
export function nextZoom(zoom: number, dy: number): number {
  const step = dy < 0 ? ZOOM_STEP : dy > 0 ? -ZOOM_STEP : 0;
  return Math.min(1, Math.max(0, Math.round((zoom + step) * 1000) / 1000));
}

const twoFingers = (_e: unknown, g: PanResponderGestureState) => g.numberActiveTouches === 2;

const isFraction = (q: unknown): q is number => typeof q === 'number' && q >= 0 && q <= 1;

export class ZoomableCameraView extends React.Component<ZoomableCameraViewProps, State> {
  state: State = { zoom: 0 };
  private camera = React.createRef<PlatformCamera>();
  private obturator = React.createRef<Obturator>();
  /** The bounds of the last code read. */
  lastCodeBounds: unknown = null;

  private responder = PanResponder.create({
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: twoFingers,
    onPanResponderMove: (_e, g) => {
      if (g.numberActiveTouches !== 2) return;
      this.setState(({ zoom }) => ({ zoom: nextZoom(zoom, g.dy) }));
    },
    onPanResponderTerminationRequest: () => true,
  });

  getWrappedInstance(): ZoomableCameraView {
    return this;
  }

  /** The JPEG quality of a shot: `quality`, else the requested one; none leaves the camera's own. */
  jpegQuality(): number | undefined {
    const { quality, requestedQuality } = this.props;
    if (isFraction(quality)) return quality;
    return isFraction(requestedQuality) ? requestedQuality : undefined;
  }

  /** Flashes the shutter and takes a picture; the options are the older camera's and are not used here. */
  capture(_options?: CaptureOptions): Promise<CameraCapture> {
    void this.obturator.current?.obturate();
    const camera = this.camera.current;
    if (!camera) return Promise.reject(new CameraError('The camera is not shown'));
    return camera.capture({ androidPath: '', metadata: {}, target: 'disk' });
  }

  private onBarCodeRead = (read: BarCodeRead & { bounds?: unknown }) => {
    this.lastCodeBounds = read.bounds ?? null;
    this.props.onBarCodeRead?.(read);
  };

  override render() {
    const { type, flashMode, quality: _q, requestedQuality: _r, onBarCodeRead, isBarcode, children, ...rest } = this.props;
    const front = type === 0 || type === CAMERA_TYPE.front;
    return (
      <View style={[styles.area, isBarcode ? styles.belowBar : null]} testID="zoomable-camera">
        <PlatformCamera
          {...rest}
          ref={this.camera}
          type={front ? CAMERA_TYPE.front : CAMERA_TYPE.back}
          flashMode={flashMode === FLASH_MODE.on ? FLASH_MODE.on : FLASH_MODE.off}
          zoom={this.state.zoom}
          jpegQuality={this.jpegQuality()}
          aspect="fill"
          onBarCodeRead={onBarCodeRead ? this.onBarCodeRead : undefined}
          style={styles.fill}
        >
          <View style={styles.fill} {...this.responder.panHandlers} testID="zoom-layer">
            {children}
          </View>
        </PlatformCamera>
        <Obturator ref={this.obturator} style={StyleSheet.absoluteFill} />
      </View>
    );
  }
}

export default ZoomableCameraView;

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: 'black' },
  belowBar: { paddingTop: NAVBAR_HEIGHT },
  fill: { flex: 1 },
});
