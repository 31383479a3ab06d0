// The side menu's content: the header, one button per named tab, the extra
// actions and the footer. Every action closes the menu first and runs once
// the closing slide has ended.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { Animated } from '../../views/animated';
import { runAfterInteractions } from '../../core/host';
import type { BaseRoute } from '../routes/BaseRoute';
import { AppButton } from '../../views/AppButton';
import { MENU_BACKGROUND_COLOR, WIDTH_MENU } from './navigatorStyles';
import { MenuDrawnContext, SideMenuContext } from './SideMenuContainer';

/** A tab as the menu sees it (the tab root's tab routes). */
export interface MenuTab {
  /**
   * A tab whose name is undefined or empty gets no button, but it keeps its place in the route
   * stack.
   */
  tabName(): string | undefined;
  /**
   * Without an icon the button is drawn with its label alone.
   */
  getIcon(): string | undefined;
  /**
   * goToBaseRoute compares this with the wanted route by identity, so an equal but separate route
   * object finds no tab.
   */
  getBaseRoute(): BaseRoute | undefined;
  /** The tab's mounted stack, which pushes routes on itself. */
  scene?(): { goTo?(route: BaseRoute): void } | null | undefined;
}

/**
 * Drawn as a button below the tabs; its name is shown as given, while tab names are put in
 * capitals.
 */
export interface ExtraAction {
  name: string;
  action(): void;
}

export type GoToBaseRoute = (route: BaseRoute) => void;
export type GoToInScene = (route: BaseRoute) => void;

export interface MenuBarProps {
  /**
   * presentedIndex counts in the full routeStack, unnamed tabs included, so it must not be used on
   * the filtered list that render builds.
   */
  navState?: { routeStack: readonly MenuTab[]; presentedIndex: number };
  /**
   * When this is absent, a press on a tab still closes the menu and the jump is dropped.
   */
  navigator?: { jumpTo(route: MenuTab): void };
  style?: unknown;
  renderHeader?: (goToBaseRoute: GoToBaseRoute, goToInScene: GoToInScene) => React.ReactNode;
  renderFooter?: () => React.ReactNode;
  extraActions?: readonly ExtraAction[];
}

export class MenuBar extends React.Component<MenuBarProps> {
  static contextType = SideMenuContext;
  /**
   * `declare` gives the inherited field a type without creating a new one, so the value React puts
   * there is left alone.
   */
  declare context: React.ContextType<typeof SideMenuContext>;

  /**
   * Common path of all the menu's actions. Outside a SideMenuContainer the default context's
   * close() does nothing, and the task is still queued.
   */
  private closeThen(task: () => void) {
    this.context.menuActions.close();
    // Must come after close(): closing begins the slide's interaction at once, and the task waits
    // for that interaction. Queued first, it could run before the screen has slid back.
    runAfterInteractions(task);
  }

  goTo = (tab: MenuTab) => {
    // The navigator is read when the task runs, so a prop replaced during the slide is the one
    // used.
    this.closeThen(() => this.props.navigator?.jumpTo(tab));
  };

  goToBaseRoute: GoToBaseRoute = (route) => {
    // Goes through goTo, so a match also closes the menu first; when no tab matches, the menu
    // stays as it is.
    for (const tab of this.props.navState?.routeStack ?? []) if (tab.getBaseRoute() === route) this.goTo(tab);
  };

  goToInScene: GoToInScene = (route) => {
    this.closeThen(() => {
      // Read after the slide and not at the tap, so the route goes to the tab that is on show by
      // then.
      const nav = this.props.navState;
      const shown = nav?.routeStack[nav.presentedIndex];
      // With no tab at the index, no mounted scene or a scene without goTo, the route is dropped
      // quietly; the menu has closed all the same.
      shown?.scene?.()?.goTo?.(route);
    });
  };

  private runExtra(extra: ExtraAction) {
    // Called on the extra object itself, so an action that uses `this` keeps working.
    this.closeThen(() => extra.action());
  }

  /**
   * The header and footer are produced inside context consumers, so when the drawn flag changes
   * they appear without this component having to render again.
   */
  render() {
    const { navState, style, renderHeader, renderFooter, extraActions = [] } = this.props;
    // The button keys below use positions in this filtered list, so a tab that gains or loses its
    // name shifts the keys of those after it.
    const tabs = (navState?.routeStack ?? []).filter((tab) => !!tab.tabName());
    return (
      <Animated.View style={[styles.container, style]} pointerEvents="box-none" testID="menu-bar">
        <MenuDrawnContext.Consumer>{(drawn) => (drawn ? renderHeader?.(this.goToBaseRoute, this.goToInScene) : null)}</MenuDrawnContext.Consumer>
        <View style={styles.body}>
          {tabs.map((tab, i) => (
            <AppButton
              key={`tab-${i}`}
              label={String(tab.tabName()).toUpperCase()}
              icon={tab.getIcon() ? { icon: tab.getIcon()!, color: 'white', iconRight: 15 } : undefined}
              labelStyle={styles.label}
              style={styles.button}
              hitArea
              innerButtonStyle={styles.inner}
              onPress={() => this.goTo(tab)}
            />
          ))}
          {extraActions.map((extra, i) => (
            <AppButton
              key={`extra-${i}`}
              label={extra.name}
              labelStyle={styles.label}
              style={styles.button}
              hitArea
              innerButtonStyle={styles.inner}
              onPress={() => this.runExtra(extra)}
            />
          ))}
        </View>
        <MenuDrawnContext.Consumer>{(drawn) => (drawn ? renderFooter?.() : null)}</MenuDrawnContext.Consumer>
      </Animated.View>
    );
  }
}

export default MenuBar;

/**
 * Standing below the class is fine, because render reads it after the whole module has been
 * evaluated.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  body: { flex: 1, width: WIDTH_MENU, backgroundColor: MENU_BACKGROUND_COLOR, paddingTop: 40 },
  button: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    paddingLeft: 22,
    paddingTop: 11,
    paddingBottom: 11,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  inner: { flex: 1, justifyContent: 'flex-start' },
  label: { color: 'white', fontFamily: 'SourceSansPro-Bold', fontSize: 15, textAlign: 'left' },
});
