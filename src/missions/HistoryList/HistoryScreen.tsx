/*
 * Shows the reservation history inside a screen container and tells the list whether it has the
 * focus. The exported function reads the navigators, current routes and shell from their contexts
 * and hands them to the connected class, which gets its texts from the store. Focus events pass
 * through the tab check before the state turns true, and the list receives that flag together with
 * callbacks to push a route and read the top one.
 */
import * as React from 'react';
import { StyleSheet } from 'react-native';
import { selectTranslations } from '../../core/intl/selectors';
import { connectWithSelectors } from '../../core/store';
import type { TextTree } from '../../texts/tree';
import { CurrentRoutesContext, NavigatorsContext, type Navigator } from '../../shell/navigator';
import type { BaseRoute } from '../../shell/routes/BaseRoute';
import { campaigns as campaignsRoute } from '../../shell/routes/routeTable';
import { ScreenContainer } from '../../shell/screen';
import { StackScreen } from '../../shell/screen/StackScreen';
import { ShellContext, type ShellFunctions } from '../../shell/tabs/contexts';
import { tabIsShown } from '../../shell/tabs/tabShown';
import { General } from '../../shell/topBar/navigationBarStyles';
import { HistoryList, type HistoryListProps } from './HistoryList';

export interface HistoryScreenProps {
  wrapperRoute: HistoryListProps['wrapperRoute'];
  storeId?: number;
  /** "cross" switches to the campaigns tab; "back" pops the screen. */
  left: 'cross' | 'back';
  testID?: string;
}

interface ViewProps extends HistoryScreenProps {
  msg: TextTree;
  navigators: readonly Navigator[];
  routes: readonly BaseRoute[];
  shell: ShellFunctions;
}

interface State {
  isFocused: boolean;
}

/** A screen holding the history: the whole one, or one store's. */
class HistoryScreenView extends StackScreen<ViewProps, State> {
  state: State = { isFocused: false };

  /**
   * The navigator is looked up when the deferred callback runs, not when the push is asked for;
   * with no navigator then, nothing is pushed.
   */
  private pushRoute = (route: BaseRoute) => this.later(() => this.navigator()?.push(route));

  /**
   * The last route of the stack is the one on top. Without a navigator the empty fallback gives
   * index -1, hence undefined.
   */
  private getCurrentRoute = (): BaseRoute | undefined => {
    const routes = this.navigator()?.getCurrentRoutes() ?? [];
    return routes[routes.length - 1];
  };

  private onLeft = () => {
    if (this.props.left === 'back') {
      this.later(() => this.navigator()?.pop());
      return;
    }
    // The last setter in the list gets the campaigns route; an empty list yields undefined and the
    // optional call does nothing.
    const setTabs = this.props.shell.setTabs;
    setTabs[setTabs.length - 1]?.(campaignsRoute);
  };

  private onFocus = () => {
    // The navigators and routes are the ones held in props at the time of the event. For a hidden
    // tab the flag stays as it was.
    if (tabIsShown(this.props.navigators, this.props.routes)) this.setState({ isFocused: true });
  };
  private onBlur = () => this.setState({ isFocused: false });

  override render() {
    const { msg, left, wrapperRoute, storeId, testID } = this.props;
    return (
      <ScreenContainer
        titleLabel={msg.menuButton.history}
        leftLabel={{ icon: left }}
        leftAction={this.onLeft}
        onFocus={this.onFocus}
        onBlur={this.onBlur}
        updateOnWillFocus
        waitForFocus
        style={styles.page}
        testID={testID}
      >
        <HistoryList
          isFocused={this.state.isFocused}
          wrapperRoute={wrapperRoute}
          pushRoute={this.pushRoute}
          getCurrentRoute={this.getCurrentRoute}
          storeId={storeId}
        />
      </ScreenContainer>
    );
  }
}

/**
 * The cast drops msg from the outer props, since the connector supplies it; the three context
 * values must still be passed in.
 */
const Connected = connectWithSelectors(selectTranslations)(HistoryScreenView) as unknown as React.ComponentType<
  HistoryScreenProps & Pick<ViewProps, 'navigators' | 'routes' | 'shell'>
>;

/**
 * A class can read a single contextType, so the three contexts are read here with hooks and passed
 * down as props.
 */
export function HistoryScreen(props: HistoryScreenProps) {
  const navigators = React.useContext(NavigatorsContext);
  const routes = React.useContext(CurrentRoutesContext);
  const shell = React.useContext(ShellContext);
  return <Connected {...props} navigators={navigators} routes={routes} shell={shell} />;
}

const styles = StyleSheet.create({
  // Below the tab's top bar, which lies over the scenes.
  page: { flex: 1, paddingTop: General.TotalNavHeight, backgroundColor: '#f0f0f0' },
});
