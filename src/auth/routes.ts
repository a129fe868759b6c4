/**
 * The authentication module's routes, built here and nowhere else: the
 * sign-in form and the new-password screen of a reset. Other modules link to
 * them through the public entry (this file imports only the framework's
 * route helpers).
 */
import { routePiece, screenRoute } from '../framework/mvc/route.ts';

/** The sign-in form. */
export const LOGIN_ROUTE = screenRoute('auth', 'auth', { path: ['login'] });

/** What a reset hands the new-password screen; a missing value is written empty. */
export interface ResetPasswordRef {
  username: unknown;
  domain: unknown;
  token: unknown;
}

/**
 * The new-password screen of a reset: the user name and domain as the two
 * values of "IDENTITY[]" (the name as written, each value encoded), then the token.
 */
export function resetPasswordRoute(ref: ResetPasswordRef): string {
  const value = (field: unknown) =>
    routePiece(field === undefined || field === null ? '' : String(field));
  return `${screenRoute('auth', 'resetPassword')}?IDENTITY[]=${value(ref.username)}&IDENTITY[]=${value(ref.domain)}&TOKEN=${value(ref.token)}`;
}
