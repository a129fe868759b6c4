/**
 * The shipping changes of a prescription on the order status page: the
 * shipping address (a prompt, then the site's address book in a new window)
 * and the invoice's shipping method (with its contact-log record). In the
 * representative view neither changes anything.
 */
import type { ServiceError } from '../../framework';
import { OncePerTap } from '../../framework';
import type { ShippingStatus } from '../model/answers';
import { answerSucceeded, textOf } from '../model/answers';
import type { ContactLogPatient } from '../model/contactLog';
import OrderStatusMobileModel from '../model/orderStatusMobileModel';
import OrderStatusModel from '../model/orderStatusModel';
import {
  bindPrompt,
  closePanel,
  grey,
  hide,
  log,
  on,
  openPanel,
  panelOf,
  prompt,
  show,
  usage,
} from './actionPanel';
import { WINDOW_FEATURES, openSiteWindow, withQuery } from './links';
import { blockOf, dataOf, hooked, representativeView, rxNumberOf } from './prescriptionBlock';
import { isMobileView } from './phoneView';

/**
 * Keys are matched exactly, letter case included, and the values are compared with the radios' own
 * values, so a change on either side must be made on both. "One Day" becomes "expedited", not
 * "one-day".
 */
const SHIPPING_VALUES: Record<string, string> = {
  Standard: 'standard',
  'Two Day': 'two-day',
  'One Day': 'expedited',
};

/**
 * The own-key check keeps a text such as "constructor" from finding an inherited member of the
 * object. "Two Day" gives "two-day"; an unknown text or a value that is not a string gives "".
 */
export function shippingValue(current: unknown): string {
  return typeof current === 'string' && Object.hasOwn(SHIPPING_VALUES, current)
    ? SHIPPING_VALUES[current]!
    : '';
}

declare global {
  interface Window {
    /**
     * Both trackers are optional page globals, so callers test for a function before calling.
     */
    TrackRadioValues?: (name: string, outcome: string, detail: string) => void;
    TrackApplicationErrors?: (page: string, code: string, message: string) => void;
  }
}

export interface ShippingData {
  invoiceNumber: string;
  addressLine1: string;
  addressLine2: string;
  city: string;
  state: string;
  zip: string;
  requestType: string;
}

/** "Change shipping address": a prompt, then the address book in a new window. */
export function changeAdress(_area: Element, control: HTMLElement, link: string): void {
  const p = panelOf(control);
  if (!p) return;
  const rxNumber = rxNumberOf(p.block);
  prompt(p, {
    heading: 'Changeshipping',
    checkFlag: 'changeAddr',
    rxNumber,
  });
  usage(
    '4',
    'OrderStatus',
    `My Order - Order Status - Change Address Confirmation:^Rx No ${rxNumber}`,
    '63',
  );
  // The first callback is the confirmed path; the second only records the "No".
  bindPrompt(
    p,
    (done) => {
      done();
      usage(
        '6',
        'OrderStatus',
        'Profile Update - Update Order Shipment Address Information^Yes',
        '',
      );
      // Both parameters come from the pressed control, under hyphenated data names, unlike the
      // "personnumber" read by openAddressBook. An absent one is sent as an empty text.
      openSiteWindow(
        withQuery(link, [
          ['reqPersonNbr', dataOf(control, 'person-number') ?? ''],
          ['reqAddressType', dataOf(control, 'address-type') ?? ''],
        ]),
        WINDOW_FEATURES.addressBook,
      );
      closePanel(p);
    },
    () =>
      usage(
        '6',
        'OrderStatus',
        'Profile Update - Update Order Shipment Address Information^No',
        '',
      ),
  );
}

/** "No, I need to update my address": the address book at once. */
export function changeShippingAdress(_area: Element, control: HTMLElement, link: string): void {
  const block = blockOf(control);
  // An empty number from the block also falls back to the control's own "rxno", hence || here
  // rather than ??.
  const rxNumber = rxNumberOf(block) || (dataOf(control, 'rxno') ?? '');
  usage(
    '4',
    'OrderStatus',
    `My Order - Order Status - Change Address Confirmation:^Rx No ${rxNumber}`,
    '63',
  );
  // The usage event above lies outside the representative-view guard; the "Yes" event and the
  // window lie inside it.
  openAddressBook(block, control, link, rxNumber);
}

/** The address book of a prescription's shipping address; a change, so none in the representative view. */
const openAddressBook = representativeView.change(
  (block: HTMLElement | undefined, _control: HTMLElement, _link: string, _rxNumber: string) =>
    block,
  (_block: HTMLElement | undefined, control: HTMLElement, link: string, rxNumber: string) => {
    usage('6', 'OrderStatus', 'Profile Update - Update Order Shipment Address Information^Yes', '');
    openSiteWindow(
      withQuery(link, [
        ['reqPersonNbr', dataOf(control, 'personnumber') ?? ''],
        ['rxNum', dataOf(control, 'rxno') ?? rxNumber],
      ]),
      WINDOW_FEATURES.addressBook,
    );
  },
);

/** Puts focus on a note or heading drawn in place of the pressed control, mid-window. */
function focusDrawn(element: HTMLElement | null | undefined): void {
  if (!element) return;
  // Notes and headings take no focus by themselves; -1 lets script focus them without adding a
  // stop to the Tab order.
  element.tabIndex = -1;
  // The browser's own scroll on focus is held back so that the next line alone decides the
  // position, centred in the window.
  element.focus({ preventScroll: true });
  element.scrollIntoView?.({ block: 'center' });
}

/** The change went through: the confirmation in the chooser's place, focus on its heading. */
function shippingChanged(confirmation: HTMLElement): void {
  show(confirmation);
  show(confirmation.querySelector('.udpateShipping'));
  hide(confirmation.querySelector('.udpateShippingFailure'));
  // Focus comes last because an element that is still hidden cannot receive it.
  focusDrawn(confirmation.querySelector<HTMLElement>('h5'));
}

/**
 * The change was refused or failed: the refusal stands above the chooser,
 * which stays open with the invoice's own method chosen again, so the
 * member reads it before choosing once more (or cancelling).
 */
function shippingRefused(
  chooser: HTMLElement,
  confirmation: HTMLElement,
  radios: readonly HTMLInputElement[],
  currentValue: string,
  update: HTMLElement | null | undefined,
): void {
  hide(confirmation);
  // Only a direct child counts: that is the copy left by an earlier refusal, reused so that
  // repeated refusals do not stack up notes.
  let note = chooser.querySelector<HTMLElement>(':scope > .udpateShippingFailure');
  if (!note) {
    const text = confirmation.querySelector<HTMLElement>('.udpateShippingFailure');
    // A copy, not the original, goes into the chooser, so the confirmation keeps its own text for
    // shippingChanged to hide.
    note = text ? (text.cloneNode(true) as HTMLElement) : null;
    if (note) {
      note.setAttribute('role', 'alert');
      chooser.prepend(note);
    }
  }
  show(note);
  for (const radio of radios) {
    // Setting a radio from script fires no change event, so the click handler's remembered choice
    // still holds the refused value. Greying the update control below is what stops it being sent
    // again before a new choice.
    radio.checked = radio.value === currentValue;
    radio.closest('li')?.querySelector('.note')?.classList.add('hidden');
  }
  grey(update, true);
  show(chooser);
  focusDrawn(note);
}

/** The shipping method of the invoice, with a contact-log record of the change. */
export function changeShippingOption(
  current: string,
  rxNumber: string,
  shipping: ShippingData,
  drugInfo: string,
  patientAutoGeneratedId: string,
  patient: ContactLogPatient,
  _area: Element,
  control: HTMLElement,
): void {
  const p = panelOf(control);
  if (!p) return;
  const chooser = p.panel.querySelector<HTMLElement>('._changeShip');
  const confirmation = p.panel.querySelector<HTMLElement>('._changeShipConfirm');
  if (!chooser || !confirmation) return;
  // The panel may still show the end of an earlier run, such as a confirmation or a refusal note,
  // so each part is put back to its starting state before it opens.
  hide(p.messageArea);
  show(chooser);
  hide(confirmation);
  hide(p.load);
  hide(chooser.querySelector(':scope > .udpateShippingFailure'));
  openPanel(p);
  const update =
    hooked(chooser, `_confirmAction_${rxNumber}`) ??
    chooser.querySelector<HTMLElement>('._updateShipping');
  grey(update, true);
  // With "Standard" this is "standard", and that radio starts checked. With an unknown method it
  // is "", so picking a radio with a non-empty value counts as a change.
  const currentValue = shippingValue(current);
  const radios = Array.from(chooser.querySelectorAll<HTMLInputElement>('input[type="radio"]'));
  const notesFor = (radio: HTMLInputElement) => radio.closest('li')?.querySelector('.note');
  for (const radio of radios) {
    radio.checked = radio.value === currentValue;
    notesFor(radio)?.classList.add('hidden');
  }
  // Stays undefined until a radio changes, so the preselected method by itself is never sent.
  let chosen: string | undefined;
  const tap = new OncePerTap();
  for (const radio of radios) {
    on(p, radio, 'change', () => {
      if (!radio.checked) return;
      chosen = radio.value;
      for (const other of radios) notesFor(other)?.classList.toggle('hidden', other !== radio);
      // Going back to the invoice's present method greys the control again: from "Two Day",
      // picking "expedited" frees it and picking "two-day" locks it.
      grey(update, chosen === currentValue);
    });
  }
  on(p, chooser.querySelector('._cancelShipping'), 'click', () => closePanel(p));
  on(p, confirmation.querySelector('._closeAction'), 'click', () => {
    hide(confirmation);
    closePanel(p);
  });
  on(
    p,
    update,
    'click',
    representativeView.change(
      () => p.block,
      () => {
        // Skips a click while a request is running, before any choice, or while the control is
        // greyed.
        if (tap.busy || !chosen || update?.classList.contains('grayOut')) return;
        // Fixed at the click, so the request, the log record and the tracking all name the same
        // method.
        const value = chosen;
        tap.run((done) => {
          hide(chooser);
          show(p.load);
          // Answers and failures both end here. The tap is released first, so after a refusal the
          // member can choose and send again.
          const outcome = (answer: ShippingStatus | undefined) => {
            done();
            hide(p.load);
            const ok = answerSucceeded.updateShipping(answer);
            if (ok) shippingChanged(confirmation);
            else shippingRefused(chooser, confirmation, radios, currentValue, update);
            const code = textOf(answer?.statusCode);
            // Filed for refusals as well as successes; the code decides the disposition. The old
            // method goes in as its shown name, the new one as its radio value.
            shippingMethodCCFLog(code, drugInfo, patientAutoGeneratedId, patient, current, value);
            if (ok && typeof window.TrackRadioValues === 'function') {
              window.TrackRadioValues(
                'Update Shipping',
                'success',
                `Invoice # ${shipping.invoiceNumber}- ${current} to ${value}`,
              );
            } else if (!ok && typeof window.TrackApplicationErrors === 'function') {
              window.TrackApplicationErrors('OrderStatus', code, textOf(answer?.statusMessage));
            }
          };
          void OrderStatusModel.getInstance().updateShipping(
            shipping.invoiceNumber,
            shipping.addressLine1,
            shipping.addressLine2,
            shipping.city,
            shipping.state,
            shipping.zip,
            value,
            shipping.requestType,
            (answer) => outcome(answer && typeof answer === 'object' ? answer : {}),
            // Every failure is reported: the note, the record with its refusal disposition.
            (failure: ServiceError) => {
              const record = failure as ServiceError & {
                statusCode?: unknown;
                statusMessage?: unknown;
              };
              // A failure without a status code of its own takes the error's status instead: 500
              // becomes "500", which is logged with disposition "A0". With neither, the code is
              // "".
              outcome({
                statusCode: textOf(record.statusCode) || String(failure.status ?? ''),
                statusMessage: textOf(record.statusMessage),
              });
            },
          );
        });
      },
    ),
  );
}

/** The contact-log record of a shipping-method change. */
export function shippingMethodCCFLog(
  statusCode: string,
  drugInfo: string,
  patientAutoGeneratedId: string,
  patient: ContactLogPatient,
  oldMethod: string,
  newMethod: string,
): void {
  // Anything other than "standard" or "two-day" takes the last code, so "expedited" gives "86".
  const action = newMethod === 'standard' ? '88' : newMethod === 'two-day' ? '87' : '86';
  // Only the exact text "0000" counts as success here; an empty code is recorded as "A0".
  const radCodes = [{ reason: '01', action, disposition: statusCode === '0000' ? '8H' : 'A0' }];
  // The text names the old method only; the new one is carried by the action code above.
  const comment = `Shipping Method Changed From:${oldMethod}; Drug:${drugInfo}, AGN:${patientAutoGeneratedId}`;
  const sent = isMobileView()
    ? OrderStatusMobileModel.getInstance().doCCFLog(patient, radCodes, comment, '', '')
    : OrderStatusModel.getInstance().doCCFLog(patient, radCodes, comment, '', '');
  // Nothing waits for this record: the caller has already drawn the result when it is sent.
  void sent.then(() => log.debug('Shipping Method Change log sent successfully'));
}
