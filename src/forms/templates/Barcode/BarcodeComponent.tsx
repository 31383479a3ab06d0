// The barcode scanner: the camera aimed at one-dimensional codes. The first
// code read locks it; a code other than the expected one opens the mismatch
// dialog, any other is photographed and handed back with its picture.
import * as React from 'react';
import { StyleSheet, Vibration, View } from 'react-native';
import { CAPTURE_TARGET, hostModules, type BarCodeRead, type CameraCapture, type CaptureOptions } from '../../../core/host';
import { CaptureOutlivedSessionError, takeGeoPicture } from '../../../core/images/actions';
import type { PictureMetas } from '../../../core/images/records';
import { selectTranslations } from '../../../core/intl/selectors';
import { ServicesContext, type Services } from '../../../core/servicesContext';
import { connectWithSelectors } from '../../../core/store';
import { NAVBAR_HEIGHT } from '../../../core/constants/appConstants';
import { NavigatorsContext, type Navigator } from '../../../shell/navigator';
import type { BaseRoute } from '../../../shell/routes/BaseRoute';
import { ScreenContainer } from '../../../shell/screen/ScreenContainer';
import type { TextTree } from '../../../texts/tree';
import { CameraViewBase } from '../../../views/camera';
import { ModalPopup } from '../../../views/ModalPopup';
import { nextFrame } from '../../../views/pictures/pageContext';
import badBarcodePicture from '../../../images/popup/barcode.png';
import warningPicture from '../../../images/popup/warning.png';
import { FormRoute } from '../../FormRoute';
import { barcodeAppInfos, images } from '../../selectors';
import type { BarcodeValue } from './barcodeValue';

/** The free disk space the scanner asks for before it gets focus: its picture must fit. */
export const SCANNER_MIN_DISK_SIZE = 15728640;
/** After "Scan bar code again", reads stay ignored this long. */
export const RESCAN_DELAY_MS = 1000;

export interface ScannerLocals {
  value?: BarcodeValue | null;
  onChange: (value: BarcodeValue) => void;
  label?: string;
  metas?: PictureMetas;
  [key: string]: unknown;
}

export interface BarcodeComponentProps {
  locals: ScannerLocals;
  options: { quality?: number };
  expected?: string | null;
  /** Where a stored read leads back to. */
  returnRoute?: BaseRoute;
  stopTimer: () => void;
  msg?: TextTree;
  dispatch?: (action: unknown) => Promise<{ type: string; payload?: { path?: string } }>;
  imagesCapturingStatus?: string;
  isDev?: boolean;
  /** From the tree, through the wrapper. */
  navigators?: readonly Navigator[];
  services?: Services | null;
  [prop: string]: unknown;
}

interface State {
  displayCamera: boolean;
  modalVisible: boolean;
  /** The read being handled; none while listening. */
  barcode: BarCodeRead | null;
  /** The picture of a read could not be stored. */
  errorVisible: boolean;
  useZoomableCamera: boolean;
}

type Popup = { title?: string; text?: string; labelSubmitButton?: string; labelCancel?: string };

const BACK = { icon: 'back', iconTop: 3 };

export class BarcodeComponentBase<P extends BarcodeComponentProps = BarcodeComponentProps> extends React.Component<P, State> {
  static Route: typeof BarcodeComponentRoute;
  state: State = { displayCamera: false, modalVisible: false, barcode: null, errorVisible: false, useZoomableCamera: false };
  /** Set by the first read, before any drawing: reads the camera sends meanwhile are dropped. */
  reading = false;
  /** The camera view drawn: it takes the picture of a read. */
  protected camera = React.createRef<{ capture(options: CaptureOptions): Promise<CameraCapture> }>();
  private unlockTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    if (this.unlockTimer) clearTimeout(this.unlockTimer);
  }

  protected navigator(): Navigator | undefined {
    const navs = this.props.navigators ?? [];
    return navs[navs.length - 1];
  }

  onFocus = () => this.setState({ displayCamera: true });
  onWillBlur = () => this.setState({ displayCamera: false });

  /** The back button: the scanner closes itself. */
  onLeave = () => {
    this.props.stopTimer();
    nextFrame(() => this.navigator()?.pop());
  };

  onBarCodeRead = (event: BarCodeRead) => {
    if (this.reading) return;
    this.reading = true;
    this.setState({ barcode: event });
    Vibration.vibrate();
    const { expected } = this.props;
    if (typeof expected === 'string' && expected !== '' && event.data !== expected) {
      this.setState({ modalVisible: true });
      return;
    }
    void this.takePicture(event);
  };

  takePicture = async (event: BarCodeRead) => {
    const position = this.props.services?.location?.getLocation() as Record<string, unknown> | null | undefined;
    const options = {
      androidPath: hostModules().FileSystem.DocumentDirectoryPath,
      metadata: position && Object.keys(position).length ? { location: position } : {},
      target: CAPTURE_TARGET.disk,
    };
    const view = this.camera.current;
    const capture = view ? view.capture(options) : Promise.reject(new Error('The camera is not shown'));
    const final = await this.props.dispatch?.(takeGeoPicture(capture, this.props.locals.metas ?? {}));
    const path = final?.type === 'TAKE_GEO_PICTURE_SUCCESS' ? final.payload?.path : undefined;
    // A read whose picture outlived its session is nobody's: no answer, and no error for whoever is signed in now.
    if (!this.mounted || final?.payload instanceof CaptureOutlivedSessionError) return;
    if (!path) {
      // The read is given up, so the scanner never stays locked: the next read counts once the user has seen why.
      this.setState({ errorVisible: true });
      return;
    }
    this.props.locals.onChange({ barcode: event.data, s3key: path });
    this.props.stopTimer();
    nextFrame(() => this.leaveAfterRead());
  };

  /** Back to where a stored read leads. */
  protected leaveAfterRead() {
    const { returnRoute } = this.props;
    const navigator = this.navigator();
    if (returnRoute) navigator?.popToRoute(returnRoute);
    else navigator?.pop();
  }

  private release = () => {
    this.reading = false;
    this.setState({ barcode: null });
  };

  /** "Scan bar code again": the dialog closes, reads count again a moment later. */
  onRescan = () => {
    this.setState({ modalVisible: false });
    if (this.unlockTimer) clearTimeout(this.unlockTimer);
    this.unlockTimer = setTimeout(() => {
      this.unlockTimer = null;
      if (this.mounted) this.release();
    }, RESCAN_DELAY_MS);
  };

  onCancelRescan = () => {
    this.setState({ modalVisible: false });
    this.props.stopTimer();
    nextFrame(() => this.navigator()?.pop());
  };

  private onErrorSeen = () => {
    this.setState({ errorVisible: false });
    this.release();
  };

  private popupTexts(name: string): Popup {
    return ((this.props.msg?.popup as Record<string, Popup> | undefined)?.[name]) ?? {};
  }

  /** What the developer sees over the camera; nothing for others. */
  protected renderDeveloperLabel(): React.ReactNode {
    return null;
  }

  protected renderCamera(): React.ReactNode {
    // The camera without the store's capture state: a failed picture shows the scanner's own message,
    // and the camera stays to read the next code instead of giving way to the error card.
    return (
      <CameraViewBase
        ref={this.camera as React.RefObject<CameraViewBase | null>}
        codeTargetType={CameraViewBase.codeTypes.oneDimension}
        isBarcode
        requestedQuality={this.props.options?.quality}
        onBarCodeRead={this.state.barcode ? undefined : this.onBarCodeRead}
        style={styles.camera}
      />
    );
  }

  override render() {
    const bad = this.popupTexts('badBarcode');
    const unknown = this.popupTexts('unknownError');
    return (
      <ScreenContainer
        minDiskSize={SCANNER_MIN_DISK_SIZE}
        waitForFocus
        displayLoader={false}
        titleLabel={this.props.locals?.label ?? ''}
        leftLabel={BACK}
        leftAction={this.onLeave}
        backPressAction={this.onLeave}
        onFocus={this.onFocus}
        onWillBlur={this.onWillBlur}
        style={styles.screen}
      >
        <View style={styles.page} testID="barcode-scanner">
          {this.state.displayCamera ? this.renderCamera() : null}
          {this.renderDeveloperLabel()}
        </View>
        <ModalPopup
          visible={this.state.modalVisible}
          title={bad.title}
          text={bad.text}
          labelSubmitButton={bad.labelSubmitButton}
          labelCancel={bad.labelCancel}
          iconURL={badBarcodePicture}
          onSubmit={this.onRescan}
          showCancel
          onCancel={this.onCancelRescan}
        />
        <ModalPopup
          visible={this.state.errorVisible}
          title={unknown.title}
          text={unknown.text}
          labelSubmitButton={unknown.labelSubmitButton}
          iconURL={warningPicture}
          onSubmit={this.onErrorSeen}
        />
      </ScreenContainer>
    );
  }
}

/** Hands a scanner the navigators and the services of the tree it is drawn in. */
export function withScannerTree<P extends BarcodeComponentProps>(Scanner: React.ComponentType<P>) {
  return function ScannerInTree(props: Omit<P, 'navigators' | 'services'>) {
    const navigators = React.useContext(NavigatorsContext);
    const services = React.useContext(ServicesContext);
    return <Scanner {...(props as P)} navigators={navigators} services={services} />;
  };
}

export const BarcodeComponent = withScannerTree(
  connectWithSelectors(images, selectTranslations, barcodeAppInfos)(BarcodeComponentBase) as unknown as React.ComponentType<BarcodeComponentProps>,
);

export class BarcodeComponentRoute extends FormRoute<Omit<BarcodeComponentProps, 'navigators' | 'services'>> {
  static override routeName = 'BarcodeComponentRoute';
  override get SceneComponent() {
    return BarcodeComponent;
  }
}
BarcodeComponentBase.Route = BarcodeComponentRoute;

export const scannerStyles = StyleSheet.create({
  // Black below the navigation bar, which lies over the stack's screens.
  screen: { flex: 1, backgroundColor: 'black', paddingTop: NAVBAR_HEIGHT },
  page: { flex: 1, backgroundColor: 'black' },
  camera: { flex: 1 },
});
const styles = scannerStyles;
