/** The member sign-in and sign-out routes (the session manager's, through the sign-in controller). */
export const LOGIN_URL = 'memberMobile/auth/login/';
export const LOGOUT_URL = 'memberMobile/auth/logout/';
/** The landing page, where an unusable destination and a declined sign-out retry lead. */
export const LANDING_ROUTE = '/memberMobile/index';
