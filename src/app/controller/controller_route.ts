import { navigator, type RouteEntry, type RouteName, type RouteResultOf } from '../../framework/navigation';

/** The route whose binding created this controller, while that route is on the stack. */
export function routeOfController(controller: object): RouteEntry | undefined {
  return navigator.stack.find((entry) => entry.controllers.some((r) => r.instance === controller));
}

/**
 * Closes the controller's own route, `name`, with `result`, and only while it is the top screen: a late close
 * (after the user has left, or with another screen above) does nothing.
 */
export function closeRouteOf<N extends RouteName>(controller: object, name: N, result: RouteResultOf<N> | undefined): boolean {
  const entry = routeOfController(controller);
  if (entry?.name !== name || navigator.top !== entry) return false;
  navigator.backFrom(entry, result);
  return true;
}
