/**
 * The consumer site's authentication profile (hybrid sign-in): the member
 * signs in on the site itself, so both the sign-in and the sign-out route
 * are "!/", the site's root page. Everything else is the sign-in controller's.
 */
import AuthController from '../../auth/controller/auth';

/** The site's root page, left to by the router. */
export const SITE_ROOT_ROUTE = '!/';

export default class AuthHybrid extends AuthController {
  override _name = 'consumer/component/AuthHybrid';
  override loginUrl = SITE_ROOT_ROUTE;
  override logoutUrl = SITE_ROOT_ROUTE;
}
