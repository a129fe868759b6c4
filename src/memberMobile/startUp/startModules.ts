/**
 * The modules the start page loads by identifier before the sign-in frame
 * shows. The build puts them, with everything the start script imports, into
 * the start chunk; the size check follows them through the build's manifest.
 */

/** The sign-in controller, sign-in model and sign-in templates given to the session manager. */
export const SIGN_IN_MODULES = [
  'memberMobile/controller/auth',
  'memberMobile/model/auth',
  'memberMobile/view/auth',
] as const;

/** The router's default controller: the landing screen, which shows the sign-in frame signed out. */
export const DEFAULT_CONTROLLER = 'memberMobile/index';

/** Module identifiers of the start path (the default route named by its controller module). */
export const START_MODULE_IDS: readonly string[] = [
  ...SIGN_IN_MODULES,
  'memberMobile/controller/index',
];
