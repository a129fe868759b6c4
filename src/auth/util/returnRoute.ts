/**
 * Where the member goes after signing in or out. The path comes from the
 * address, which anyone can write into a link, so it is followed only when
 * it is a hash route of this app: a module and a controller name first, and
 * nothing that the router would read as leaving the page ("!"), nor "//",
 * back slashes, blanks or control characters. Anything else leads to the
 * app's default route.
 */
import { encodeUrlVars } from '../../framework';
import type { UrlVarsInput } from '../../framework';

/** The app's default route: the router's default controller. */
export const DEFAULT_ROUTE = '/';

const NAME = /^[A-Za-z0-9]+$/;
// eslint-disable-next-line no-control-regex -- blanks and controls have no place in a route
const UNSAFE = /[\u0000-\u0020\u007f\\!]|\/\//;

/** True for path segments that start with a module and a controller name and stay in the app. */
export function isInAppPath(pathParams: readonly string[]): boolean {
  const [module, controller] = pathParams;
  if (module === undefined || controller === undefined) return false;
  if (!NAME.test(module) || !NAME.test(controller)) return false;
  return !UNSAFE.test(pathParams.join('/'));
}

/**
 * The address remembered behind the sign-in route: "/" and the path, then
 * "?" and the variables when there are any. An empty path gives "/" (with
 * the variables); a path that is not an in-app route gives the default route.
 */
export function rememberedAddress(
  pathParams: readonly string[],
  urlVars?: UrlVarsInput | null,
): string {
  const empty = pathParams.length === 0 || (pathParams.length === 1 && pathParams[0] === '');
  if (!empty && !isInAppPath(pathParams)) return DEFAULT_ROUTE;
  const query = encodeUrlVars(urlVars);
  const path = `/${empty ? '' : pathParams.join('/')}`;
  return query ? `${path}?${query}` : path;
}

/**
 * The route the page reloads at after signing out, from the segments behind
 * "logout": two or more make the route, fewer (or an unsafe path) give "/".
 */
export function signOutReturnPath(segments: readonly string[]): string {
  return segments.length >= 2 && isInAppPath(segments) ? `/${segments.join('/')}` : DEFAULT_ROUTE;
}
