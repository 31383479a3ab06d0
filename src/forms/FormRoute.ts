// The base route of every field page. A form keeps its field timings and its
// position watch running while a route of this kind is shown over it.
import { BaseRoute, type RouteProps } from '../shell/routes/BaseRoute';

export class FormRoute<P extends object = RouteProps> extends BaseRoute<P> {
  static override routeName = 'FormRoute';
  readonly isFormRoute = true;
}

/** Whether a route is a field page of the form below it. */
export function isFormRoute(route: unknown): boolean {
  return !!route && (route as { isFormRoute?: unknown }).isFormRoute === true;
}
