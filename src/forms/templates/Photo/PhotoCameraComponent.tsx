/*
 * Shows a full-screen live camera and turns a shot or a gallery pick into the field's value. A
 * small reader component outside the ScreenContainer hands navigators, services and the bar switch
 * to the class during render; the focus then starts the timer and mounts the camera. A shot goes
 * through the takeGeoPicture action and, if that succeeds, its path reaches goToPagePreview, as a
 * picked path does. That method reports the path through onChange and pushes the question page on
 * the next frame.
 */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { hostModules, CAPTURE_TARGET, FLASH_MODE, type CameraLens } from '../../../core/host';
import { takeGeoPicture } from '../../../core/images/actions';
import type { PictureMetas } from '../../../core/images/records';
import { connectWithSelectors } from '../../../core/store';
import { ServicesContext } from '../../../core/servicesContext';
import { NavigatorsContext } from '../../../shell/navigator';
import { ScreenContainer } from '../../../shell/screen/ScreenContainer';
import { PermissionsContext } from '../../../shell/permissions/PermissionsContext';
import { sceneConfigs } from '../../../shell/routes/sceneConfigs';
import { ShellContext } from '../../../shell/tabs/contexts';
import { CameraView, CameraViewBase, requestedQualityFor } from '../../../views/camera';
import { getiPhoneXValueOr } from '../../../views/deviceHelpers';
import { BOTTOM_BAND_COLORS, LinearGradient, TOP_BAND_COLORS } from '../../../views/pictures/LinearGradient';
import { nextFrame } from '../../../views/pictures/pageContext';
import { PictureButton } from '../../../views/pictures/pictureButtons';
import { GalleryPageRoute } from '../../../views/pictures/GalleryPageComponent';
import type { FormDefinition } from '../../../core/questionnaire';
import { FormRoute } from '../../FormRoute';
import { images } from '../../selectors';
import { PhotoPageRoute } from './PhotoPageComponent';

export interface PhotoCameraProps {
  /**
   * Read only to tell the gallery page which picture is current; the camera itself does not draw
   * it.
   */
  value: string | null;
  onChange: (path: string | null) => void;
  metas: PictureMetas;
  options: { quality: number; disableAlbum?: boolean };
  /**
   * The camera does not call this itself: it hands it on to the question page, which uses it to
   * leave.
   */
  returnToForm: () => void;
  startTimer: () => void;
  stopTimer: () => void;
  stylesheet?: Record<string, unknown>;
  consigneElements?: FormDefinition;
  /** What the question asks, shown on the picture's page. */
  question?: string;
  imagesCapturingStatus?: string;
  /**
   * Optional because the fields and pages that build this route do not pass it. Without it onShoot
   * ends with no path and changes nothing.
   */
  dispatch?: (action: unknown) => Promise<{ type: string; payload?: { path?: string } }>;
  [prop: string]: unknown;
}

interface State {
  displayCamera: boolean;
  type: CameraLens;
  flashMode: 'off' | 'on';
}

export const CAMERA_PAGE_PERMISSIONS = ['locationInUse', 'camera', 'library'] as const;
/** The free disk space the camera page asks for before it gets focus. */
export const CAMERA_MIN_DISK_SIZE = 15728640;

/**
 * Keyed by the state's flashMode, so the value sent to the camera and the icon on the button
 * change together.
 */
const FLASH = { off: { value: FLASH_MODE.off, icon: 'flash_disable' }, on: { value: FLASH_MODE.on, icon: 'flash_enable' } } as const;

/** The camera page of a photo field: the live picture with its controls, and the shot or a gallery pick leading to the question page. */
export class PhotoCameraComponentBase extends React.Component<PhotoCameraProps, State> {
  static Route: typeof PhotoCameraRoute;
  state: State = { displayCamera: false, type: CameraViewBase.Type.back, flashMode: 'off' };
  private camera = React.createRef<{ getWrappedInstance(): CameraViewBase }>();
  /**
   * Null until CameraEnvReader has rendered once, which is why the readers below use optional
   * access.
   */
  private env: CameraEnv | null = null;

  onFocus = () => {
    // Again at the focus: a page closing above shows the tab's bar as it leaves.
    this.hideBar();
    this.props.startTimer();
    // The camera view is mounted from here and not at the first render. Nothing in the class sets
    // this back to false.
    this.setState({ displayCamera: true });
  };

  override componentWillUnmount() {
    // Gives the bar back even when the page is removed without a blur; otherwise the tab could be
    // left without it.
    this.showBar();
  }

  // The camera fills the screen: the tab's top bar is hidden while it has the focus.
  private hideBar = () => this.env?.showBar(false);
  private showBar = () => this.env?.showBar(true);

  private navigator() {
    const navs = this.env?.navigators ?? [];
    return navs[navs.length - 1];
  }

  private back = () => {
    this.props.stopTimer();
    // The timer stops at once but the pop waits a frame. The navigator is looked up inside the
    // callback, so it is the last one at that moment.
    nextFrame(() => this.navigator()?.pop());
  };

  private toggleFlash = () => this.setState((s) => ({ flashMode: s.flashMode === 'off' ? 'on' : 'off' }));
  /**
   * The type is also the CameraView's key in render, so a switch mounts a new camera view instead
   * of updating the old one, and the requested quality is worked out again for the new lens.
   */
  private switchLens = () => this.setState((s) => ({ type: s.type === 'back' ? CameraViewBase.Type.front : CameraViewBase.Type.back }));

  onShoot = async () => {
    // With no service or no location this is {}, which has no keys, so the metadata below stays {}
    // and carries no empty location entry.
    const location = (this.env?.services?.location?.getLocation() ?? {}) as Record<string, unknown>;
    this.props.stopTimer();
    const options = {
      androidPath: hostModules().FileSystem.DocumentDirectoryPath,
      metadata: location && Object.keys(location).length ? { location } : {},
      target: CAPTURE_TARGET.disk,
    };
    const view = this.camera.current?.getWrappedInstance();
    // A missing view becomes a rejected promise and not a throw on this line, so it reaches the
    // action in the same way as a capture that fails.
    const capture = view ? view.capture(options) : Promise.reject(new Error('The camera is not shown'));
    // The action gets the pending promise, not its result, so it is dispatched while the capture
    // is still running.
    const final = await this.props.dispatch?.(takeGeoPicture(capture, this.props.metas));
    // Another action type, or a success without a path, gives undefined: onChange is not called
    // and the user stays on the camera.
    const path = final?.type === 'TAKE_GEO_PICTURE_SUCCESS' ? final.payload?.path : undefined;
    if (path) this.goToPagePreview(path);
  };

  goToPagePreview = (path: string) => {
    // The field is told before the page changes, so the value is already reported if the user
    // leaves the next page straight away.
    this.props.onChange(path);
    const { consigneElements, question, stylesheet, metas, onChange, returnToForm, options, startTimer, stopTimer } = this.props;
    // The page gets the new path, since this.props.value may still be the earlier one. The two
    // page modules import each other, which works because each reads the other's route inside a
    // method and not while loading.
    nextFrame(() => this.navigator()?.push(new PhotoPageRoute({
      value: path, consigneElements, question, stylesheet, metas, onChange, returnToForm,
      options: { quality: options.quality, disableAlbum: options.disableAlbum }, startTimer, stopTimer,
    })));
  };

  goToGallery = () => {
    if (this.props.options.disableAlbum) {
      this.navigator()?.push(new GalleryPageRoute({ current: this.props.value, metas: this.props.metas, onSelection: this.goToPagePreview }));
    } else {
      // The picker may call back without a path; the value and the page then stay as they are.
      hostModules().ImageLibraryBrowser.pickImage((path) => {
        if (path) this.goToPagePreview(path);
      });
    }
  };

  override render() {
    const { type, flashMode, displayCamera } = this.state;
    const quality = requestedQualityFor(type, this.props.options.quality);
    // The tree is read outside the container, whose content waits for the focus.
    return (
      <>
        <CameraEnvReader onEnv={(env) => (this.env = env)} />
        <ScreenContainer
          minDiskSize={CAMERA_MIN_DISK_SIZE}
          permissionsToCheck={CAMERA_PAGE_PERMISSIONS}
          popHereWhenPermissionsBreak
          navBar={false}
          displayLoader={false}
          waitForFocus
          style={styles.page}
          onFocus={this.onFocus}
          onWillFocus={this.hideBar}
          onWillBlur={this.showBar}
        >
          <View style={styles.page} testID="photo-camera">
            {displayCamera ? (
              <CameraView
                key={type}
                ref={this.camera as never}
                type={type}
                flashMode={FLASH[flashMode].value}
                requestedQuality={quality}
                style={styles.camera}
              >
                <LinearGradient colors={TOP_BAND_COLORS} style={styles.topBar} pointerEvents="box-none">
                  <PictureButton icon="back" size={25} onPress={this.back} testID="camera-back" />
                  <PictureButton icon="switch_camera" size={30} onPress={this.switchLens} testID="camera-switch" />
                  <PictureButton icon={FLASH[flashMode].icon} size={25} onPress={this.toggleFlash} testID="camera-flash" />
                </LinearGradient>
                <LinearGradient colors={BOTTOM_BAND_COLORS} style={styles.bottomBar} pointerEvents="box-none">
                  <PictureButton icon="shoot_photo" size={70} onPress={() => void this.onShoot()} testID="camera-shoot" />
                </LinearGradient>
                <View style={styles.gallery}>
                  <PictureButton icon="picture" size={35} onPress={this.goToGallery} testID="camera-gallery" />
                </View>
              </CameraView>
            ) : null}
          </View>
        </ScreenContainer>
      </>
    );
  }
}

/**
 * A class component can read only one contextType, so this object carries the values of several
 * contexts to the camera page.
 */
interface CameraEnv {
  navigators: React.ContextType<typeof NavigatorsContext>;
  services: React.ContextType<typeof ServicesContext>;
  showBar: (shown: boolean) => void;
}

/** Reads what the page needs from the tree, and gives the top bar a clear background while a permission is missing. */
function CameraEnvReader({ onEnv }: { onEnv: (env: CameraEnv) => void }) {
  const navigators = React.useContext(NavigatorsContext);
  const services = React.useContext(ServicesContext);
  const permissions = React.useContext(PermissionsContext);
  const shell = React.useContext(ShellContext);
  // Called during render, and the reader comes before the container among its siblings, so env is
  // set before the container renders. The last bar setter is looked up when showBar runs, and an
  // empty list makes the call do nothing.
  onEnv({ navigators, services, showBar: (shown) => shell.setNavBars[shell.setNavBars.length - 1]?.(shown) });
  // One refusal is enough: with the camera and the location granted but not the library, this is
  // true and the bar turns transparent. Once all three are held the style goes back to null.
  const missing = CAMERA_PAGE_PERMISSIONS.some((p) => !permissions.hasPermission(p));
  // Told only when it changes: a new style draws the tab again, which would draw this again.
  const { setStyleTopNavigationBar } = shell;
  React.useEffect(() => {
    setStyleTopNavigationBar(missing ? { backgroundColor: 'transparent' } : null);
  }, [missing, setStyleTopNavigationBar]);
  return null;
}

export const PhotoCameraComponent = connectWithSelectors(images)(PhotoCameraComponentBase);

export class PhotoCameraRoute extends FormRoute<PhotoCameraProps> {
  static override routeName = 'PhotoCameraRoute';
  override get SceneComponent() {
    return PhotoCameraComponent;
  }
  override get SceneConfig() {
    return sceneConfigs.FloatFromBottomStill;
  }
}
// Set here because the route class is declared below the component and cannot be read before its
// declaration has run.
PhotoCameraComponentBase.Route = PhotoCameraRoute;
// The connected component is a separate value from the base class, so it needs its own Route.
Object.assign(PhotoCameraComponent, { Route: PhotoCameraRoute });


/**
 * Shared by the top and bottom bands, which keeps them at equal height.
 */
const BAR_HEIGHT = getiPhoneXValueOr(120, 100);
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  camera: { flex: 1 },
  topBar: { alignSelf: 'stretch', height: BAR_HEIGHT, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingTop: 16, paddingHorizontal: 12 },
  bottomBar: { alignSelf: 'stretch', height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  gallery: { position: 'absolute', right: 25, bottom: getiPhoneXValueOr(40, 30) },
});
