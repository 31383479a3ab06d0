import * as React from 'react';
import { NavigationChannel } from '../navigator/NavigationChannel';
import { NavigatorScene, type SceneArgs } from '../navigator/NavigatorScene';
import { StockSceneConfigs, type SceneConfig } from '../navigator/sceneConfig';
import { isSafeKey } from '../../core/safeKeys';

export type RouteProps = Record<string, unknown>;

let nextId = 0;

/** A plain record: an object literal, not a list, a route, a data record or a function. */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** `base` with `fields` merged in: plain records key by key, anything else replaced whole. */
export function mergeProps(base: RouteProps | undefined, fields: RouteProps): RouteProps {
  const result: RouteProps = { ...(base ?? {}) };
  for (const [key, value] of Object.entries(fields)) {
    if (!isSafeKey(key)) continue; // saved route properties come back from outside
    const old = result[key];
    result[key] = isPlainRecord(old) && isPlainRecord(value) ? mergeProps(old, value) : value;
  }
  return result;
}

/**
 * Every route object: names the screen it opens and the transition it comes
 * with, carries the screen's properties and owns the channel on which the
 * screen publishes its top bar.
 */
export class BaseRoute<P extends object = RouteProps> {
  /** The key of the route's class in the routes table; a saved stack rebuilds the route by it. */
  static routeName = 'BaseRoute';

  readonly id: number;
  readonly navigationChannel = new NavigationChannel();
  private props: P | undefined;
  private lastScene: unknown = undefined;
  private propsListeners = new Set<() => void>();

  constructor(props?: P) {
    this.props = props;
    this.id = nextId++;
  }

  /** The screen this route opens; each route class sets it. */
  get SceneComponent(): React.ComponentType<any> | undefined {
    return undefined;
  }

  /** The route's own transition, when its class has one. */
  get SceneConfig(): SceneConfig | undefined {
    return undefined;
  }

  updateProps(fields: Partial<P> & RouteProps): void {
    this.props = mergeProps(this.props as RouteProps | undefined, fields) as P;
    for (const l of [...this.propsListeners]) l();
  }

  getProps(): P | undefined {
    return this.props;
  }

  configureScene(): SceneConfig {
    return this.SceneConfig ?? StockSceneConfigs.PushFromRight;
  }

  /** The screen instance last mounted for this route; nothing before the first mount. */
  scene<T = unknown>(): T | undefined {
    return this.lastScene as T | undefined;
  }

  renderScene(sceneArgs: SceneArgs): React.ReactElement {
    return (
      <NavigatorScene {...sceneArgs} key={this.id} route={this as BaseRoute<any>}>
        <RouteScreen route={this as BaseRoute<any>} />
      </NavigatorScene>
    );
  }

  routeName(): string {
    return (this.constructor as typeof BaseRoute).routeName;
  }

  /** Hears every `updateProps`; gives the unsubscribe function. */
  onPropsChange(listener: () => void): () => void {
    this.propsListeners.add(listener);
    return () => void this.propsListeners.delete(listener);
  }

  /** A route held in saved properties is left out: it only lives as long as this run. */
  toJSON(): undefined {
    return undefined;
  }

  /** Records the mounted screen; a cleared reference keeps the last one. */
  readonly recordScene = (instance: unknown) => {
    if (instance != null) this.lastScene = instance;
  };
}

/** The route's screen with the route's current properties, drawn again when they are updated. */
function RouteScreen({ route }: { route: BaseRoute<any> }) {
  const [, redraw] = React.useReducer((n: number) => n + 1, 0);
  React.useEffect(() => route.onPropsChange(redraw), [route]);
  const Screen = route.SceneComponent;
  if (!Screen) return null;
  return <Screen {...(route.getProps() ?? {})} ref={route.recordScene} />;
}
