import { navigator, type RouteEntry } from '../../framework/navigation';

/** The route whose binding created this controller, while that route is on the stack. */
export function routeOfController(controller: object): RouteEntry | undefined {
  return navigator.stack.find((entry) => entry.controllers.some((r) => r.instance === controller));
}

/**
 * Closes the controller's own route with `result`, and only while it is the top screen: a late close
 * (after the user has left, or with another screen above) does nothing.
 */
export function closeRouteOf(controller: object, result: unknown): boolean {
  const entry = routeOfController(controller);
  if (!entry || navigator.top !== entry) return false;
  navigator.backFrom(entry, result);
  return true;
}
