import * as React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { BaseRoute } from '../routes/BaseRoute';
import type { NavState, Navigator, NavigatorBar } from '../navigator';
import { NavBarShownContext } from './contexts';

export interface TransitionBarProps {
  id: string;
  /** Its style for a transition progress (0 to 1), applied to the bar itself. */
  transitionValues?: (progress: number) => ViewStyle;
  onMounted?: (bar: TransitionBar) => void;
  onUnmounted?: (bar: TransitionBar) => void;
  /** Given when a navigator draws this bar itself. */
  navigator?: Navigator;
  navState?: NavState;
  children: React.ReactElement<Record<string, unknown>>;
  [key: string]: unknown;
}

interface State {
  /** The navigator's bar properties, when the bar is served from elsewhere (the side menu). */
  served: { navigator: Navigator; navState: NavState } | null;
  /** The style `transitionValues` gave for the last progress reported; none before the first transition. */
  style: ViewStyle | null;
}

const OWN = new Set(['id', 'transitionValues', 'onMounted', 'onUnmounted', 'children']);

/**
 * The bar around the menu and around each tab's top bar: renders its one
 * child with its own properties and the navigator's, passes the navigator's
 * bar operations on to the child, and follows a transition with `transitionValues`.
 */
export class TransitionBar extends React.Component<TransitionBarProps, State> implements NavigatorBar {
  static contextType = NavBarShownContext;
  declare context: React.ContextType<typeof NavBarShownContext>;
  state: State = { served: null, style: null };
  private child: (NavigatorBar & { getWrappedInstance?(): NavigatorBar | null }) | null = null;

  componentDidMount() {
    this.props.onMounted?.(this);
  }

  componentWillUnmount() {
    this.props.onUnmounted?.(this);
  }

  /** The child's own bar operations (through a store connection when it has one). */
  private target(): NavigatorBar | null {
    const c = this.child;
    return c?.getWrappedInstance?.() ?? c;
  }

  updateProgress(progress: number, fromIndex: number, toIndex: number) {
    this.target()?.updateProgress?.(progress, fromIndex, toIndex);
  }

  handleWillFocus(route: BaseRoute) {
    this.target()?.handleWillFocus?.(route);
  }

  immediatelyRefresh() {
    this.target()?.immediatelyRefresh?.();
  }

  /**
   * The progress that `transitionValues` turns into the bar's style. The bar
   * is drawn again only when that style changes: a transition that leaves
   * the bar in place (the tab root's first entrance) costs no drawing a frame.
   */
  setTransitionProgress(progress: number) {
    const values = this.props.transitionValues;
    if (!values) return;
    const style = values(progress);
    if (!sameStyle(style, this.state.style)) this.setState({ style });
  }

  /** Hands the bar the navigator's properties when a navigator elsewhere serves it. */
  serve(navigator: Navigator, navState: NavState) {
    const s = this.state.served;
    if (s && s.navigator === navigator && sameNavState(s.navState, navState)) return;
    this.setState({ served: { navigator, navState } });
  }

  private setChild = (c: TransitionBar['child']) => {
    this.child = c;
  };

  render() {
    const { transitionValues, children } = this.props;
    const passed: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(this.props)) if (!OWN.has(k)) passed[k] = v;
    if (this.state.served) Object.assign(passed, this.state.served);
    const child = React.cloneElement(React.Children.only(children), { ...passed, ref: this.setChild });
    if (!transitionValues) return child;
    const shown = this.context !== false;
    return (
      <View
        style={[styles.layer, this.state.style, shown ? null : styles.hidden]}
        pointerEvents="box-none"
        testID={`bar-${this.props.id}`}
      >
        {child}
      </View>
    );
  }
}

function sameStyle(a: ViewStyle | null, b: ViewStyle | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}

export function sameNavState(a: NavState | undefined, b: NavState | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  if (a.presentedIndex !== b.presentedIndex || a.routeStack.length !== b.routeStack.length) return false;
  if (!a.routeStack.every((r, i) => r === b.routeStack[i])) return false;
  const [ta, tb] = [a.transition, b.transition];
  return ta === tb || (!!ta && !!tb && ta.fromIndex === tb.fromIndex && ta.toIndex === tb.toIndex);
}

export default TransitionBar;

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
  hidden: { display: 'none' },
});
