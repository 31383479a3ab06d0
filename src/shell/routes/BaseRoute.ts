import { NavigationChannel } from './NavigationChannel';

let nextId = 0;

/** Every route object: the properties of the screen it opens, its top-bar channel and an id. */
export class BaseRoute<P extends object = Record<string, any>> {
  /** The key of the route's class in the routes table; a saved stack rebuilds the route by it. */
  static routeName = 'BaseRoute';
  readonly id: number;
  readonly channel = new NavigationChannel();
  private readonly props: P;

  constructor(props: P = {} as P) {
    this.props = props;
    this.id = nextId++;
  }

  getProps(): P {
    return this.props;
  }
}
