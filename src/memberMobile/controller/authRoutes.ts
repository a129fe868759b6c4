/** The member sign-in and sign-out routes (the session manager's, through the sign-in controller). */
export const LOGIN_URL = 'memberMobile/auth/login/';
export const LOGOUT_URL = 'memberMobile/auth/logout/';
