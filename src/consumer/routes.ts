/**
 * The consumer site's routes, built here and nowhere else. Other modules
 * link to them through the public entry (this file imports only the
 * framework's route helpers).
 */
import { screenRoute } from '../framework/mvc/route.ts';

/** The sign-in error page, which its logo leads back to. */
export const LOGIN_ERROR_ROUTE = screenRoute('consumer', 'loginError');
