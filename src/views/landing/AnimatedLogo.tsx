// The landing's logo: the opening picture, then the still logo with its
// word-mark, which slide and fade with the landing's intro driver.
import * as React from 'react';
import { Dimensions, Image, StyleSheet, type AnimatedNode } from 'react-native';
import { Animated } from '../animated';
import dynamicLogo from '../../images/logodyn.svg';
import stillLogo from '../../images/logofixe.svg';
import crowdWordMark from '../../images/text.svg';
import proWordMark from '../../images/logo_ostrelpro.svg';

const W = Dimensions.get('window').width;
/**
 * The word-mark's left edge as a share of the window's width: 117.6 on a window 360 wide.
 */
const WORD_MARK_OFFSET = (392 / 1200) * W;

export interface AnimatedLogoProps {
  animation: AnimatedNode;
  onOver: () => void;
}

interface State {
  displayAnimatedLogo: boolean;
  displayLogo: boolean;
}

/**
 * Returns a new component class for one word-mark; shiftShare is the part of the window's width by
 * which the logo slides left, and name is what React shows for the class.
 */
function makeLogo(wordMark: string, shiftShare: number, name: string) {
  return class extends React.Component<AnimatedLogoProps, State> {
    static displayName = name;
    private readonly timers = new Set<ReturnType<typeof setTimeout>>();
    private readonly translateX: AnimatedNode;
    private readonly translateY: AnimatedNode;
    private readonly wordMarkOpacity: AnimatedNode;

    constructor(props: AnimatedLogoProps) {
      super(props);
      // Reads the driver's value at once, without a listener. At 0 the opening picture plays
      // first; at another value the still logo is shown directly.
      const atStart = (props.animation as unknown as { __getValue(): number }).__getValue() === 0;
      this.state = { displayAnimatedLogo: atStart, displayLogo: !atStart };
      const a = props.animation;
      // On a window 360 wide with a share of 392 / 1200, the logo is 58.8 to the left at 18 and
      // 117.6 from 36 on; clamping holds it there.
      this.translateX = a.interpolate({ inputRange: [0, 36], outputRange: [0, -shiftShare * W], extrapolate: 'clamp' });
      // The rise starts only after the slide has ended: nothing until 78, 25 up at 95, 50 up from
      // 112.
      this.translateY = a.interpolate({ inputRange: [0, 78, 112], outputRange: [0, 0, -50], extrapolate: 'clamp' });
      // The word-mark stays hidden until 12, is half visible at 24 and full at 36, together with
      // the end of the slide.
      this.wordMarkOpacity = a.interpolate({ inputRange: [0, 12, 36], outputRange: [0, 0, 1], extrapolate: 'clamp' });
    }

    override componentWillUnmount() {
      // Without this a pending timer would set state and call onOver after the logo has gone.
      this.timers.forEach(clearTimeout);
      this.timers.clear();
    }

    private later(ms: number, run: () => void) {
      const t = setTimeout(() => {
        this.timers.delete(t);
        run();
      }, ms);
      this.timers.add(t);
    }

    /**
     * The still logo is added 200 ms after the opening picture is laid out. The opening picture
     * comes later in the render, so it covers the still one meanwhile.
     */
    private readonly onAnimatedLayout = () => this.later(200, () => this.setState({ displayLogo: true }));

    /**
     * One second after the still logo's layout the opening picture is removed and the owner is
     * told. This also runs when the opening picture was never shown, so onOver still comes.
     */
    private readonly onStillLayout = () =>
      this.later(1000, () => {
        this.setState({ displayAnimatedLogo: false });
        this.props.onOver();
      });

    override render() {
      const { displayLogo, displayAnimatedLogo } = this.state;
      return (
        <Animated.View style={[logoStyles.box, { transform: [{ translateX: this.translateX }, { translateY: this.translateY }] }]} testID="landing-logo">
          {displayLogo ? <Image source={stillLogo} style={[logoStyles.picture, { left: 0 }]} resizeMode="contain" onLayout={this.onStillLayout} /> : null}
          {displayLogo ? (
            <Animated.View style={[logoStyles.picture, { left: WORD_MARK_OFFSET, opacity: this.wordMarkOpacity }]}>
              <Image source={wordMark} style={logoStyles.fill} resizeMode="contain" />
            </Animated.View>
          ) : null}
          {displayAnimatedLogo ? <Image source={dynamicLogo} style={[logoStyles.picture, { left: 0 }]} resizeMode="contain" onLayout={this.onAnimatedLayout} /> : null}
        </Animated.View>
      );
    }
  };
}

// Both word-marks start at the same place of their pictures and end within a
// few units of each other, so one shift centres the ring and either word-mark
// on the screen (a larger one for the company's pushed its ring to the edge).
const LOGO_SHIFT = 392 / 1200;

export const AnimatedLogo = makeLogo(crowdWordMark, LOGO_SHIFT, 'AnimatedLogo');
export const AnimatedLogoPro = makeLogo(proWordMark, LOGO_SHIFT, 'AnimatedLogoPro');

export const animatedLogoStyles = StyleSheet.create({
  box: { width: W + WORD_MARK_OFFSET, height: 180 },
  picture: { position: 'absolute', top: 15, width: W, height: 180 },
  fill: { width: W, height: 180 },
});
/**
 * The classes above are made before this is set, which works because they read logoStyles only
 * when they render.
 */
const logoStyles = animatedLogoStyles;
