import * as React from 'react';
import { View, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { CurrentRoutesContext } from '../../shell/navigator';
import { ScenePage } from '../../shell/tabs/ScenePage';
import { ChannelPublisher } from '../../shell/topBar/ChannelPublisher';
import { General } from '../../shell/topBar/navigationBarStyles';

export interface ScreenFrameProps {
  titleLabel?: unknown;
  leftLabel?: unknown;
  leftAction?: unknown;
  rightLabel?: unknown;
  rightAction?: unknown;
  /** The content shows only once the screen has had focus. */
  waitForFocus?: boolean;
  /** False: the screen lies inside another screen that already leaves room for the top bar. */
  underTopBar?: boolean;
  onFocus?: () => void;
  onWillFocus?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * The frame of the campaign screens: writes the top bar's labels and actions
 * on the route's channel, tells the focus of the scene and holds the content
 * back until the first focus when asked to.
 */
export class ScreenFrame extends React.Component<ScreenFrameProps, { focused: boolean }> {
  static contextType = CurrentRoutesContext;
  declare context: React.ContextType<typeof CurrentRoutesContext>;
  state = { focused: false };

  private onFocus = () => {
    if (!this.state.focused) this.setState({ focused: true });
    this.props.onFocus?.();
  };

  render() {
    const { titleLabel, leftLabel, leftAction, rightLabel, rightAction, waitForFocus, underTopBar, style, testID } = this.props;
    const route = this.context[this.context.length - 1];
    const labels = { titleLabel, leftLabel, leftAction, rightLabel, rightAction };
    const published = Object.values(labels).some((v) => v !== undefined);
    return (
      <ScenePage
        onWillFocus={this.props.onWillFocus}
        onFocus={this.onFocus}
        style={[styles.page, underTopBar === false ? null : styles.underBar, style]}
        testID={testID}
      >
        {route && published ? <ChannelPublisher channel={route.navigationChannel} {...labels} /> : null}
        {!waitForFocus || this.state.focused ? this.props.children : <View style={styles.page} />}
      </ScenePage>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  underBar: { paddingTop: General.TotalNavHeight },
});

export default ScreenFrame;
