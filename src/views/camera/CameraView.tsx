import * as React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HIGH_PHOTO_QUALITY, MEDIUM_PHOTO_QUALITY } from '../../core/constants/appConstants';
import {
  CAMERA_TYPE, CAPTURE_TARGET, CameraError, deviceInfo,
  type BarCodeRead, type CameraCapture, type CameraLens, type CaptureOptions, type CaptureQuality,
} from '../../core/host';
import { retryCapture } from '../../core/images/actions';
import { connectWithSelectors } from '../../core/store';
import { getDimensions } from '../deviceHelpers';
import { LoadingErrorView } from '../LoadingErrorView';
import { images } from '../../forms/selectors';
import { BarcodeTarget } from './BarcodeTarget';
import { Obturator } from './Obturator';
import { PlatformCamera } from './PlatformCamera';

/**
 * The camera preset for a requested quality, a fraction: each band holds its
 * lower bound. None (the camera's default) outside 0.4 to 1; no request
 * counts as 0.8.
 */
export function getCaptureQuality(requestedQuality?: number | null): CaptureQuality | undefined {
  const q = requestedQuality ?? HIGH_PHOTO_QUALITY;
  if (typeof q !== 'number' || !(q >= 0.4) || q > 1) return undefined;
  if (q < 0.6) return 'low';
  if (q < 0.8) return '720p';
  if (q < 1) return '1080p';
  return 'high';
}

/** The quality a camera page asks for its lens: the front lens never above the medium quality. */
export function requestedQualityFor(lens: CameraLens, quality: number): number {
  return lens === CAMERA_TYPE.front ? Math.min(quality, MEDIUM_PHOTO_QUALITY) : quality;
}

/** Some makers' cameras save pictures turned; those are asked to set them upright. */
export function needsOrientationFix(maker: unknown): boolean {
  return typeof maker === 'string' && maker.toLowerCase().includes('samsung');
}

function makerName(): string {
  try {
    return deviceInfo().systemManufacturer;
  } catch {
    return '';
  }
}

export interface CameraViewProps {
  requestedQuality?: number | null;
  codeTargetType?: string | null;
  imagesCapturingStatus?: string;
  onBarCodeRead?: ((read: BarCodeRead) => void) | null;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  /** The lens, the flash mode and what a scanner adds go through to the camera. */
  [setting: string]: unknown;
}

const ignore = () => {};

/** What the pictures selector gives, kept from what goes on to the platform camera. */
const IMAGES_PROPS = ['images', 'imagesRead', 'imagesStatus', 'imagesCapturingStatus', 'imageLastCaptured'] as const;

/** What the camera gets unless the caller says otherwise. */
const DEFAULT_SETTINGS = {
  aspect: 'fill',
  captureAudio: false,
  playSoundOnCapture: false,
  onFocusChanged: ignore,
  onZoomChanged: ignore,
};

/** The camera surface of the camera pages: live picture, shutter flash, aiming line, and the error card while a capture failed. */
export class CameraViewBase extends React.Component<CameraViewProps> {
  static codeTypes = { oneDimension: 'oneDimension' } as const;
  static Type = CAMERA_TYPE;
  static CaptureTarget = CAPTURE_TARGET;

  private camera = React.createRef<PlatformCamera>();
  private obturator = React.createRef<Obturator>();

  /**
   * The error card's retry: the card gives way to a camera set up anew (a
   * new lens session), whose next capture tries again everything a capture
   * needs, the code it fetches on first use included.
   */
  private retry = () => {
    (this.props.dispatch as ((action: unknown) => unknown) | undefined)?.(retryCapture());
  };

  /** Flashes the shutter and, in the same step, asks the camera for a picture. */
  capture(options: CaptureOptions): Promise<CameraCapture> {
    void this.obturator.current?.obturate();
    const camera = this.camera.current;
    if (!camera) return Promise.reject(new CameraError('The camera is not shown'));
    return camera.capture({ ...options, metadata: { ...options.metadata } });
  }

  /** The settings given to the platform camera, in order of precedence. */
  cameraSettings(): Record<string, unknown> {
    const { requestedQuality, codeTargetType: _c, imagesCapturingStatus: _s, style, children: _ch, dispatch: _d, ...rest } = this.props;
    const passed: Record<string, unknown> = { ...rest };
    for (const key of IMAGES_PROPS) delete passed[key];
    const settings: Record<string, unknown> = {
      type: CAMERA_TYPE.back,
      ...DEFAULT_SETTINGS,
      ...passed,
      orientation: 'auto',
      style: [style, styles.fixed],
      captureQuality: getCaptureQuality(requestedQuality),
    };
    if (needsOrientationFix(makerName())) settings.fixOrientation = true;
    return settings;
  }

  override render() {
    const { codeTargetType, imagesCapturingStatus, style } = this.props;
    const { deviceWidth, deviceHeight } = getDimensions();
    const settings = this.cameraSettings();
    return (
      <LoadingErrorView state={imagesCapturingStatus as never} retry={this.retry}>
        <View style={[style, styles.relative]}>
          <PlatformCamera ref={this.camera} {...(settings as { type: CameraLens })}>
            {this.props.children}
          </PlatformCamera>
          <Obturator ref={this.obturator} style={StyleSheet.absoluteFill} />
          {codeTargetType === CameraViewBase.codeTypes.oneDimension ? (
            <BarcodeTarget canvasSize={{ width: deviceWidth, height: deviceHeight }} />
          ) : null}
        </View>
      </LoadingErrorView>
    );
  }
}

const Connected = connectWithSelectors(images)(CameraViewBase);

/** Callers reach `capture` through the connection's wrapped instance. */
export const CameraView = Object.assign(Connected, {
  codeTypes: CameraViewBase.codeTypes,
  Type: CameraViewBase.Type,
  CaptureTarget: CameraViewBase.CaptureTarget,
});
export default CameraView;

const styles = StyleSheet.create({
  relative: { position: 'relative' },
  fixed: { flex: 1, justifyContent: 'space-between', alignItems: 'center' },
});
