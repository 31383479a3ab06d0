import * as React from 'react';
import { StyleSheet, View, type StyleProp } from 'react-native';
import { Loading } from '../../views/Loading';
import { CurrentRoutesContext, SceneEventsContext } from '../navigator';
import { ChannelPublisher } from '../topBar/ChannelPublisher';
import { NavBarShownContext } from './contexts';

/** The keys a page publishes on its route's channel: its top bar's, and what the device's back button does on it. */
const BAR_KEYS = ['titleLabel', 'leftLabel', 'leftAction', 'leftDisabled', 'rightLabel', 'rightAction', 'rightDisabled', 'rightOpacity', 'backPressAction'] as const;

export interface ScenePageProps {
  /** Called when the scene this page wraps is about to gain focus in its navigator. */
  onWillFocus?: () => void;
  /** Called when that scene gains focus. */
  onFocus?: () => void;
  /** Called when the scene is about to lose focus, and when it has lost it. */
  onWillBlur?: () => void;
  onBlur?: () => void;
  /** False: the tab inside shows without its top bar. */
  navBar?: boolean;
  /** The content is drawn from the scene's first focus on (a screen heavy to draw waits for its transition to end). */
  waitForFocus?: boolean;
  /** While the content waits for the focus, the loading animation shows in its place. */
  displayLoader?: boolean;
  /** The content draws again each time the scene is about to gain focus. */
  updateOnWillFocus?: boolean;
  titleLabel?: unknown;
  leftLabel?: unknown;
  leftAction?: unknown;
  leftDisabled?: unknown;
  rightLabel?: unknown;
  rightAction?: unknown;
  rightDisabled?: unknown;
  /** An animated opacity of the right button (the account steps' bar fades it in). */
  rightOpacity?: unknown;
  /**
   * What a press of the device's back button does while the page is on top of
   * its tab, when that is more than a pop: the page then leaves by it, as by
   * its own back arrow. Without it the press pops the page.
   */
  backPressAction?: () => void;
  style?: StyleProp;
  children?: React.ReactNode;
  testID?: string;
  [key: string]: unknown;
}

interface State {
  focused: boolean;
  /** Counts will-focus events when the content follows them. */
  visits: number;
}

/** Writes the page's top-bar keys on the channel of the route the page belongs to. */
function RouteChannel(props: Record<string, unknown>) {
  const routes = React.useContext(CurrentRoutesContext);
  const route = routes[routes.length - 1];
  if (!route) return null;
  return <ChannelPublisher channel={route.navigationChannel} {...props} />;
}

/** Draws its content again only when asked to, so a visit can refresh a screen that otherwise keeps its drawing. */
class Content extends React.Component<{ visits: number; children?: React.ReactNode }> {
  shouldComponentUpdate(next: { visits: number; children?: React.ReactNode }) {
    return next.visits !== this.props.visits || next.children !== this.props.children;
  }
  render() {
    return this.props.children;
  }
}

/**
 * The page around a scene: publishes the scene's top-bar keys, tells the
 * scene's focus to its owner, whether the tab's bar shows, and waits for the
 * focus before drawing when asked.
 */
export class ScenePage extends React.Component<ScenePageProps, State> {
  static contextType = SceneEventsContext;
  declare context: React.ContextType<typeof SceneEventsContext>;
  private unsubscribe: (() => void) | null = null;
  /** Within the pass that mounted the page. */
  private mounting = false;
  state: State = { focused: false, visits: 0 };

  componentDidMount() {
    // Until the tasks of this pass are done: a focus given now is the mount's own.
    this.mounting = true;
    queueMicrotask(() => {
      this.mounting = false;
    });
    this.unsubscribe = this.context.subscribe((event) => {
      if (event === 'willfocus') {
        this.props.onWillFocus?.();
        if (this.props.updateOnWillFocus) this.setState(({ visits }) => ({ visits: visits + 1 }));
      } else if (event === 'focus') {
        if (!this.state.focused) {
          // A scene that has the focus as it mounts (the screen on show at start, the top of a
          // stack set at once) draws its content in that same pass, so the page is painted once,
          // whole. A focus that comes later, at the end of a move, draws it in the background,
          // a little at a time, not within the move's last frame.
          if (this.mounting) this.setState({ focused: true });
          else React.startTransition(() => this.setState({ focused: true }));
        }
        this.props.onFocus?.();
      } else if (event === 'willblur') this.props.onWillBlur?.();
      else if (event === 'blur') this.props.onBlur?.();
    });
  }

  componentWillUnmount() {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private barKeys(): Record<string, unknown> | null {
    let keys: Record<string, unknown> | null = null;
    for (const key of BAR_KEYS) if (key in this.props) (keys ??= {})[key] = this.props[key];
    return keys;
  }

  render() {
    const { waitForFocus, displayLoader, children, style, testID } = this.props;
    const keys = this.barKeys();
    const waiting = waitForFocus && !this.state.focused;
    return (
      <NavBarShownContext.Provider value={this.props.navBar !== false}>
        {keys ? <RouteChannel {...keys} /> : null}
        <View style={style} testID={testID}>
          {waiting ? displayLoader ? <View style={styles.fill}><Loading /></View> : null : <Content visits={this.state.visits}>{children}</Content>}
        </View>
      </NavBarShownContext.Provider>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default ScenePage;
