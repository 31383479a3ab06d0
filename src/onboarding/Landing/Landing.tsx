import * as React from 'react';
import type { RootState } from '../../core/rootReducer';
import { connectWithSelectors } from '../../core/store';
import { selectToken } from '../../core/user/selectors';
import { NavigatorsContext } from '../../shell/navigator/contexts';
import { RootNavigatorContext } from '../../shell/RootNavigatorContext';
import { BaseRoute } from '../../shell/routes/BaseRoute';
import { campaigns, permissions } from '../../shell/routes/routeTable';
import { PlaceholderScreen } from '../../views/PlaceholderScreen';

export interface LandingProps {
  /** 0 for the landing screen with its intro animation. */
  initialAnimation?: number;
  token?: string;
  permissionsAsked?: boolean;
}

const signIn = (state: Pick<RootState, 'user' | 'app'>) => ({
  token: selectToken(state),
  permissionsAsked: state.app.permissionsAsked,
});

/**
 * Stands for the landing screen until it is built; it already opens the tab
 * root when a login or a sign-up through the store has ended.
 */
export class LandingScreen extends React.Component<LandingProps> {
  static override contextType = NavigatorsContext;
  declare context: React.ContextType<typeof NavigatorsContext>;

  override componentDidUpdate(prev: LandingProps) {
    if (!prev.token && this.props.token) this.openHome();
  }

  private openHome() {
    const home = this.homeRoute;
    const root = this.context[this.context.length - 1];
    if (!(home instanceof BaseRoute) || !root) return;
    home.updateProps({ initialTab: this.props.permissionsAsked ? campaigns : permissions });
    root.push(home);
  }

  private homeRoute: unknown = null;

  override render() {
    return (
      <RootNavigatorContext.Consumer>
        {({ homeRoute }) => {
          this.homeRoute = homeRoute;
          return <PlaceholderScreen name="Landing" props={{ initialAnimation: this.props.initialAnimation }} />;
        }}
      </RootNavigatorContext.Consumer>
    );
  }
}

export const Landing = connectWithSelectors(signIn)(LandingScreen);
