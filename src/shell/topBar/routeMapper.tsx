/*
 * Builds the three top bar pieces of a route, each a ChannelBound element that ties a title or
 * button component to the route's channel. The property maps pair side-specific names with plain
 * ones, so one TopBarButtons component can serve both sides.
 */
import * as React from 'react';
import type { BaseRoute } from '../routes/BaseRoute';
import type { Navigator } from '../navigator';
import { ChannelBound } from './ChannelBound';
import type { RouteMapper } from './NavigatorNavigationBar';
import { TopBarButtons } from './TopBarButtons';
import { TopBarTitle } from './TopBarTitle';

/**
 * These maps live outside the functions, so ChannelBound gets the same objects each time a piece
 * is built.
 */
const TITLE = { titleLabel: 'label' };
const LEFT = { leftLabel: 'label', leftAction: 'action', leftDisabled: 'disabled' };
const RIGHT = { rightLabel: 'label', rightAction: 'action', rightDisabled: 'disabled' };
const LEFT_TYPE = { type: 'left' };
const RIGHT_TYPE = { type: 'right' };

/** What each route shows in its tab's top bar: what its screen published on its channel. */
export const routeMapper: RouteMapper = {
  Title: (route: BaseRoute) => (
    <ChannelBound channel={route.navigationChannel} properties={TITLE}>
      <TopBarTitle />
    </ChannelBound>
  ),
  // The side is given both as a static property and as a prop; the two must agree.
  LeftButton: (route: BaseRoute, navigator: Navigator, index: number) => (
    <ChannelBound channel={route.navigationChannel} properties={LEFT} staticProperties={LEFT_TYPE}>
      <TopBarButtons type="left" index={index} navigator={navigator} />
    </ChannelBound>
  ),
  RightButton: (route: BaseRoute, navigator: Navigator, index: number) => (
    <ChannelBound channel={route.navigationChannel} properties={RIGHT} staticProperties={RIGHT_TYPE}>
      <TopBarButtons type="right" index={index} navigator={navigator} />
    </ChannelBound>
  ),
};

export default routeMapper;
