import type * as React from 'react';
import { BaseRoute } from '../routes/BaseRoute';
import { sceneConfigs } from '../routes/sceneConfigs';
import type { SceneConfig } from '../navigator';
import { drawnWhenShown } from '../routes/lazyScreen';
import { TabStack, type TabStackProps } from './TabStack';

/** A tab behind the one on show is drawn after it, in the hidden screens' turn or when it is shown. */
const DrawnTabStack = drawnWhenShown(TabStack);

/**
 * One tab of the tab root: its screen is the tab's own stack. Tab routes are
 * built by the tab root and never saved, so the class is not in the registry.
 */
export class TabRoute extends BaseRoute<TabStackProps & Record<string, unknown>> {
  static override routeName = 'TabRoute';
  readonly name: string | undefined;
  readonly icon: string | undefined;

  constructor(props: Omit<TabStackProps, 'index'>, name: string | undefined, icon: string | undefined, index: number) {
    super({ ...props, index });
    this.name = name;
    this.icon = icon;
  }

  override get SceneComponent(): React.ComponentType<TabStackProps> {
    return DrawnTabStack;
  }

  override get SceneConfig(): SceneConfig {
    return sceneConfigs.FloatFromBottomStill;
  }

  tabName(): string | undefined {
    return this.name;
  }

  getIcon(): string | undefined {
    return this.icon;
  }

  getBaseRoute(): BaseRoute | undefined {
    return this.getProps()?.stack[0];
  }

  override scene<T = TabStack>(): T | undefined {
    return super.scene<T>();
  }
}

export default TabRoute;
