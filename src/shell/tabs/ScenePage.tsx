import * as React from 'react';
import { View, type StyleProp } from 'react-native';
import { SceneEventsContext } from '../navigator';
import { NavBarShownContext } from './contexts';

export interface ScenePageProps {
  /** Called when the scene this page wraps is about to gain focus in its navigator. */
  onWillFocus?: () => void;
  /** Called when that scene gains focus. */
  onFocus?: () => void;
  /** False: the tab inside shows without its top bar. */
  navBar?: boolean;
  style?: StyleProp;
  children?: React.ReactNode;
  testID?: string;
}

/** The page around a scene: tells the scene's focus to its owner and whether the tab's bar shows. */
export class ScenePage extends React.Component<ScenePageProps> {
  static contextType = SceneEventsContext;
  declare context: React.ContextType<typeof SceneEventsContext>;
  private unsubscribe: (() => void) | null = null;

  componentDidMount() {
    this.unsubscribe = this.context.subscribe((event) => {
      if (event === 'willfocus') this.props.onWillFocus?.();
      else if (event === 'focus') this.props.onFocus?.();
    });
  }

  componentWillUnmount() {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  render() {
    return (
      <NavBarShownContext.Provider value={this.props.navBar !== false}>
        <View style={this.props.style} testID={this.props.testID}>
          {this.props.children}
        </View>
      </NavBarShownContext.Provider>
    );
  }
}

export default ScenePage;
