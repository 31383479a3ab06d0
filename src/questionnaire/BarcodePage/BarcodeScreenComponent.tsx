// The scanner of a barcode question of the page-by-page questionnaire: the
// field's scanner, except that a stored read leads to the barcode page and
// its back button to where the page says (the questionnaire while the
// question has no answer, so the blank page goes too).
import * as React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { selectTranslations } from '../../core/intl/selectors';
import { appInfos } from '../../core/selectors';
import { connectWithSelectors } from '../../core/store';
import { BarcodeComponentBase, withScannerTree, type BarcodeComponentProps } from '../../forms/templates/Barcode';
import { images } from '../../forms/selectors';
import { BaseRoute } from '../../shell/routes/BaseRoute';
import { nextFrame } from '../../views/pictures/pageContext';
import { ZoomableCameraView } from '../PhotoPage/ZoomableCameraView';

export interface BarcodeScreenProps extends BarcodeComponentProps {
  /** Where a stored read leads: the barcode page. */
  previewRoute?: BaseRoute;
}

export class BarcodeScreenComponentBase extends BarcodeComponentBase<BarcodeScreenProps> {
  override onLeave = () => {
    this.props.stopTimer();
    nextFrame(() => {
      const { returnRoute } = this.props;
      if (returnRoute) this.navigator()?.popToRoute(returnRoute);
      else this.navigator()?.pop();
    });
  };

  protected override leaveAfterRead() {
    const { previewRoute } = this.props;
    if (previewRoute) this.navigator()?.popToRoute(previewRoute);
    else this.navigator()?.pop();
  }

  /** In developer mode: which camera implementation reads; a long press switches to the other. */
  protected override renderDeveloperLabel(): React.ReactNode {
    if (!this.props.isDev) return null;
    return (
      <Pressable
        style={styles.devLabel}
        onLongPress={() => this.setState((s) => ({ useZoomableCamera: !s.useZoomableCamera }))}
        testID="camera-implementation"
      >
        <Text style={styles.devText}>{this.state.useZoomableCamera ? 'ZoomableCameraView' : 'CameraView'}</Text>
      </Pressable>
    );
  }

  protected override renderCamera(): React.ReactNode {
    if (!this.state.useZoomableCamera) return super.renderCamera();
    return (
      <ZoomableCameraView
        key="zoomable"
        ref={this.camera as never}
        requestedQuality={this.props.options?.quality}
        onBarCodeRead={this.state.barcode ? undefined : this.onBarCodeRead}
      />
    );
  }
}

export const BarcodeScreenComponent = withScannerTree(
  connectWithSelectors(images, selectTranslations, appInfos)(BarcodeScreenComponentBase) as unknown as React.ComponentType<BarcodeScreenProps>,
);

/** Pushed with its callbacks by the barcode page, so never kept in a saved stack. */
export class BarcodeScreenComponentRoute extends BaseRoute<Omit<BarcodeScreenProps, 'navigators' | 'services'>> {
  static override routeName = 'BarcodeScreenComponentRoute';
  override get SceneComponent() {
    return BarcodeScreenComponent;
  }
}

const styles = StyleSheet.create({
  devLabel: { position: 'absolute', right: 10, top: 80, borderWidth: 1, borderColor: 'white', paddingHorizontal: 6, paddingVertical: 2 },
  devText: { color: 'white', fontFamily: 'SourceSansPro-Regular', fontSize: 12 },
});

