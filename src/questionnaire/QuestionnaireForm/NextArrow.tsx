// The arrow at the end of an idle card: it slides in from the left as it
// fades in, and leaves at once.
import * as React from 'react';
import { Animated, Dimensions, Easing, Platform } from 'react-native';
import { frameScheduler } from '../../shell/navigator/frames';
import { Icon } from '../../views/Icon';
import { CARD_BLUE } from './cardColors';

const useNativeDriver = Platform.OS !== 'web';

export function NextArrow({ visible }: { visible: boolean }) {
  const opacity = React.useRef(new Animated.Value(0)).current;
  // Drawn transparent from the first drawing on when visible: the fade-in starts on the next frame
  // without a second drawing of every card's arrow.
  const [shown, setShown] = React.useState(visible);
  const width = Dimensions.get('window').width;

  React.useEffect(() => {
    if (!visible) {
      opacity.stopAnimation();
      opacity.setValue(0);
      setShown(false);
      return undefined;
    }
    setShown(true);
    const frames = frameScheduler();
    const handle = frames.request(() => {
      Animated.timing(opacity, { toValue: 1, duration: 300, easing: Easing.elastic(0), useNativeDriver }).start();
    });
    return () => frames.cancel(handle);
  }, [visible, opacity]);

  if (!shown) return null;
  const translateX = opacity.interpolate({ inputRange: [0, 1], outputRange: [-0.16 * width, 0] });
  return (
    <Animated.View style={{ opacity, transform: [{ translateX }] }} testID="next-arrow">
      <Icon name="next" size={16} color={CARD_BLUE} />
    </Animated.View>
  );
}
