/**
 * The modules the start page loads by identifier. None comes before the
 * sign-in frame: the start chunk holds what the start script imports. Once
 * the frame shows the sign-in modules load, and the default route's
 * controller (by its own loader, without the file table); the landing page
 * at idle after them. The size check follows the start chunk through the
 * build's manifest.
 */

/** The sign-in controller, given to the session manager as its authentication profile. */
export const SIGN_IN_CONTROLLER = 'memberMobile/controller/auth';

/** The sign-in controller, sign-in model and sign-in templates given to the session manager. */
export const SIGN_IN_MODULES = [
  SIGN_IN_CONTROLLER,
  'memberMobile/model/auth',
  'memberMobile/view/auth',
] as const;

/** The router's default controller: the landing screen, which shows the sign-in frame signed out. */
export const DEFAULT_CONTROLLER = 'memberMobile/index';

/** The default route's controller module. */
export const DEFAULT_CONTROLLER_MODULE = 'memberMobile/controller/index';

/** The signed-in landing page's module. */
export const LANDING_PAGE = 'memberMobile/controller/landing/page';

/** Module identifiers the start page needs before the sign-in frame. */
export const START_MODULE_IDS: readonly string[] = [];
