// A navigator's route stack as plain data and back.
import { logger } from '../logger';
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

/** Bottom first; a route without properties is saved without a properties text. */
export function serialize(routes: SerializableRoute[]): SerializedRoute[] {
  return routes.map((r) => {
    const props = r.getProps();
    return props === undefined || props === null ? { name: nameOf(r), props: '' } : { name: nameOf(r), props: JSON.stringify(props) };
  });
}

function readProps(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Rebuilds routes bottom first. A screen stands on the routes below it, so
 * the stack ends below the first entry that cannot be rebuilt (a name that is
 * no route class, such as a form's field page, or properties that are not the
 * JSON text of a record): opening what lies above it would show a screen over
 * the wrong one.
 */
export function parse(constructors: RouteConstructors, entries: readonly SerializedRoute[] | null | undefined): any[] {
  const routes: any[] = [];
  for (const e of entries ?? []) {
    const name = e && typeof e.name === 'string' ? e.name : '';
    const Route = Object.prototype.hasOwnProperty.call(constructors, name) ? constructors[name] : undefined;
    const props = Route ? readProps(e.props) : undefined;
    if (!Route || !props) {
      logger.warn(`saved stack cut below entry ${routes.length} (${Route ? 'unreadable properties' : 'unknown route'} ${JSON.stringify(name)})`);
      break;
    }
    routes.push(new Route(props));
  }
  return routes;
}
