// The floating book button: it slides up from below the screen when shown
// and back down before it goes away.
import * as React from 'react';
import { Easing } from 'react-native';
import { Animated } from '../../views/animated';
import { frameScheduler } from '../../shell/navigator/frames';
import { FAB, FAB_HEIGHT } from '../../views/FAB';
import { FAB_BOTTOM_POSITION, missionFormStyles } from './missionFormStyles';

/**
 * `visible` is the switch for both slides, and `label` and `onPress` are handed to the inner
 * button unchanged.
 */
export interface AnimatedFABProps {
  visible: boolean;
  label?: string;
  onPress?: () => unknown;
}

/**
 * Negative, so the button rests its own height plus a tenth below the bottom edge and no strip of
 * it stays in sight.
 */
const HIDDEN_POSITION = -1.1 * FAB_HEIGHT;
const SLIDE_MS = 400;
// The slide moves a layout value, which the native driver cannot animate.

export class AnimatedFAB extends React.Component<AnimatedFABProps, { drawn: boolean }> {
  private readonly bottom = new Animated.Value(HIDDEN_POSITION);
  private readonly fab = React.createRef<FAB>();
  private frame: number | undefined;

  constructor(props: AnimatedFABProps) {
    super(props);
    // Starts equal to `visible`, then outlives it while the button slides out, so `render` keeps
    // drawing until the slide is over.
    this.state = { drawn: props.visible };
  }

  override componentDidMount() {
    if (this.props.visible) this.slideIn();
  }

  override componentDidUpdate(prev: AnimatedFABProps) {
    if (this.props.visible === prev.visible) return;
    if (this.props.visible) {
      this.bottom.setValue(HIDDEN_POSITION);
      // The slide is requested from the callback because the view must be drawn at the hidden
      // position before it can move.
      this.setState({ drawn: true }, () => this.slideIn());
    } else {
      // A slide-in still waiting for its frame would otherwise start after this one and bring the
      // button back.
      this.cancelFrame();
      Animated.timing(this.bottom, { toValue: HIDDEN_POSITION, duration: SLIDE_MS, easing: Easing.back(1.7), useNativeDriver: false }).start(
        ({ finished }: { finished: boolean }) => {
          // An interrupted slide reports `finished` as false; `visible` is read again because the
          // button may have been shown anew meanwhile.
          if (finished && !this.props.visible) this.setState({ drawn: false });
        },
      );
    }
  }

  override componentWillUnmount() {
    this.cancelFrame();
    this.bottom.stopAnimation();
  }

  private cancelFrame() {
    if (this.frame !== undefined) frameScheduler().cancel(this.frame);
    this.frame = undefined;
  }

  private slideIn() {
    // Dropping the earlier request keeps at most one frame pending.
    this.cancelFrame();
    this.frame = frameScheduler().request(() => {
      this.frame = undefined;
      Animated.timing(this.bottom, { toValue: FAB_BOTTOM_POSITION, duration: SLIDE_MS, easing: Easing.back(1.7), useNativeDriver: false }).start();
    });
  }

  /** The pulse that draws the eye to the button. */
  animateScale(): void {
    this.fab.current?.animateScale();
  }

  override render() {
    if (!this.state.drawn) return null;
    return (
      <Animated.View style={[missionFormStyles.FABContainer, { bottom: this.bottom }]} testID="book-button">
        <FAB ref={this.fab} label={this.props.label} onPress={this.props.onPress} icon={{ name: 'edit', size: 20 }} />
      </Animated.View>
    );
  }
}
