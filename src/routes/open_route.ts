import { nav } from '../framework';
import type { RouteName } from './app_routes';
import type { RouteArgIn } from './route_args';

type ArgTuple<N extends RouteName> =
  undefined extends RouteArgIn<N> ? [arg?: RouteArgIn<N>] : [arg: RouteArgIn<N>];

/** Opens a named route with the argument its controller reads; yields the route's result. */
export function toRoute<N extends RouteName, R = unknown>(
  name: N,
  ...arg: ArgTuple<N>
): Promise<R | undefined> {
  return nav.toNamed<R>(name, arg[0]);
}
