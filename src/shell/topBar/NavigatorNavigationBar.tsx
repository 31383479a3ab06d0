import * as React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { BaseRoute } from '../routes/BaseRoute';
import type { NavState, Navigator, NavigatorBar } from '../navigator';
import type { BarPiece, NavigationBarStyles, PieceInterpolators } from './navigationBarStyles';

/** What a route shows in the bar: one element per piece. */
export interface RouteMapper {
  Title(route: BaseRoute, navigator: Navigator, index: number, navState: NavState): React.ReactNode;
  LeftButton(route: BaseRoute, navigator: Navigator, index: number, navState: NavState): React.ReactNode;
  RightButton(route: BaseRoute, navigator: Navigator, index: number, navState: NavState): React.ReactNode;
}

export interface NavigatorNavigationBarProps {
  navigator: Navigator;
  navState: NavState;
  routeMapper: RouteMapper;
  navigationStyles: NavigationBarStyles;
  style?: StyleProp<ViewStyle>;
}

const PIECES: readonly BarPiece[] = ['Title', 'LeftButton', 'RightButton'];

interface Progress {
  progress: number;
  fromIndex: number;
  toIndex: number;
}

/**
 * Draws, for the presented route and, during a transition, for the routes it
 * moves between, the route mapper's three pieces, and moves them between the
 * stages as the navigator reports the transition's progress.
 */
export class NavigatorNavigationBar extends React.Component<NavigatorNavigationBarProps> implements NavigatorBar {
  private moving: Progress | null = null;

  updateProgress(progress: number, fromIndex: number, toIndex: number) {
    this.moving = { progress, fromIndex, toIndex };
    this.forceUpdate();
  }

  handleWillFocus(_route: BaseRoute) {}

  immediatelyRefresh() {
    this.moving = null;
    this.forceUpdate();
  }

  /** The pieces' interpolators and progress for the route at `index`, or null when it is not drawn. */
  private placement(index: number): { interpolators: PieceInterpolators; amount: number } | null {
    const { navState, navigationStyles } = this.props;
    const { Interpolators } = navigationStyles;
    const t = navState.transition;
    if (!t) return index === navState.presentedIndex ? { interpolators: Interpolators.RightToCenter, amount: 1 } : null;
    const { fromIndex, toIndex } = t;
    if (index < Math.min(fromIndex, toIndex) || index > Math.max(fromIndex, toIndex)) return null;
    const m = this.moving;
    const progress = m && m.fromIndex === fromIndex && m.toIndex === toIndex ? m.progress : 0;
    // Read the move as one towards the higher index; a pop plays it backwards.
    const amount = toIndex > fromIndex ? progress : 1 - progress;
    const lower = Math.min(fromIndex, toIndex);
    const upper = Math.max(fromIndex, toIndex);
    if (index === upper) return { interpolators: Interpolators.RightToCenter, amount };
    if (index === lower) return { interpolators: Interpolators.CenterToLeft, amount };
    return { interpolators: Interpolators.RightToLeft, amount };
  }

  render() {
    const { navigator, navState, routeMapper, navigationStyles, style } = this.props;
    const { General, Stages } = navigationStyles;
    const drawn = navState.routeStack
      .map((route, index) => ({ route, index, place: this.placement(index) }))
      .filter((r) => r.place);
    // Titles under the buttons, so a wide title never takes a button's touch.
    const layers = PIECES.map((piece) => drawn.map(({ route, index, place }) => {
      const presented = index === navState.presentedIndex;
      const look = { ...Stages.Center[piece], ...place!.interpolators[piece](place!.amount) } as ViewStyle;
      return (
        <View
          key={`${piece}-${route.id}`}
          testID={`bar-${piece}-${route.id}`}
          style={look}
          pointerEvents={piece === 'Title' && !presented ? 'none' : 'box-none'}
        >
          {routeMapper[piece](route, navigator, index, navState)}
        </View>
      );
    }));
    return (
      <View style={[{ height: General.TotalNavHeight }, style]} pointerEvents="box-none">
        {layers}
      </View>
    );
  }
}

export default NavigatorNavigationBar;
