// The base of the profile, payment and settings screens: whether the screen
// is still drawn, the banners it shows on its own route (a refresh's, a
// save's), the refresh that marks a failed pull, the way out to the
// campaigns tab, the screen's frame (its title, the cross, its focus), and the
// page below the tab's bar that scrolls and refreshes when pulled.
import * as React from 'react';
import type { Dispatch } from '../../core/store/types';
import { formEngine } from '../../forms/formEngine';
import type { Navigator } from '../../shell/navigator';
import type { BaseRoute } from '../../shell/routes/BaseRoute';
import { campaigns } from '../../shell/routes/routeTable';
import { ScreenContainer } from '../../shell/screen';
import { KeyboardAwareScrollView } from '../../views/KeyboardAwareScrollView';
import { PullToRefreshView } from '../../views/pullToRefresh/PullToRefreshView';
import { SubTopBarPadding } from '../../views/subTopBar/SubTopBarPadding';
import { accountPageStyles, isShown, refreshWithBanners, successBanner, topRouteOf, type BannerTarget, type Msg } from './accountScreens';

/** What the tab root and the store hand every account screen. */
export interface AccountScreenProps {
  msg: Msg;
  dispatch: Dispatch;
  navigators: readonly Navigator[];
  /** The routes that hold the screen, outermost first. */
  currentRoutes?: readonly BaseRoute[];
  setTabs: ReadonlyArray<(route: unknown) => void>;
}

/** Where a screen's banners show: their ids' prefix and the route class they belong to. */
export interface BannerPlace {
  prefix: string;
  routeClass: abstract new (...args: never[]) => BaseRoute;
}

/** What sets one account screen's frame apart. */
export interface AccountFrame {
  title: string;
  /** How far down the bar's cross sits. */
  crossTop: number;
  close: () => void;
  onFocus: () => void;
  /** The screen's form: the permissions its fields need are checked, and the screen leaves when one breaks. */
  formOptions?: Parameters<typeof formEngine.permissionsNeeded>[0];
  updateOnWillFocus?: boolean;
  analyticsScreenName?: string;
  testID: string;
}

export abstract class AccountScreen<P extends AccountScreenProps, S extends { refreshError: boolean }> extends React.Component<P, S> {
  protected mounted = false;

  protected abstract bannerPlace(): BannerPlace;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  getCurrentRoute = () => topRouteOf(this.props.navigators);

  protected get bannerTarget(): BannerTarget {
    const { prefix, routeClass } = this.bannerPlace();
    return {
      dispatch: this.props.dispatch,
      msg: this.props.msg,
      prefix,
      routeClass,
      onTop: () => isShown(this.props.navigators, this.props.currentRoutes) && this.getCurrentRoute() instanceof routeClass,
    };
  }

  /** The green banner of a save. */
  displayGreenBanner() {
    successBanner(this.bannerTarget, this.props.msg.annexSubTopBar.successfulSave);
  }

  /** Runs a refresh with its banners; a failed one the member asked for leaves the error view for the form. */
  protected refresh(refreshing: boolean, run: () => Promise<unknown>, logLabel: string): Promise<boolean> {
    return refreshWithBanners(this.bannerTarget, refreshing, run, logLabel).then((ok) => {
      if (!ok && refreshing && this.mounted) this.setState({ refreshError: true } as Pick<S, 'refreshError'>);
      return ok;
    });
  }

  abstract readonly onRefreshStart: (refreshing?: boolean) => Promise<boolean>;

  protected readonly onPull = () => void this.onRefreshStart();

  /** The tab's cross: the campaigns tab. */
  protected showCampaigns() {
    const setTab = this.props.setTabs[this.props.setTabs.length - 1];
    setTab?.(campaigns);
  }

  /** The screen's frame: its title and the tab's cross in the bar, drawn once its focus has come. */
  protected frame(frame: AccountFrame, children: React.ReactNode) {
    const { title, crossTop, close, formOptions, testID, ...rest } = frame;
    const permissions = formOptions === undefined ? {} : { permissionsToCheck: formEngine.permissionsNeeded(formOptions) as never, popHereWhenPermissionsBreak: true };
    return (
      <ScreenContainer
        titleLabel={title}
        leftLabel={{ icon: 'cross', iconSize: 17, iconTop: crossTop }}
        leftAction={close}
        {...permissions}
        waitForFocus
        style={accountPageStyles.container}
        testID={testID}
        {...rest}
      >
        {children}
      </ScreenContainer>
    );
  }

  /** The page below the tab's bar and its banners; `pullTestID` names its pull-to-refresh. */
  protected page(pullTestID: string, children: React.ReactNode) {
    return (
      <SubTopBarPadding getCurrentRoute={this.getCurrentRoute} style={accountPageStyles.innerWrapperContainer}>
        <PullToRefreshView onRefresh={this.onPull} style={accountPageStyles.innerContainer} testID={pullTestID}>
          <KeyboardAwareScrollView style={accountPageStyles.innerContainer} contentContainerStyle={accountPageStyles.content}>
            {children}
          </KeyboardAwareScrollView>
        </PullToRefreshView>
      </SubTopBarPadding>
    );
  }
}
