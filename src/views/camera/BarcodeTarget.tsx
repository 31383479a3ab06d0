import * as React from 'react';
import { View, type ViewStyle } from 'react-native';

export interface BarcodeTargetProps {
  canvasSize: { width: number; height: number };
}

/** Where the aiming line sits on a canvas: across the middle, 60% wide, its right end 20% from the right. */
export function aimLineStyle({ width, height }: BarcodeTargetProps['canvasSize']): ViewStyle {
  return {
    position: 'absolute',
    height: 0,
    top: height / 2,
    right: width * 0.2,
    width: width * 0.6,
    marginTop: -2,
    marginRight: -2,
    borderWidth: 2,
    borderColor: 'green',
    backgroundColor: 'transparent',
  };
}

/** The aiming line drawn over the camera while it reads one-dimensional codes. */
export class BarcodeTarget extends React.PureComponent<BarcodeTargetProps> {
  override render() {
    return <View pointerEvents="none" testID="barcode-target" style={aimLineStyle(this.props.canvasSize)} />;
  }
}
