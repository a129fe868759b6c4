/**
 * Shows or hides the sign-in page's extras (welcome picture, tab buttons,
 * backgrounds) and tells whether the sign-in page is what the member sees.
 */
import { SessionManager } from '../../framework';
import log from '../component/log';
import { isFrontRoute } from '../startUp/frontRoute';
import { lastPressed, notePresses } from '../layout/signInFormMarks';

/** Hooks are style classes, a few of them ids; both are looked up. */
function elements(hook: string): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(`.${hook}, #${hook}`));
}

function show(hook: string, display = ''): void {
  for (const element of elements(hook)) element.style.display = display;
}

function hide(hook: string): void {
  for (const element of elements(hook)) element.style.display = 'none';
}

function swapClass(hook: string, add: string, remove: string): void {
  for (const element of elements(hook)) {
    element.classList.remove(remove);
    element.classList.add(add);
  }
}

export function showFrontPageExtras(): void {
  show('imageContainer');
  swapClass('tabContainer', 'tabContainerBG', 'tabContainerBGNone');
  show('tabContainer');
  show('loginTabButton', 'block');
  show('registerTabButton', 'inline');
  swapClass('n_memberMobile', 'mainContainerBG', 'mainContainerBGNone');
  show('n_memberMobile');
}

export function hideFrontPageExtras(): void {
  hide('imageContainer');
  hide('loginTabButton');
  hide('registerTabButton');
  swapClass('tabContainer', 'tabContainerBGNone', 'tabContainerBG');
  hide('tabContainer');
  swapClass('n_memberMobile', 'mainContainerBGNone', 'mainContainerBG');
  hide('n_memberMobile');
}

/** True while the sign-in page shows: an empty hash or one naming "/memberMobile/index", signed out. */
export function isLoggedIn(): boolean {
  const hash = window.location.hash;
  // The route only: route variables may carry values that have no place in a trace.
  log('HASH: .' + hash.split('?')[0] + '.');
  return isFrontRoute(hash) && SessionManager.getInstance().authenticated !== true;
}

// The start script notes presses from the first paint; this covers a page
// without it (the sign-in screen's own tests).
if (typeof document !== 'undefined') notePresses();

/**
 * Whether the member is using the sign-in form while nobody is signed in (a
 * field of it has focus, and they typed in that field or last pressed one of
 * the form's fields, as they do before tabbing on): a route on its way to the
 * sign-in (a deep link asks for it) leaves the form on view rather than
 * taking focus and typing from under the member, until a screen of the
 * route's own shows (`giveWayToScreen`). Focus a screen change put on an
 * empty field is not the member's.
 */
function typingSignedOut(): boolean {
  const active = document.activeElement;
  if (SessionManager.getInstance().authenticated === true) return false;
  if (!(active instanceof HTMLInputElement)) return false;
  const form = active.closest('#n_memberMobile form');
  if (form === null) return false;
  const pressed = lastPressed();
  return active.value !== '' || (pressed instanceof HTMLInputElement && form.contains(pressed));
}

export function checkForFrontPage(): void {
  if (isLoggedIn()) showFrontPageExtras();
  else if (!typingSignedOut()) hideFrontPageExtras();
}

/**
 * A screen other than the sign-in's has shown for the route (a password
 * link's, the registration form): the sign-in block gives way to it,
 * whatever was typed there, since only the way to the sign-in keeps the form
 * on view.
 */
export function giveWayToScreen(): void {
  hideFrontPageExtras();
}

const FrontPageExtras = {
  showFrontPageExtras,
  hideFrontPageExtras,
  checkForFrontPage,
  giveWayToScreen,
  isLoggedIn,
};

export default FrontPageExtras;
