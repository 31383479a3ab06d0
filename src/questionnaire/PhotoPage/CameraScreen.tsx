// The camera screen of a photo question: one shot after another into the
// documents directory, each stamped with the last position and tagged with
// the mission; with several pictures allowed each new one shows for a
// moment with its number; flash, lens, the gallery, and the hand-over of the
// pictures to the photo page.
import * as React from 'react';
import { Pressable, Text, TouchableOpacity, View } from 'react-native';
import { iconActionName, useTexts } from '../../views/a11y/useTexts';
import { LOADING_ERROR } from '../../core/constants/appConstants';
import { CAPTURE_TARGET, CameraError, FLASH_MODE, hostModules, type CameraCapture, type CameraLens, type CaptureOptions } from '../../core/host';
import { displayModal } from '../../core/modal/actions';
import { CaptureOutlivedSessionError, takeGeoPicture, TAKE_GEO_PICTURE_SUCCESS } from '../../core/images/actions';
import { selectTranslations } from '../../core/intl/selectors';
import { appInfos } from '../../core/selectors';
import { ServicesContext } from '../../core/servicesContext';
import { connectWithSelectors, type Dispatch } from '../../core/store';
import { images as imagesSelector } from '../../forms/selectors';
import { NavigatorsContext, type Navigator } from '../../shell/navigator';
import { PermissionsContext } from '../../shell/permissions/PermissionsContext';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import { ShellContext } from '../../shell/tabs/contexts';
import type { TextTree } from '../../texts/tree';
import { CameraView, CameraViewBase, requestedQualityFor } from '../../views/camera';
import { OrientationRotatingView } from '../../views/camera/OrientationRotatingView';
import { Icon } from '../../views/Icon';
import { BOTTOM_BAND_COLORS, LinearGradient, TOP_BAND_COLORS } from '../../views/pictures/LinearGradient';
import { FileImage } from '../../views/pictures/FileImage';
import { PureBaseComponent } from '../../views/PureBaseComponent';
import type { CameraScreenHandle, CameraScreenRouteProps } from './CameraScreenRoute';
import { CustomGalleryRoute } from './CustomGallery';
import { FadeInContainer } from './FadeInContainer';
import { PhotoMiniPageRoute } from './PhotoPageLayout';
import { innermost, onNextFrame, pagePropsOf, pictureNumber, picturesOf, placeAt } from './photoQuestion';
import { SpinningView } from './SpinningView';
import { cameraScreenStyles as styles } from './styles';
import { ZoomableCameraView } from './ZoomableCameraView';

export const CAMERA_SCREEN_PERMISSIONS = ['locationInUse', 'camera', 'library'] as const;
/** The free disk space, in bytes, the camera screen needs before it takes focus. */
export const CAMERA_SCREEN_MIN_DISK_SIZE = 15728640;
/** How long a new picture shows before the next shot, when several are allowed. */
export const QUICK_PREVIEW_MS = 1500;

export const flashModes = {
  off: { value: FLASH_MODE.off, icon: 'flash_disable' },
  on: { value: FLASH_MODE.on, icon: 'flash_enable' },
} as const;
type FlashSetting = keyof typeof flashModes;

export interface CameraScreenProps extends CameraScreenRouteProps {
  isDev?: boolean;
  msg?: TextTree;
  imagesCapturingStatus?: string;
  dispatch?: Dispatch;
}

interface State {
  capturing: boolean;
  lastCapturedImage: string | null;
  flashMode: FlashSetting;
  type: CameraLens;
  images: string[];
  currentImageIndex: number;
  useZoomableCamera: boolean;
}

interface Tree {
  navigators: readonly Navigator[];
  services: React.ContextType<typeof ServicesContext>;
  setStyleTopNavigationBar: (style: Record<string, unknown> | null) => void;
  hasPermission: (name: string) => boolean;
  /** Shows or hides the tab's top bar. */
  showBar: (shown: boolean) => void;
}

/** Something that can take a picture: the wrapped camera view in use. */
interface Shooter {
  capture(options: CaptureOptions): Promise<CameraCapture>;
}

/** The first position of the next shot: the one given, else in place of the last picture held. */
export function initialIndex(given: unknown, held: number): number {
  if (typeof given === 'number' && Number.isFinite(given)) return given;
  return held > 0 ? held - 1 : 0;
}

/** The requested quality of the lens in use: tenths made a fraction, the front lens at most the medium quality; none stays none. */
export function requestedQualityOf(quality: unknown, lens: CameraLens): number {
  const q = typeof quality === 'number' ? quality / 10 : NaN;
  return Number.isNaN(q) ? NaN : requestedQualityFor(lens, q);
}

/** The back and the front lens are two views, so that switching mounts a fresh camera. */
export class BackCameraView extends PureBaseComponent<Record<string, unknown>> {
  private camera = React.createRef<{ getWrappedInstance(): CameraViewBase }>();
  getWrappedInstance(): CameraViewBase | undefined {
    return this.camera.current?.getWrappedInstance();
  }
  override render() {
    return <CameraView {...this.props} ref={this.camera as never} />;
  }
}
export class FrontCameraView extends BackCameraView {}

/** Reads what the screen needs from the tree, and sets the top bar's style at each drawing. */
function TreeReader({ onTree, cameraPermissionsMissing }: { onTree: (tree: Tree) => void; cameraPermissionsMissing: (has: (n: string) => boolean) => boolean }) {
  const navigators = React.useContext(NavigatorsContext);
  const services = React.useContext(ServicesContext);
  const shell = React.useContext(ShellContext);
  const permissions = React.useContext(PermissionsContext);
  const showBar = (shown: boolean) => shell.setNavBars[shell.setNavBars.length - 1]?.(shown);
  onTree({ navigators, services, setStyleTopNavigationBar: shell.setStyleTopNavigationBar, hasPermission: permissions.hasPermission, showBar });
  const missing = cameraPermissionsMissing(permissions.hasPermission);
  // Told only when it changes: a new style draws the tab again, which would draw this again.
  const { setStyleTopNavigationBar } = shell;
  React.useEffect(() => {
    setStyleTopNavigationBar(missing ? { backgroundColor: 'transparent' } : null);
  }, [missing, setStyleTopNavigationBar]);
  return null;
}

/** How many frames a shot waits for the camera to come back after the error card of a failed one. */
const CAMERA_RETURN_FRAMES = 30;

const nextFramePromise = () => new Promise<void>((resolve) => onNextFrame(resolve));

export class CameraScreenView extends PureBaseComponent<CameraScreenProps, State> implements CameraScreenHandle {
  private tree: Tree | null = null;
  private camera = React.createRef<{ getWrappedInstance(): Shooter | undefined }>();
  private previewTimer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;

  constructor(props: CameraScreenProps) {
    super(props);
    const held = picturesOf(props.value);
    this.state = {
      capturing: false,
      lastCapturedImage: null,
      flashMode: 'off',
      type: CameraViewBase.Type.back,
      images: held,
      currentImageIndex: initialIndex(props.currentImageIndex, held.length),
      useZoomableCamera: false,
    };
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.showBar();
    if (this.previewTimer) clearTimeout(this.previewTimer);
    this.previewTimer = null;
  }

  private max() {
    return pictureNumber(this.props.maxPictureNumber);
  }

  private min() {
    return pictureNumber(this.props.minPictureNumber);
  }

  private navigator() {
    return innermost(this.tree?.navigators ?? []);
  }

  takeImages(images: string[], currentImageIndex: number) {
    this.setState({ images: [...images], currentImageIndex, capturing: false, lastCapturedImage: null });
  }

  onFocus = () => {
    // Again at the focus: a page closing above (a viewer) shows the bar as it leaves, after this screen's will-focus.
    this.hideBar();
    this.props.startTimer();
  };

  // The camera fills the screen: the tab's top bar is hidden while it has the focus (its gates open).
  private hideBar = () => this.tree?.showBar(false);
  private showBar = () => this.tree?.showBar(true);

  hasCameraPermissions = (has: (name: string) => boolean = this.tree?.hasPermission ?? (() => false)) =>
    CAMERA_SCREEN_PERMISSIONS.every((name) => has(name));

  isQuickPreviewEnabled = () => this.max() > 1;

  /** The camera view's shot; after a failed one the camera view shows its error card until the next shot starts, so it waits for the camera to be back. */
  private async shoot(options: CaptureOptions): Promise<CameraCapture> {
    const failedBefore = this.props.imagesCapturingStatus === LOADING_ERROR && !this.state.useZoomableCamera;
    for (let frame = 0; ; frame++) {
      const shooter = this.camera.current?.getWrappedInstance();
      try {
        if (!shooter) throw new CameraError('The camera is not shown');
        return await shooter.capture(options);
      } catch (error) {
        const notShown = error instanceof CameraError && /not shown/.test(error.message);
        if (!failedBefore || !notShown || frame >= CAMERA_RETURN_FRAMES) throw error;
        await nextFramePromise();
      }
    }
  }

  onShoot = async () => {
    if (this.state.capturing) return;
    this.setState({ capturing: true });
    const location = (this.tree?.services?.location?.getLocation() ?? {}) as Record<string, unknown>;
    this.props.stopTimer();
    const options: CaptureOptions = {
      androidPath: hostModules().FileSystem.DocumentDirectoryPath,
      metadata: location && Object.keys(location).length ? { location } : {},
      target: CameraView.CaptureTarget.disk ?? CAPTURE_TARGET.disk,
    };
    const final = (await this.props.dispatch?.(takeGeoPicture(this.shoot(options), this.props.metas) as never)) as
      { type?: string; payload?: { path?: unknown } } | undefined;
    // A shot that outlived its session is nobody's: no answer, and no popup for whoever is signed in now.
    if (this.unmounted || final?.payload instanceof CaptureOutlivedSessionError) return;
    const path = final?.type === TAKE_GEO_PICTURE_SUCCESS ? final.payload?.path : undefined;
    if (typeof path === 'string' && path) this.updateState(path);
    else this.captureFailed();
  };

  /** A shot that gave no picture: nothing is stored or shown, and the user is told. */
  private captureFailed() {
    this.setState({ capturing: false, lastCapturedImage: null });
    const popup = (this.props.msg as { popup?: { unknownError?: Record<string, string> } } | undefined)?.popup?.unknownError ?? {};
    this.props.dispatch?.(displayModal(true, popup.title, popup.text, 'ufo', popup.labelSubmitButton) as never);
  }

  updateState = (path: string) => {
    if (this.isQuickPreviewEnabled()) this._showQuickPreviewAndUpdateState(path);
    else this._updateState(path);
  };

  _updateState = (path: string) => {
    this.setState(
      (s) => ({ images: placeAt(s.images, s.currentImageIndex, path), currentImageIndex: s.currentImageIndex + 1, capturing: false }),
      () => {
        if (this.state.images.length >= this.max()) this._goToPagePreview();
      },
    );
  };

  _showQuickPreviewAndUpdateState = (path: string) => {
    this.setState({ lastCapturedImage: path }, () => {
      this.previewTimer = setTimeout(() => {
        this.previewTimer = null;
        if (this.unmounted) return;
        this.setState(
          (s) => ({
            images: placeAt(s.images, s.currentImageIndex, path),
            currentImageIndex: s.currentImageIndex + 1,
            capturing: false,
            lastCapturedImage: null,
          }),
          () => {
            if (this.state.images.length === this.max()) this._goToPagePreview();
          },
        );
      }, QUICK_PREVIEW_MS);
    });
  };

  /** Hands the pictures to the questionnaire and opens the photo page with them. */
  _goToPagePreview = () => {
    const list = [...this.state.images];
    this.props.onChange(list);
    const props = { ...pagePropsOf(this.props as Record<string, unknown>), value: list };
    onNextFrame(() => this.navigator()?.push(new PhotoMiniPageRoute(props)));
  };

  back = () => {
    this.props.stopTimer();
    onNextFrame(() => this.navigator()?.pop());
  };

  toggleFrontAndBackCamera = () => {
    this.setState((s) => ({ type: s.type === CameraViewBase.Type.back ? CameraViewBase.Type.front : CameraViewBase.Type.back }));
  };

  toggleFlashMode = () => {
    this.setState((s) => ({ flashMode: s.flashMode === 'on' ? 'off' : 'on' }));
  };

  /** A round button of the camera; `pressed` makes it a toggle that tells whether it is on. */
  renderButton(icon: string, size: number, onPress: () => void, testID: string, disabled = false, pressed?: boolean) {
    return <CameraButton icon={icon} size={size} onPress={onPress} testID={testID} disabled={disabled} pressed={pressed} />;
  }

  _goToCustomGallery = () => {
    const { images, currentImageIndex } = this.state;
    this.navigator()?.push(new CustomGalleryRoute({
      current: images.filter((_p, i) => i !== currentImageIndex),
      metas: this.props.metas,
      selectionMaxSize: this.max(),
      onSelection: (list: string[]) => this.setState({ images: [...list] }, this._goToPagePreview),
    }));
  };

  _goToNativeMobileGallery = () => {
    hostModules().ImageLibraryBrowser.pickImage((path?: string | null) => {
      if (typeof path === 'string' && path && !this.unmounted) this.setState({ images: [path] }, this._goToPagePreview);
    });
  };

  _maybeRenderDebugInfo = () => {
    if (!this.props.isDev) return null;
    const label = this.state.useZoomableCamera ? 'ZoomableCameraView' : 'CameraView';
    return (
      <View style={styles.debug} testID="camera-debug">
        <Text style={styles.debugLine}>{`Photo number : ${this.state.currentImageIndex}`}</Text>
        <Text style={styles.debugLine}>{`Number of photos max: ${this.max()}`}</Text>
        <Pressable style={styles.debugLabel} onLongPress={() => this.setState((s) => ({ useZoomableCamera: !s.useZoomableCamera }))} testID="camera-implementation">
          <Text style={styles.debugLine}>{label}</Text>
        </Pressable>
      </View>
    );
  };

  private rangeText() {
    const tree = this.props.msg as { missionForm?: { objectivePages?: { photo?: { minToMaxPictures?: unknown } } } } | undefined;
    const format = tree?.missionForm?.objectivePages?.photo?.minToMaxPictures;
    return typeof format === 'function' ? String(format(this.min(), this.max())) : '';
  }

  _renderTopControls = () => {
    const { capturing, flashMode } = this.state;
    if (capturing) {
      return this.isQuickPreviewEnabled() ? <Text style={[styles.rangeText, styles.capturingText]} testID="camera-range">{this.rangeText()}</Text> : null;
    }
    const flash = this.renderButton(flashModes[flashMode].icon, 25, this.toggleFlashMode, 'camera-flash', false, flashMode === 'on');
    const lens = this.renderButton('switch_camera', 30, this.toggleFrontAndBackCamera, 'camera-switch');
    const back = this.renderButton('back', 25, this.back, 'camera-back');
    if (this.min() <= 1 && this.max() <= 1) {
      return <View style={styles.topRow}>{back}{lens}{flash}</View>;
    }
    return (
      <View style={styles.topRow}>
        {back}
        <Text style={styles.rangeText} testID="camera-range">{this.rangeText()}</Text>
        <View style={styles.topColumn}>{flash}{lens}</View>
      </View>
    );
  };

  _renderBottomControls = () => (
    <>
      <View style={styles.bottomSide}>{this.renderButton('picture', 35, this.goToGallery, 'camera-gallery')}</View>
      <View style={styles.bottomMiddle}>{this.renderButton('shoot_photo', 70, () => void this.onShoot(), 'camera-shoot')}</View>
      <View style={styles.bottomSide}>
        {this.renderButton('check2', 35, this._goToPagePreview, 'camera-check', this.state.images.length < this.min())}
      </View>
    </>
  );

  _renderTopLoading = () => {
    const { lastCapturedImage, currentImageIndex } = this.state;
    if (!lastCapturedImage) return <View style={styles.takingVeil} testID="camera-taking" />;
    return (
      <View style={styles.previewVeil} testID="camera-quick-preview">
        <FadeInContainer containerStyle={styles.previewBox}>
          <FileImage source={{ uri: lastCapturedImage }} style={styles.previewPicture} resizeMode="contain" />
        </FadeInContainer>
        <Text style={styles.previewNumber} testID="camera-preview-number">{String(currentImageIndex + 1)}</Text>
      </View>
    );
  };

  _renderBottomLoading = () => {
    if (this.state.lastCapturedImage) return null;
    return (
      <View style={styles.bottomMiddle} testID="camera-spinner">
        <SpinningView><Icon name="camera-loading" size={50} color="white" /></SpinningView>
      </View>
    );
  };

  goToGallery = () => {
    if (this.props.enableAlbum) this._goToNativeMobileGallery();
    else this._goToCustomGallery();
  };

  private renderCamera() {
    const { type, flashMode, useZoomableCamera } = this.state;
    const common = { type, flashMode: flashModes[flashMode].value, requestedQuality: requestedQualityOf(this.props.quality, type), style: styles.fill };
    const Lens = type === CameraViewBase.Type.front ? FrontCameraView : BackCameraView;
    return (
      <View style={styles.camera}>
        {useZoomableCamera ? <ZoomableCameraView key="zoomable" ref={this.camera as never} {...common} /> : <Lens key={type} ref={this.camera as never} {...common} />}
      </View>
    );
  }

  override render() {
    const { capturing } = this.state;
    // The tree is read outside the container, whose content waits for the focus.
    return (
      <>
        <TreeReader onTree={(tree) => (this.tree = tree)} cameraPermissionsMissing={(has) => !this.hasCameraPermissions(has)} />
        <ScreenContainer
          navBar={false}
          backPressAction={this.back}
          permissionsToCheck={CAMERA_SCREEN_PERMISSIONS}
          minDiskSize={CAMERA_SCREEN_MIN_DISK_SIZE}
          popHereWhenPermissionsBreak
          displayLoader={false}
          waitForFocus
          onFocus={this.onFocus}
          onWillFocus={this.hideBar}
          onWillBlur={this.showBar}
          style={styles.page}
          testID="camera-screen"
        >
          <View style={styles.page}>
            {this.renderCamera()}
            {capturing ? this._renderTopLoading() : null}
            <LinearGradient colors={TOP_BAND_COLORS} style={styles.topBar} pointerEvents="box-none">
              {this._renderTopControls()}
            </LinearGradient>
            <LinearGradient colors={BOTTOM_BAND_COLORS} style={styles.bottomBar} pointerEvents="box-none">
              {capturing ? this._renderBottomLoading() : this._renderBottomControls()}
            </LinearGradient>
            {this._maybeRenderDebugInfo()}
          </View>
        </ScreenContainer>
      </>
    );
  }
}

/** A round glyph button of the camera, named by what it does in the member's language. */
function CameraButton({ icon, size, onPress, testID, disabled, pressed }: { icon: string; size: number; onPress: () => void; testID: string; disabled: boolean; pressed?: boolean }) {
  const msg = useTexts();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={iconActionName(msg, icon) ?? icon}
      accessibilityState={{ disabled }}
      aria-pressed={pressed}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, disabled ? styles.disabled : null]}
    >
      <View pointerEvents="none">
        <OrientationRotatingView><Icon name={icon} size={size} color="white" /></OrientationRotatingView>
      </View>
    </TouchableOpacity>
  );
}

export const CameraScreenComponent = connectWithSelectors(imagesSelector, selectTranslations, appInfos)(CameraScreenView);
