/**
 * The contact forms' routes, as the consumer site's pages link to them (the
 * forms themselves are the site's, not this app's).
 */
import { screenRoute } from '../framework/mvc/route';

/** The contact form of a signed-in member. */
export const CONTACT_US_ROUTE = screenRoute('contactUs', 'index');

/** The contact form of a visitor of a partner's site. */
export function anonymousContactRoute(partner: string): string {
  return screenRoute('contactUs', 'anonymous', { query: { partner } });
}
