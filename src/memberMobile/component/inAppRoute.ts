/**
 * Routes that arrive from outside the code (the page address, route
 * variables handed between screens) decide where the member goes next. Only
 * hash routes of this app's own modules are followed; the router's "!" form,
 * "//" addresses, schemes and absolute addresses would leave the app.
 */
import { registry } from '../../framework';
import { LANDING_ROUTE } from '../routes';

/** Where a route that cannot be followed sends the member. */
export { LANDING_ROUTE };

/** The first path segment of a hash route: a module name. */
const ROUTE = /^#\/([A-Za-z][A-Za-z0-9]*)(?:[/?]|$)/;

/** True for "#/<registered module>..." without anything that could leave the app. */
export function isInAppRoute(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  // eslint-disable-next-line no-control-regex -- controls and blanks have no place in a route
  if (/[\u0000-\u0020\u007f\\]/.test(value) || value.includes('!') || value.includes('//')) {
    return false;
  }
  const match = ROUTE.exec(value);
  return match !== null && Object.hasOwn(registry._modules, match[1]);
}

/** The route when it is an in-app route, else the landing route. */
export function inAppRouteOr(value: unknown, fallback: string = LANDING_ROUTE): string {
  return isInAppRoute(value) ? value : fallback;
}
