import * as React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { attachPullGesture } from './pullGesture';

export interface PullToRefreshViewProps {
  /** Called at each pull; absent: the view takes no pull at all. */
  onRefresh?: (() => void) | null;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * Wraps a scroll view so a drag down from its top calls `onRefresh`. No
 * indicator is held on screen: the owner shows the progress elsewhere.
 */
export class PullToRefreshView extends React.Component<PullToRefreshViewProps> {
  private element: HTMLElement | null = null;
  private detach: (() => void) | null = null;

  componentDidMount() {
    this.sync();
  }

  componentDidUpdate() {
    this.sync();
  }

  componentWillUnmount() {
    this.detach?.();
    this.detach = null;
  }

  private sync() {
    const wanted = !!this.props.onRefresh && !!this.element;
    if (wanted && !this.detach) this.detach = attachPullGesture(this.element!, () => this.props.onRefresh?.());
    if (!wanted && this.detach) {
      this.detach();
      this.detach = null;
    }
  }

  // On the web the view's instance is its element.
  private setElement = (view: unknown) => {
    this.element = typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
  };

  render() {
    return (
      <View ref={this.setElement as never} style={this.props.style} testID={this.props.testID}>
        {this.props.children}
      </View>
    );
  }
}

export default PullToRefreshView;
