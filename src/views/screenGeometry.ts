// The screen's size and its top cut-out, which the first pages read; the
// other helpers the screens share are in ./deviceHelpers.ts.
import { Dimensions, Platform } from 'react-native';

export function getDimensions(): { deviceWidth: number; deviceHeight: number } {
  const { width, height } = Dimensions.get('window');
  return { deviceWidth: width, deviceHeight: height };
}

/** Tall top cut-outs exist on some iPhones only; Android and the web get `b`. */
export function getiPhoneXValueOr<A, B>(a: A, b: B): A | B {
  if (Platform.OS !== 'ios') return b;
  const { width, height } = Dimensions.get('window');
  return Math.max(width, height) >= 812 ? a : b;
}
