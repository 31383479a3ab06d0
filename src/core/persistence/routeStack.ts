// A navigator's route stack as plain data and back.
import type { SerializedRoute } from '../ui/records';

export interface SerializableRoute {
  constructor: { routeName?: string; name: string };
  getProps(): unknown;
}

export type RouteConstructors = Record<string, new (props: any) => any>;

/** The registry name of a route's class (its key in the routes table). */
function nameOf(route: SerializableRoute): string {
  const ctor = route.constructor;
  return ctor.routeName ?? ctor.name;
}

export function serialize(routes: SerializableRoute[]): SerializedRoute[] {
  return routes.map((r) => ({ name: nameOf(r), props: JSON.stringify(r.getProps() ?? {}) }));
}

/** Rebuilds routes bottom first; an entry naming no known class (an older client's stack) is left out. */
export function parse(constructors: RouteConstructors, entries: SerializedRoute[]): any[] {
  const routes: any[] = [];
  for (const e of entries) {
    const Route = Object.prototype.hasOwnProperty.call(constructors, e.name) ? constructors[e.name] : undefined;
    if (!Route) continue;
    routes.push(new Route(e.props ? JSON.parse(e.props) : {}));
  }
  return routes;
}
