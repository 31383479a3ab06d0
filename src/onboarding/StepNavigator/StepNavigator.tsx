import * as React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { NavigatorHost } from '../../shell/navigator';
import type { BaseRoute } from '../../shell/routes/BaseRoute';
import { NavBarContainer } from '../../shell/tabs/NavBarContainer';
import type { TransitionBar } from '../../shell/tabs/TransitionBar';
import { authStyles } from './authStyles';
import { StepBar } from './StepBar';

/** What every account step finds around it. */
export interface StepContextValue {
  onClose: () => void;
  onNext: () => void;
  onSwitchStep: () => void;
  setStyleTopNavigationBar: (style: StyleProp<ViewStyle> | null) => void;
}

const noop = () => {};
export const StepContext = React.createContext<StepContextValue>({
  onClose: noop,
  onNext: noop,
  onSwitchStep: noop,
  setStyleTopNavigationBar: noop,
});

export interface StepNavigatorProps {
  initialRoute: BaseRoute;
  initialRouteStack?: BaseRoute[];
  onClose?: () => void;
  onNext?: () => void;
  onSwitchStep?: () => void;
}

interface State {
  styleTopNavigationBar: StyleProp<ViewStyle> | null;
  stepbar: StepBar | null;
}

/** A stack of account steps over the landing's background, with a bar of its own. */
export class StepNavigator extends React.Component<StepNavigatorProps, State> {
  state: State = { styleTopNavigationBar: null, stepbar: null };
  /**
   * The stack the flow starts from, as given at mount: a parent drawing again
   * with a new list of the same routes must not reset the steps pushed since.
   */
  private readonly initialRouteStack = this.props.initialRouteStack;

  private readonly setStepBar = (bar: StepBar | null) => {
    if (bar && !this.state.stepbar) this.setState({ stepbar: bar });
  };

  readonly setStyleTopNavigationBar = (style: StyleProp<ViewStyle> | null) => this.setState({ styleTopNavigationBar: style });

  private readonly contextValue = (): StepContextValue => ({
    onClose: () => this.props.onClose?.(),
    onNext: () => this.props.onNext?.(),
    onSwitchStep: () => this.props.onSwitchStep?.(),
    setStyleTopNavigationBar: this.setStyleTopNavigationBar,
  });
  private readonly value = this.contextValue();

  /** The element around the bar and the steps (the web's; nothing elsewhere): where the focus starts again after a step. */
  private node: unknown = null;
  private readonly keepNode = (node: unknown) => {
    this.node = node;
  };
  private readonly top = () => this.node;

  override render() {
    const { initialRoute } = this.props;
    const { initialRouteStack } = this;
    const { stepbar, styleTopNavigationBar } = this.state;
    return (
      <StepContext.Provider value={this.value}>
        <View ref={this.keepNode} style={[authStyles.wrapperContainer, { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }]} testID="step-navigator">
          {/* The bar comes first in the page, as it reads, and is drawn above the steps: Tab and a screen reader meet its buttons first. */}
          <View style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }} pointerEvents="box-none">
            <StepBar ref={this.setStepBar} style={styleTopNavigationBar} />
          </View>
          {stepbar ? (
            <NavigatorHost
              backgroundStyle={authStyles.container}
              sceneStyle={authStyles.container}
              initialRoute={initialRoute}
              initialRouteStack={initialRouteStack}
              navigationBar={<NavBarContainer bar={stepbar.getBar() as TransitionBar} />}
              focusTop={this.top}
            />
          ) : null}
        </View>
      </StepContext.Provider>
    );
  }
}

export default StepNavigator;
