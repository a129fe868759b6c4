/**
 * The page that a sign-out reloaded: its address carries the sign-out's
 * mark, and it puts the member at the sign-in form from the first paint
 * (the start page comes with the form built), not on the page's body while
 * the start-up loads.
 */

/** The query variable of the sign-out's address; it also stops the automatic fingerprint sign-in. */
export const SIGNED_OUT_MARK = 'loggedout';

/** The sign-in form's fields, as the start page builds them. */
const SIGN_IN_FIELDS = 'form._loginForm_simple input:not([type="hidden"])';

/** Whether the address is the one a sign-out left. */
export function isSignedOutAddress(hash: string): boolean {
  return hash.includes(SIGNED_OUT_MARK);
}

/** After a sign-out, focus on the sign-in form's first field, unless the member has put it elsewhere. */
export function focusSignInAfterSignOut(doc: Document = document): void {
  if (!isSignedOutAddress(doc.defaultView?.location.hash ?? '')) return;
  const active = doc.activeElement;
  if (active && active !== doc.body) return;
  doc.querySelector<HTMLElement>(SIGN_IN_FIELDS)?.focus();
}
