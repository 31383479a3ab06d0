// The slide-in side menu: the menu lies under the screen, which slides
// aside by `openMenuOffset` when the menu opens, by a swipe from the left
// edge or through `menuActions` of the context. While the screen slides, an
// interaction is running, so work queued for the end of interactions (the
// menu's own jumps) waits until the menu has settled.
import * as React from 'react';
import { PanResponder, StyleSheet, TouchableWithoutFeedback, View, type PanResponderGestureState } from 'react-native';
import { Animated } from '../../views/animated';
import { beginInteraction } from '../../core/host';
import { hiddenUnless } from '../../views/a11y/hiddenLayer';
import { useTexts } from '../../views/a11y/useTexts';
import { useDrawnLater } from '../routes/lazyScreen';

export interface MenuActions {
  open(): void;
  close(): void;
  isOpen(): boolean;
}

const closed: MenuActions = { open: () => undefined, close: () => undefined, isOpen: () => false };

/** The menu's actions, for every view inside the container (the menu and the screen). */
export const SideMenuContext = React.createContext<{ menuActions: MenuActions }>({ menuActions: closed });

/**
 * Whether the menu's heavier parts (its header and footer) are drawn: the
 * shut menu shows nothing, so they wait for the screens on show and are
 * drawn in an idle time, or at once when the menu starts to open. Outside
 * a container they are drawn at once.
 */
export const MenuDrawnContext = React.createContext(true);

function MenuDrawn({ wanted, children }: { wanted: boolean; children: React.ReactNode }) {
  return <MenuDrawnContext.Provider value={useDrawnLater(wanted)}>{children}</MenuDrawnContext.Provider>;
}

export interface SideMenuContainerProps {
  /** What the menu slot shows. */
  menu: React.ReactNode;
  children?: React.ReactNode;
  /** How far the screen slides aside when open; also the menu slot's width. */
  openMenuOffset: number;
  width: number;
  height: number;
  /** A tap on the slid-aside screen closes the menu. */
  touchToClose?: boolean;
  /** Asked at each touch: true while swiping may not open or close the menu. */
  disableGestures?: boolean | (() => boolean);
  /** How far from the left edge a swipe that opens the menu may start. */
  edgeHitWidth?: number;
  /** Duration of the slide, in ms. */
  animationDuration?: number;
  onChange?: (isOpen: boolean) => void;
}

interface State {
  isOpen: boolean;
  /** The menu has begun to show once (opened, or a swipe moves the screen aside). */
  wanted: boolean;
}

/** Horizontal travel before a touch counts as a swipe, and vertical travel that makes it a scroll instead. */
const TOLERANCE_X = 10;
const TOLERANCE_Y = 10;

export class SideMenuContainer extends React.Component<SideMenuContainerProps, State> {
  static defaultProps = { touchToClose: false, disableGestures: false, edgeHitWidth: 60, animationDuration: 250 };

  state: State = { isOpen: false, wanted: false };
  private readonly left = new Animated.Value(0);
  /** Where the screen stood when the running swipe started. */
  private prevLeft = 0;
  private releaseInteraction: (() => void) | null = null;
  private mounted = false;

  private readonly menuActions: MenuActions = {
    open: () => this.moveTo(true),
    close: () => this.moveTo(false),
    isOpen: () => this.state.isOpen,
  };
  private readonly contextValue = { menuActions: this.menuActions };

  private readonly responder = PanResponder.create({
    // Asked as the move bubbles up: a tab's own pop swipe, asked first, wins over the menu's.
    onMoveShouldSetPanResponder: (_e, g) => this.wantsSwipe(g),
    onPanResponderGrant: () => {
      this.want();
      this.left.stopAnimation();
      this.endInteraction();
    },
    onPanResponderMove: (_e, g) => this.left.setValue(this.clamp(this.prevLeft + g.dx)),
    onPanResponderRelease: (_e, g) => this.settle(g),
    onPanResponderTerminate: (_e, g) => this.settle(g),
    onPanResponderTerminationRequest: () => true,
  });

  componentDidMount() {
    this.mounted = true;
  }

  /** The menu node, to move the focus into it. */
  private readonly menuRef = React.createRef<View>();
  /** What had the focus when the menu opened (the menu button), given it back when the menu shuts. */
  private focusBefore: HTMLElement | null = null;

  componentDidUpdate(_prev: SideMenuContainerProps, prevState: { isOpen: boolean }) {
    if (prevState.isOpen === this.state.isOpen || typeof document === 'undefined') return;
    if (this.state.isOpen) {
      // The screen under the menu is now inert: the focus moves to the menu's first control.
      const active = document.activeElement;
      this.focusBefore = active instanceof HTMLElement && active !== document.body ? active : null;
      const menu = this.menuRef.current as unknown as HTMLElement | null;
      menu?.querySelector?.<HTMLElement>('[tabindex="0"], button, a[href], input')?.focus();
      document.addEventListener('keydown', this.onKeyDown);
    } else {
      document.removeEventListener('keydown', this.onKeyDown);
      const before = this.focusBefore;
      this.focusBefore = null;
      if (before?.isConnected) before.focus();
    }
  }

  /** Escape shuts the open menu, as it does a popup. */
  private readonly onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && this.state.isOpen) this.moveTo(false);
  };

  componentWillUnmount() {
    if (typeof document !== 'undefined') document.removeEventListener('keydown', this.onKeyDown);
    this.mounted = false;
    this.left.stopAnimation();
    this.endInteraction();
  }

  private gesturesDisabled(): boolean {
    const d = this.props.disableGestures;
    return typeof d === 'function' ? d() : !!d;
  }

  private clamp(x: number): number {
    return Math.max(0, Math.min(this.props.openMenuOffset, x));
  }

  private wantsSwipe(g: PanResponderGestureState): boolean {
    if (this.gesturesDisabled()) return false;
    if (Math.abs(g.dx) < TOLERANCE_X || Math.abs(g.dy) > TOLERANCE_Y) return false;
    this.prevLeft = this.state.isOpen ? this.props.openMenuOffset : 0;
    // Closed, only a rightward swipe from the left edge opens; open, any horizontal swipe moves the screen.
    if (this.state.isOpen) return true;
    return g.dx > 0 && g.x0 <= (this.props.edgeHitWidth ?? 60);
  }

  private settle(g: PanResponderGestureState) {
    const x = this.clamp(this.prevLeft + g.dx);
    const third = this.props.openMenuOffset / 3;
    // A quick flick decides by its direction; a slow release by how far the screen went.
    const open = Math.abs(g.vx) > 0.5 ? g.vx > 0 : this.prevLeft === 0 ? x > third : x > this.props.openMenuOffset - third;
    this.moveTo(open);
  }

  private endInteraction() {
    this.releaseInteraction?.();
    this.releaseInteraction = null;
  }

  private want() {
    if (this.mounted && !this.state.wanted) this.setState({ wanted: true });
  }

  private moveTo(isOpen: boolean) {
    if (isOpen) this.want();
    this.endInteraction();
    const release = beginInteraction();
    this.releaseInteraction = release;
    if (this.mounted && this.state.isOpen !== isOpen) {
      this.setState({ isOpen });
      this.props.onChange?.(isOpen);
    }
    Animated.timing(this.left, {
      toValue: isOpen ? this.props.openMenuOffset : 0,
      duration: this.props.animationDuration,
      useNativeDriver: false,
    }).start(() => {
      // A slide stopped by the next one ends here too: it lets go of its own hold only.
      release();
      if (this.releaseInteraction === release) this.releaseInteraction = null;
    });
  }

  private onOverlayPress = () => this.moveTo(false);

  render() {
    const { width, height, openMenuOffset, menu, children, touchToClose } = this.props;
    const menuOpacity = this.left.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
    return (
      <SideMenuContext.Provider value={this.contextValue}>
        <View style={[styles.container, { width, height }]} testID="side-menu-container">
          <Animated.View
            style={[styles.menu, { width: openMenuOffset, height, opacity: menuOpacity }]}
            pointerEvents={this.state.isOpen ? 'box-none' : 'none'}
            ref={this.menuRef}
            // Shut, the menu is out of the accessibility tree and the Tab order.
            {...hiddenUnless(this.state.isOpen)}
            testID="side-menu"
          >
            <MenuDrawn wanted={this.state.wanted}>{menu}</MenuDrawn>
          </Animated.View>
          <Animated.View style={[styles.frontView, { width, height, left: this.left }]} {...this.responder.panHandlers} testID="side-menu-screen">
            {/* Open, the screen beside the menu is out of reach but for the overlay that closes the menu. */}
            <View style={styles.screen} {...hiddenUnless(!this.state.isOpen)}>{children}</View>
            {this.state.isOpen && touchToClose ? <CloseOverlay onPress={this.onOverlayPress} /> : null}
          </Animated.View>
        </View>
      </SideMenuContext.Provider>
    );
  }
}

/** The overlay over the screen beside the open menu: a tap, Enter or Space closes the menu. */
function CloseOverlay({ onPress }: { onPress: () => void }) {
  const msg = useTexts();
  return (
    <TouchableWithoutFeedback onPress={onPress} accessibilityRole="button" accessibilityLabel={msg.controls.closeMenu}>
      <View style={styles.overlay} testID="side-menu-overlay" />
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  container: { flex: 1, overflow: 'hidden', backgroundColor: 'transparent' },
  menu: { position: 'absolute', top: 0, left: 0 },
  frontView: { position: 'absolute', top: 0, flex: 1 },
  overlay: { ...StyleSheet.absoluteFillObject, backgroundColor: 'transparent' },
});

export default SideMenuContainer;
