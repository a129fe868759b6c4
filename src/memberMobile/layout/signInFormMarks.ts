/**
 * Marks on the layout's sign-in form shared by the start script, the layout
 * and the sign-in screen: the screen arms the form once its module has
 * arrived, and a submission that came before (an Enter, a tap on "LOG IN")
 * is kept for it rather than lost, once however often it came; a tap on
 * the menu button or on a tab before they are bound, kept the same way; the
 * member's last press, which the start script notes from the first paint;
 * and the member put at the form's Username from the first paint of the page
 * a sign-out reloaded.
 */

/** The block around each sign-in field, where the validator leaves its marks. */
export const SIGN_IN_FIELD_HOLDER = '.loginField';
/** Set on the sign-in form while the sign-in screen handles its submission. */
export const ARMED_ATTRIBUTE = 'data-armed';
/** Set on the sign-in form when the member sent it before the screen armed it. */
export const PENDING_SUBMIT_ATTRIBUTE = 'data-pending-submit';
/** The sign-in forms of the page's front block. */
const SIGN_IN_FORMS = 'form._loginForm_simple';

const keeping = new WeakSet<Document>();

/**
 * From now on for the page's life, a submission of a sign-in form that the
 * sign-in screen has not armed (whose "LOG IN" shows it is getting ready) is
 * kept on the form (`PENDING_SUBMIT_ATTRIBUTE`) for the screen to send once
 * armed, and the browser never sends the form itself. Asked again, it
 * changes nothing.
 */
export function keepSubmitsUntilArmed(doc: Document = document): void {
  if (keeping.has(doc)) return;
  keeping.add(doc);
  doc.addEventListener('submit', (event) => {
    const form = event.target;
    if (!(form instanceof Element) || !form.matches(SIGN_IN_FORMS)) return;
    event.preventDefault();
    if (!form.hasAttribute(ARMED_ATTRIBUTE)) form.setAttribute(PENDING_SUBMIT_ATTRIBUTE, '');
  });
}

/** The header's menu buttons (the drawer binds the same ones). */
export const EARLY_MENU_BUTTONS = '#hamburgerMenuButton, ._mobi-menu-btn a';
/** Set on the root element when the member tapped the menu button before the drawer was bound. */
export const MENU_ASKED_ATTRIBUTE = 'data-menu-asked';
/** Set on the root element once the drawer works its buttons itself. */
export const MENU_BOUND_ATTRIBUTE = 'data-menu-bound';

/** Set on the root element while REGISTER NOW is the sign-in tab the member tapped last. */
export const REGISTER_TAPPED_ATTRIBUTE = 'data-register-tapped';

/**
 * Until the drawer is bound, a tap on the menu button is kept (its link,
 * which would open the landing screen, does nothing), for the drawer to
 * open once bound; a second tap takes the wish back, as it would close it.
 * And the sign-in tab the member tapped last, from the first paint on, is
 * noted, for a build of the tabs to show the one they chose (LOG IN shows
 * from the first paint: only REGISTER NOW is marked, and LOG IN takes it
 * back), a tap before the tabs were bound included, and one before this
 * script ran (read from the focus it left).
 */
export function keepTapsUntilBound(doc: Document = document): void {
  tabTappedBeforeStart(doc);
  doc.addEventListener('click', (event) => {
    const root = doc.documentElement;
    const target = event.target;
    if (!(target instanceof Element)) return;
    if (!root.hasAttribute(MENU_BOUND_ATTRIBUTE) && target.closest(EARLY_MENU_BUTTONS)) {
      event.preventDefault();
      root.toggleAttribute(MENU_ASKED_ATTRIBUTE);
    }
    // LOG IN and REGISTER NOW, the sign-in page's tab buttons (the layout binds the same ones).
    const tab = target.closest('.tabButton');
    if (tab) root.toggleAttribute(REGISTER_TAPPED_ATTRIBUTE, tab.matches('.registerTabButton'));
  });
}

/**
 * A tap on a tab made before the start script ran left no click to hear:
 * only the focus the tapped button took. A pointer's focus shows no focus
 * ring (`:focus-visible`), the keyboard's does, so a tab button holding focus
 * without one was tapped. Tabs are idempotent (the last one tapped wins), so
 * reading the tap from focus cannot undo what the member chose.
 */
function tabTappedBeforeStart(doc: Document): void {
  const focused = doc.activeElement;
  if (!(focused instanceof Element) || !focused.matches('.tabButton')) return;
  if (focused.matches(':focus-visible')) return;
  doc.documentElement.toggleAttribute(
    REGISTER_TAPPED_ATTRIBUTE,
    focused.matches('.registerTabButton'),
  );
}

const pressedIn = new WeakMap<Document, EventTarget | null>();

/**
 * From now on for the page's life, notes the element the member last pressed
 * (a tap or a click), so the layout can tell the member's focus from a
 * screen's, a press made before the start-up arrived included. Asked again,
 * it changes nothing.
 */
export function notePresses(doc: Document = document): void {
  if (pressedIn.has(doc)) return;
  pressedIn.set(doc, null);
  doc.addEventListener('pointerdown', (event) => pressedIn.set(doc, event.target), true);
}

/** The element the member last pressed since presses were noted, if any. */
export function lastPressed(doc: Document = document): EventTarget | null {
  return pressedIn.get(doc) ?? null;
}

/**
 * On the page a sign-out reloaded (its address carries "loggedout", as the
 * sign-out's `SIGNED_OUT_ROUTE` leaves it), focus on the sign-in form's
 * Username from the first paint, not on the page's body while the start-up
 * loads; unless the member has put it elsewhere.
 */
export function focusUsernameAfterSignOut(doc: Document = document): void {
  if (doc.activeElement === doc.body && doc.location.hash.includes('loggedout'))
    doc.getElementById('loginboxuname')?.focus();
}
