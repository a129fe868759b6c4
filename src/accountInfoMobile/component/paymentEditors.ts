/**
 * What the card and checking account editors share: the Payment
 * Information screen as they use it (so they need not import the screen
 * itself: its layout, content area, loading indicator and outcomes), and the
 * screen's panels by id, shown or hidden.
 */
import type { ScreenLoader } from '../../framework';
import type { BillingFailure } from '../model/paymentMethod';
import type { PaymentViewModel } from './paymentViewModel';

export interface PaymentScreen {
  /** The member layout (see memberMobile/kit/layout/screenLayout). */
  layout: unknown;
  target: HTMLElement | undefined;
  loader: ScreenLoader;
  _accountInfo: { paymentMethod: PaymentViewModel } | undefined;
  m_accountBalance: number | string | undefined;
  m_eppTermsChecked: boolean;
  /** `afterReload` runs once the reloaded screen is drawn. */
  serviceSuccess(
    screen: PaymentScreen,
    answer: unknown,
    paymentType: string,
    operation: string,
    afterReload?: () => void,
  ): void;
  serviceFail(
    screen: PaymentScreen,
    failure: BillingFailure | string | undefined,
    paymentType: string,
    operation: string,
  ): void;
  getErrorMsg(failure: unknown, paymentType: string, kind: string): string | undefined;
  toggleCcEppContent(methodType: string, isEppEnrolled?: boolean): void;
  redirect(hash: string): void;
}

/** Text for a quoted attribute selector: quotes and backslashes escaped. */
export function attributeText(value: string): string {
  return value.replace(/["\\]/g, '\\$&');
}

/** The element of that id inside the screen's area, or in the page when the area has none. */
export function byId<T extends HTMLElement = HTMLElement>(
  root: HTMLElement | undefined,
  id: string,
): T | null {
  // The page's index first; another screen's element of the same id sends it to the slower search.
  const found = document.getElementById(id) as T | null;
  if (found && (!root || root.contains(found))) return found;
  return (root ?? document).querySelector<T>(`[id="${attributeText(id)}"]`);
}

export function show(element: Element | null | undefined, visible = true): void {
  element?.classList.toggle('_hide', !visible);
}

/** Hides every page message area inside `root`: a failed check's, a failed request's. */
export function hidePageMessages(root: ParentNode): void {
  for (const box of root.querySelectorAll('.messageContainer')) show(box, false);
}

/** True when focus leaves a field for one of these buttons. */
export function leavesForButton(event: Event, buttons: string): boolean {
  const next = (event as FocusEvent).relatedTarget;
  return next instanceof Element && next.matches(buttons);
}
