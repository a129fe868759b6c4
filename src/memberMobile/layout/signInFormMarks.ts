/**
 * Marks on the layout's sign-in form shared by the start script, the layout
 * and the sign-in screen: the screen arms the form once its module has
 * arrived, and a submission that came before (an Enter, a tap on "LOG IN")
 * is kept for it rather than lost, once however often it came; a tap on
 * the menu button or on a tab before they are bound, kept the same way; and
 * the member's last press, which the start script notes from the first paint.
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

/**
 * Drops a submission kept on the sign-in forms: the sign-in screen it waited
 * for is no longer coming (another screen took the page), so arming the form
 * later sends nothing the member did not send then.
 */
export function dropKeptSubmits(doc: Document = document): void {
  for (const form of doc.querySelectorAll(SIGN_IN_FORMS)) {
    form.removeAttribute(PENDING_SUBMIT_ATTRIBUTE);
  }
}

/** The header's menu buttons (the drawer binds the same ones). */
export const EARLY_MENU_BUTTONS = '#hamburgerMenuButton, ._mobi-menu-btn a';
/** Set on the root element when the member tapped the menu button before the drawer was bound. */
export const MENU_ASKED_ATTRIBUTE = 'data-menu-asked';
/** Set on the root element once the drawer works its buttons itself. */
export const MENU_BOUND_ATTRIBUTE = 'data-menu-bound';

/**
 * Until the drawer is bound, a tap on the menu button is kept (its link,
 * which would open the landing screen, does nothing), for the drawer to
 * open once bound; a second tap takes the wish back, as it would close it.
 */
export function keepMenuTapsUntilBound(doc: Document = document): void {
  keepTapsUntilBound(doc, MENU_BOUND_ATTRIBUTE, EARLY_MENU_BUTTONS, (event) => {
    event.preventDefault();
    doc.documentElement.toggleAttribute(MENU_ASKED_ATTRIBUTE);
  });
}

/**
 * Until the root element carries `boundAttribute` (the part of the page
 * that works these controls has bound them), hands a click on one of the
 * controls that `selector` finds to `keep`.
 */
function keepTapsUntilBound(
  doc: Document,
  boundAttribute: string,
  selector: string,
  keep: (event: MouseEvent, control: Element) => void,
): void {
  doc.addEventListener('click', (event) => {
    const target = event.target;
    if (doc.documentElement.hasAttribute(boundAttribute) || !(target instanceof Element)) return;
    const control = target.closest(selector);
    if (control) keep(event, control);
  });
}

export type SignInTab = 'login' | 'register';
/** The sign-in page's tab buttons (the layout binds the same ones). */
const TAB_BUTTONS = '.loginTabButton, .registerTabButton';
/** Set on the root element to the tab the member tapped before the layout bound the tabs. */
export const TAB_ASKED_ATTRIBUTE = 'data-tab-asked';
/** Set on the root element once the layout works the tab buttons itself. */
export const TABS_BOUND_ATTRIBUTE = 'data-tabs-bound';

/**
 * Until the layout binds the sign-in page's tabs, a tap on a tab button is
 * kept (the last one tapped) for the layout to switch to once bound, as the
 * member would have seen it switch.
 */
export function keepTabTapsUntilBound(doc: Document = document): void {
  keepTapsUntilBound(doc, TABS_BOUND_ATTRIBUTE, TAB_BUTTONS, (_event, button) => {
    const tab: SignInTab = button.classList.contains('registerTabButton') ? 'register' : 'login';
    doc.documentElement.setAttribute(TAB_ASKED_ATTRIBUTE, tab);
  });
}

/**
 * The layout works the tabs from now on: the tab the member tapped while
 * the page was starting, if any, handed over once.
 */
export function takeTabTapped(doc: Document = document): SignInTab | undefined {
  const root = doc.documentElement;
  root.setAttribute(TABS_BOUND_ATTRIBUTE, '');
  const asked = root.getAttribute(TAB_ASKED_ATTRIBUTE);
  root.removeAttribute(TAB_ASKED_ATTRIBUTE);
  return asked === 'login' || asked === 'register' ? asked : undefined;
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
