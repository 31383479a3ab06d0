// Animated as react-native's module gives it (values, drivers, the test mock
// under NODE_ENV "test"), with a View that moves by its style and without its animated lists:
// react-native-web's Animated object also carries FlatList, SectionList and
// ScrollView, and through them the whole virtualized list, about 14 KiB of the
// first script that the landing, the account steps and the popups never draw.
// It is the same implementation, so values made here drive views animated by
// the full object as well. The test mock is chosen as react-native's Platform
// chooses it (NODE_ENV "test"), but by a test the build can settle, so the
// mock stays out of the built client.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import type { Animated as FullAnimated } from 'react-native';
import { MovingView } from './MovingView';

// Its View moves by its element's style (MovingView): the landing's intro and
// steps, the popups' fades and the step bar animate without drawing their
// content again at each frame.
export const Animated: typeof FullAnimated = {
  ...(process.env.NODE_ENV === 'test' ? AnimatedMock : AnimatedImplementation),
  View: MovingView as unknown as typeof FullAnimated.View,
};
