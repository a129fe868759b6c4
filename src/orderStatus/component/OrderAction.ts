/**
 * The actions a member takes on one prescription of the order status page
 * (`ActionItem`): turn off automatic refills, cancel, change the processing
 * date (or release a held order today), decline or resolve an equivalent
 * drug, change the shipping address or the shipping method.
 *
 * Every action works inside its prescription's own block: a prompt in the
 * block's action panel (Yes, No, a loading mark, an alert), then the
 * block changed in place, never a reload of the list. Each opening of a
 * panel replaces the handlers of that panel's controls; Yes sends once
 * until the answer is in. In the representative view nothing is sent, the
 * shipping-method change included. A 401 signs the member out and shows no
 * alert (the request layer never calls back).
 */
import { addDays, format, isAfter, isBefore, isSameDay, subDays } from 'date-fns';
import Logger from '../../framework/logging/logger';
import { templateSet } from '../../framework/mvc/templateSets';
import type { ServiceError } from '../../framework/mvc/Model';
import { render } from '../../framework/template';
import type { SafeHtml } from '../../framework/template';
import { openModal } from '../../consumer/lib/simpleModal';
import ObsLoggingModel from '../../consumer/model/ObsLoggingModel';
import type { PrescriptionActionAnswer, ShippingStatus } from '../model/answers';
import { answerSucceeded, textOf } from '../model/answers';
import type { ContactLogPatient } from '../model/contactLog';
import OrderStatusMobileModel, { phoneUserId } from '../model/orderStatusMobileModel';
import OrderStatusModel from '../model/orderStatusModel';
import PrescriptionModel from '../model/prescriptionModel';
import type { CancelRequest, ProtocolRequest } from '../model/prescriptionModel';
import type { ActionItems, MessagesSet, OrderActionSet } from '../view/types';
import AlternateTherapyCopayCache, { showDecision } from './AlternateTherapyCopayCache';
import type { DecisionMessageKey } from './AlternateTherapyCopayCache';
import { serviceDate, shortDate, longDate } from './dates';
import { WINDOW_FEATURES, openSiteWindow, withQuery } from './links';
import util, { showCopayError } from './util';

const log = new Logger('orderStatus/component/OrderAction');
const messages = templateSet<typeof MessagesSet>('orderStatus/view/messages');
const actions = templateSet<typeof OrderActionSet>('orderStatus/view/orderAction');

import {
  PLAIN_CANCEL_CAPTIONS,
  blockOf,
  dataOf,
  hooked,
  isPrivateLabel,
  isRepresentativeView,
  keptPrescription,
  rxNumberOf,
  typedValue,
} from './prescriptionBlock';

export {
  PLAIN_CANCEL_CAPTIONS,
  blockOf,
  dataOf,
  isPrivateLabel,
  isRepresentativeView,
  keptPrescription,
  rxNumberOf,
  typedValue,
};

function usage(type: string, access: string, description: string, appId: string, place = ''): void {
  ObsLoggingModel.getInstance().log(type, access, description, appId, place);
}

const show = (element: Element | null | undefined) => element?.classList.remove('hide');
const hide = (element: Element | null | undefined) => element?.classList.add('hide');

function grey(element: Element | null | undefined, on: boolean): void {
  if (!element) return;
  element.classList.toggle('grayOut', on);
  element.setAttribute('aria-disabled', on ? 'true' : 'false');
}

/** An answer that reports a refusal in its body: a status code other than "200" or "0000". */
export function refusedInBody(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return false;
  const code = (answer as { statusCode?: unknown }).statusCode;
  if (code === undefined || code === null) return false;
  return code !== '200' && code !== '0000' && code !== 200;
}

// ---------------------------------------------------------------------------
// The action panel

interface Panel {
  block: HTMLElement;
  panel: HTMLElement;
  load: HTMLElement | undefined;
  messageArea: HTMLElement;
  signal: AbortSignal;
}

const panelControllers = new WeakMap<Element, AbortController>();

/** The block's action panel, its earlier handlers released. */
function panelOf(control: Element): Panel | undefined {
  const block = blockOf(control);
  const panel = block?.querySelector<HTMLElement>('.orderAction');
  const messageArea = panel?.querySelector<HTMLElement>('._messageDispaly');
  if (!block || !panel || !messageArea) return undefined;
  panelControllers.get(panel)?.abort();
  const controller = new AbortController();
  panelControllers.set(panel, controller);
  return {
    block,
    panel,
    load: panel.querySelector<HTMLElement>('.actionLoad') ?? undefined,
    messageArea,
    signal: controller.signal,
  };
}

function openPanel(p: Panel): void {
  show(p.panel);
  p.panel.classList.add('open');
}

function closePanel(p: Panel): void {
  hide(p.panel);
  p.panel.classList.remove('open');
}

function on(
  p: Panel,
  element: Element | null | undefined,
  type: string,
  handler: (event: Event) => void,
): void {
  element?.addEventListener(type, handler, { signal: p.signal });
}

/** Draws a prompt into the panel and opens it. */
function prompt(p: Panel, items: ActionItems): void {
  render(p.messageArea, actions.ActionMessage({ actionItems: items }));
  show(p.messageArea);
  for (const shipping of p.panel.querySelectorAll('._changeShip, ._changeShipConfirm')) {
    hide(shipping);
  }
  hide(p.load);
  openPanel(p);
  if (items.bvcsrIndicator === true) grey(p.messageArea.querySelector('._confirmAction'), true);
}

function sending(p: Panel): void {
  hide(p.messageArea);
  show(p.load);
}

function failed(p: Panel, alertKey: string): void {
  const alert = p.messageArea.querySelector<HTMLElement>('.alert');
  if (alert) {
    render(alert, messages.Alert({ alert: alertKey }));
    show(alert);
  }
  show(p.messageArea);
  hide(p.load);
}

/**
 * Puts focus on the panel's new heading: the pressed control has been drawn
 * over, and the shorter panel may have moved the page under the window.
 */
function focusHeading(p: Panel): void {
  const heading = p.messageArea.querySelector<HTMLElement>('h5');
  if (!heading) return;
  heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
  // Mid-window, clear of the header that stays over the page.
  heading.scrollIntoView?.({ block: 'center' });
}

/** Draws a confirmation in place of the prompt; its Close shuts the panel. */
function confirmed(p: Panel, markup: SafeHtml, fade: boolean, onClose?: () => void): void {
  hide(p.load);
  render(p.messageArea, markup);
  show(p.messageArea);
  p.messageArea.classList.toggle('fadeIn', fade);
  focusHeading(p);
  on(p, p.messageArea.querySelector('._closeAction'), 'click', () => {
    closePanel(p);
    onClose?.();
  });
}

/** The Yes and No controls of a drawn prompt; Yes runs `send` once until it calls back. */
function bindPrompt(
  p: Panel,
  send: (done: () => void) => void,
  onNo?: () => void,
  greyBlocks = false,
): void {
  let busy = false;
  const yes = p.messageArea.querySelector('._confirmAction');
  on(p, p.messageArea.querySelector('._closeAction'), 'click', () => {
    closePanel(p);
    onNo?.();
  });
  on(p, yes, 'click', () => {
    if (busy || isRepresentativeView(p.block)) return;
    if (greyBlocks && yes?.classList.contains('grayOut')) return;
    busy = true;
    send(() => {
      busy = false;
    });
  });
}

export interface Binder {
  tnqHelp(area: Element): void;
}

// ---------------------------------------------------------------------------
// Dates

const ISO = 'yyyy-MM-dd';

/** The calendar's first and last eligible day by mode. */
export function eligibleRange(control: {
  carePendSwitch?: string;
  earliestDate?: string;
  latestDate?: string;
  nextRefillDate?: string;
  expirationDate?: string;
}): { first: Date | undefined; last: Date | undefined } {
  if (control.carePendSwitch === 'Y') {
    return { first: serviceDate(control.earliestDate), last: serviceDate(control.latestDate) };
  }
  const next = serviceDate(control.nextRefillDate);
  const expiry = serviceDate(control.expirationDate);
  return {
    first: next ? addDays(next, 1) : undefined,
    last: expiry ? subDays(expiry, 1) : undefined,
  };
}

/** Whether a day lies in the range (both ends included). */
export function inRange(day: Date, range: { first?: Date; last?: Date }): boolean {
  if (range.first && isBefore(day, range.first)) return false;
  if (range.last && isAfter(day, range.last)) return false;
  return true;
}

async function phoneChannel(): Promise<{ channel?: string; userId?: string }> {
  if (!util.isMobileView()) return {};
  return { channel: 'MBL', userId: await phoneUserId() };
}

// ---------------------------------------------------------------------------
// Shipping method values

const SHIPPING_VALUES: Record<string, string> = {
  Standard: 'standard',
  'Two Day': 'two-day',
  'One Day': 'expedited',
};

export function shippingValue(current: unknown): string {
  return typeof current === 'string' && Object.hasOwn(SHIPPING_VALUES, current)
    ? SHIPPING_VALUES[current]!
    : '';
}

declare global {
  interface Window {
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

// ---------------------------------------------------------------------------
// Equivalent drugs

const decided = new WeakSet<Element>();
/** Answer controls whose request is in flight. */
const answering = new WeakSet<Element>();

function drugTexts(control: Element, rxNumber: string): { prescribed: string; equivalent: string } {
  const d = (name: string) => dataOf(control, name) ?? '';
  return {
    prescribed: `${d('mbooriginaldrugname')} , ${d('mbooriginaldrugstrength')}`,
    equivalent: `${d('drugname')} , ${d('drugstrength')} , ${rxNumber}`,
  };
}

/** What each decision shows: its status text and its message. */
const DECISIONS = {
  FACDW: ['Drug declined', 'copayDeclinedMessage'],
  FACAW: ['Drug approved', 'copayAcceptedMessage'],
} as const satisfies Record<string, readonly [string, DecisionMessageKey]>;

function decisionMade(
  area: Element,
  control: Element,
  block: HTMLElement | undefined,
  rxNumber: string,
  location: string,
  [status, key]: readonly [string, DecisionMessageKey],
): void {
  decided.add(control);
  answering.delete(control);
  AlternateTherapyCopayCache.setCacheResponseForSameSession(
    control,
    rxNumber,
    location,
    status,
    key,
  );
  hide(hooked(area, `_replaceRxLoad_${rxNumber}`));
  if (block) {
    for (const part of block.querySelectorAll('.actionButtons, .actionLinks')) hide(part);
    showDecision(block, rxNumber, location, status, key);
    for (const note of block.querySelectorAll('.disclaimer')) hide(note);
  }
  for (const message of area.querySelectorAll('._copayAcceptanceMessage')) hide(message);
}

function decisionError(area: Element, control: HTMLElement, block: HTMLElement | undefined): void {
  answering.delete(control);
  hide(hooked(area, `_replaceRxLoad_${dataOf(control, 'rxid') ?? ''}`));
  show(control);
  if (block) for (const part of block.querySelectorAll('.actionButtons, .actionLinks')) show(part);
  showCopayError(area);
}

// ---------------------------------------------------------------------------

const ActionItem = {
  log,

  /** Takes the prescription out of automatic refills; its pending order still ships. */
  turnOffTnq(area: Element, control: HTMLElement): void {
    const p = panelOf(control);
    if (!p) return;
    const key = isPrivateLabel(area) ? 'pDispenseturnoff' : 'Dispenseturnoff';
    const rxNumber = rxNumberOf(p.block);
    const repView = isRepresentativeView(p.block);
    prompt(p, { heading: key, checkFlag: 'turnOfftnq', bvcsrIndicator: repView, rxNumber });
    usage('4', 'OrderStatus', `Turn off TNQ^${rxNumber}`, '63');
    bindPrompt(p, (done) => {
      const select = p.block.querySelector<HTMLSelectElement>('select.tnqReason');
      const reason = select?.value ?? ':';
      const drug = (p.block.querySelector('._drugNameStrength')?.textContent ?? '').trim();
      sending(p);
      const fail = () => {
        done();
        log.error('turnOffTnq failed');
        failed(p, `${key}error`);
        usage('5', '', 'My Order - Turn Off TNQ refill System Error', '');
      };
      void PrescriptionModel.getInstance().tranquo(
        rxNumber,
        { active: false, reason },
        (answer) => {
          if (refusedInBody(answer)) return fail();
          done();
          confirmed(
            p,
            actions.ConfirmationTemplate({
              actionItemsff: { heading: key, conformMessage: `${key}conf` },
            }),
            false,
          );
          control.querySelector('.tooltip')?.classList.remove('tooltip');
          control.classList.add('_turnOnTnq');
          const cancel = p.block.querySelector('._cancelRx');
          const cancelText = cancel?.querySelector('.anchorLook') ?? cancel;
          if (cancelText) cancelText.textContent = 'Cancel prescription';
          const caption = control.querySelector('.anchorLook') ?? control;
          caption.textContent =
            key === 'pDispenseturnoff'
              ? 'Turn on Automatic refills for this prescription'
              : 'Turn on Tranquo® for this prescription';
          const badge = p.block.querySelector('.program');
          for (const mark of [badge, badge?.querySelector('.enrolledTnq')]) {
            mark?.classList.replace('enrolledTnq', 'eligibleTnq');
          }
          const content = badge?.querySelector<HTMLElement>('._contentChange');
          if (content)
            render(content, messages.ConfermationMessage({ confermationmessage: 'tranquoEnrole' }));
          usage(
            '4',
            'OrderStatus',
            `Turn off TNQ Confirmation^${rxNumber}^${reason}^${drug}`,
            '63',
          );
        },
        fail,
      );
    });
  },

  /** Cancels the prescription's pending order, plainly or with its automatic refills. */
  cancelRx(area: Element, control: HTMLElement, binder?: Binder): void {
    const p = panelOf(control);
    if (!p) return;
    const rxNumber = rxNumberOf(p.block);
    const plain = PLAIN_CANCEL_CAPTIONS.includes((control.textContent ?? '').trim());
    const kind = plain
      ? 'cancelOrder'
      : isPrivateLabel(area)
        ? 'pCancelTurnOffTNQ'
        : 'cancelTurnOffTNQ';
    const checkFlag = kind === 'cancelOrder' ? 'cancelPrescription' : kind;
    const confirmKey = kind === 'cancelOrder' ? 'cancelOrderConf' : `${kind}Conf`;
    const failureKey = `${kind}Error`;
    // The notes speak of the expiration date: the prescription's own, not its next refill date.
    const refillDate = shortDate(keptPrescription(p.block)?.rxDateExpired);
    const repView = isRepresentativeView(p.block);
    const drug = () => (p.block.querySelector('._drugNameStrength')?.textContent ?? '').trim();
    usage(
      '4',
      'OrderStatus',
      plain
        ? `My Order - Order Status - Cancel Rx confirmation:^${rxNumber}`
        : 'Cancel TNQ refill confirmation',
      '63',
    );
    prompt(p, { heading: kind, checkFlag, refillDate, bvcsrIndicator: repView, rxNumber });
    if (kind === 'pCancelTurnOffTNQ') grey(p.messageArea.querySelector('._confirmAction'), true);
    const reasonSelect = () => p.block.querySelector<HTMLSelectElement>('select.tnqReason');
    on(p, reasonSelect(), 'change', () => {
      if (kind === 'pCancelTurnOffTNQ') {
        grey(p.messageArea.querySelector('._confirmAction'), reasonSelect()?.value === ':');
      }
    });
    binder?.tnqHelp(area);
    bindPrompt(
      p,
      (done) => {
        const select = reasonSelect();
        const reason = select?.value.trim() ?? '';
        if (kind === 'cancelTurnOffTNQ' && select && reason === ':') {
          done();
          failed(p, 'selectReasonforTNQCancel');
          return;
        }
        const fromPage = (dataOf(p.block, 'from-page') ?? '').trim();
        const request: CancelRequest = {
          rxNumber,
          newRefill: dataOf(p.block, 'new-refill')?.trim(),
          active: false,
          rxLocation: dataOf(p.block, 'rx-location')?.trim(),
          fromPage: dataOf(p.block, 'from-page')?.trim(),
          nextRefillDate: dataOf(p.block, 'next-refill-date')?.trim(),
          isPended: dataOf(p.block, 'is-pended')?.trim(),
        };
        if (select && reason !== '') {
          request.reason = reason;
          request.reasonCode = reason;
          request.reasonText = select.selectedOptions[0]?.textContent?.trim();
        } else if (fromPage === 'TNQ_CENTER') {
          request.reason = '32';
          request.reasonCode = '32';
        }
        sending(p);
        usage(
          plain ? '6' : '4',
          'OrderStatus',
          plain
            ? `My Order - Order Status - Confirm Cancel New Order: ^Yes^${rxNumber}^${drug()}`
            : `Turn off TNQ Confirmation^${drug()}`,
          plain ? '' : '63',
        );
        const fail = () => {
          done();
          failed(p, failureKey);
          usage(
            '5',
            '',
            plain
              ? 'My Order - CancelPrescription Error'
              : 'My Order - Cancel TNQ refill System Error',
            '',
          );
        };
        void PrescriptionModel.getInstance().cancelprescription(
          request,
          (answer) => {
            if (!answerSucceeded.cancelled(answer)) return fail();
            done();
            p.block.querySelector('.orderOption')?.remove();
            const summary = p.block.querySelector('.locSummary');
            summary?.classList.remove('setWidth');
            const heading = summary?.querySelector('h4');
            if (heading) {
              heading.textContent = 'Canceled';
              heading.classList.remove('tooltip');
            }
            p.block.querySelector('.program')?.remove();
            confirmed(
              p,
              actions.ConfirmationTemplate({
                actionItemsff: { heading: kind, conformMessage: confirmKey, refillDate },
              }),
              true,
            );
            binder?.tnqHelp(area);
          },
          fail,
        );
      },
      () => {
        if (plain) {
          usage(
            '6',
            'OrderStatus',
            `My Order - Order Status - Confirm Cancel New Order: ^No^${rxNumber}^${drug()}`,
            '',
          );
        }
      },
    );
  },

  /** Moves the processing date; in care-pend mode today releases the held order instead. */
  changeDate(_area: Element, control: HTMLElement): void {
    const p = panelOf(control);
    if (!p) return;
    const rxNumber = rxNumberOf(p.block);
    const carePend = dataOf(control, 'carepend-uiswitch') === 'Y';
    const expiry = serviceDate(dataOf(control, 'expiration-date'));
    const range = eligibleRange({
      carePendSwitch: dataOf(control, 'carepend-uiswitch'),
      earliestDate: dataOf(control, 'earliest-date'),
      latestDate: dataOf(control, 'latest-date'),
      nextRefillDate: dataOf(control, 'next-refill-date'),
      expirationDate: dataOf(control, 'expiration-date'),
    });
    const repView = isRepresentativeView(p.block);
    const current = carePend
      ? dataOf(control, 'earliest-date')
      : dataOf(control, 'next-refill-date');
    usage(
      '4',
      'OrderStatus',
      `My Order - Order Status - Change Release Date^Rx No ${rxNumber}^CurrentDate: ${longDate(current)}`,
      '63',
    );
    prompt(p, {
      heading: 'Changedate',
      checkFlag: 'changeDate',
      confirm: 'Submit',
      cancel: 'Cancel',
      bvcsrIndicator: repView,
      rxNumber,
      pendType: dataOf(control, 'pend-type'),
      carePendUISwitch: dataOf(control, 'carepend-uiswitch'),
    });
    const submit = p.messageArea.querySelector<HTMLElement>('._confirmAction');
    grey(submit, true);
    let chosen: Date | undefined;
    const host = hooked(p.messageArea, `_changeDateSelect_${rxNumber}`);
    const input = document.createElement('input');
    input.type = 'date';
    input.id = `changeDate_${rxNumber}`;
    input.className = 'dateInput _changeDateInput';
    if (range.first) input.min = format(range.first, ISO);
    if (range.last) input.max = format(range.last, ISO);
    host?.append(input);
    const afterExpiry = (day: Date) => !!expiry && isAfter(day, expiry);

    on(p, input, 'change', () => {
      const day = serviceDate(input.value);
      chosen = day && inRange(day, range) ? day : undefined;
      if (!chosen) {
        grey(submit, true);
        return;
      }
      if (repView) return;
      grey(submit, false);
      if (carePend && afterExpiry(chosen)) warnAfterExpiry(p, submit);
    });

    bindPrompt(
      p,
      (done) => {
        if (!chosen) return done();
        const day = chosen;
        const newDate = format(day, ISO);
        sending(p);
        void phoneChannel().then((where) => {
          const model = PrescriptionModel.getInstance();
          if (carePend && isSameDay(day, new Date())) {
            const fail = () => {
              done();
              usage(
                '5',
                '',
                'My Order - Action Required Back Order Prescription Release Error',
                '63',
              );
              failed(p, 'releasePendedRxError');
            };
            void model.releasePendedRxs(
              {
                pendRxList: [
                  {
                    rxId: typedValue(rxNumber) as string | number,
                    rxLocation: typedValue(dataOf(p.block, 'rx-location') ?? '') as string | number,
                  },
                ],
                releaseType: 'ImmediateRelease',
                ...where,
              },
              (answer) => {
                if (!answerSucceeded.released(answer, 0)) return fail();
                done();
                usage(
                  '5',
                  '',
                  'My Order - Action Required Back Order Prescription Successfully Released',
                  '63',
                );
                const alert = p.block.querySelector<HTMLElement>('.locSummary .alert');
                if (alert) {
                  render(
                    alert,
                    messages.ConfermationMessage({ confermationmessage: 'releasePrescription' }),
                  );
                  alert.classList.add('note');
                  show(alert);
                }
                closePanel(p);
                for (const link of p.block.querySelectorAll('a, .anchorLook, .btn'))
                  grey(link, true);
                for (const part of p.block.querySelectorAll(
                  '.orderOption .actionButtons, .orderOption .actionLinks',
                )) {
                  hide(part);
                }
                p.block.querySelector('.locSummary')?.classList.remove('setWidth');
              },
              fail,
            );
            return;
          }
          const fail = () => {
            done();
            failed(p, 'changeDateError');
            p.messageArea.querySelector('.dateRight h6')?.classList.remove('error');
            usage('5', '', 'My Order - Change Shipment Date System Error', '');
          };
          void model.changeProcessingDate(
            rxNumber,
            { newNextFillDate: newDate, reasonForDateChange: 6, ...where },
            (answer) => {
              if (refusedInBody(answer)) return fail();
              done();
              // The renewal note follows the date finally sent, not an earlier choice.
              if (carePend && afterExpiry(day)) {
                const ending = `${rxNumber}_${dataOf(p.block, 'rx-location') ?? ''}`;
                const message = hooked(p.block, `_addressVerifiedRxStatusMessage_${ending}`);
                if (message) render(message, messages.pendRenewalMessage({}));
              }
              confirmed(
                p,
                actions.DateChanged({ nextRefillDate: format(day, 'MM/dd/yyyy') }),
                true,
              );
              usage(
                '6',
                'OrderStatus',
                `My Order - Order Status - Change Release Date^Rx No ${rxNumber}^ToDate: ${newDate}^Reason:6`,
                '',
              );
              if (!carePend) control.setAttribute('data-next-refill-date', newDate);
            },
            fail,
          );
        });
      },
      undefined,
      true,
    );
  },

  /** "No, I do not want this medicine" for a held prescription. */
  alternateTherapyDeclined(area: Element, control: HTMLElement, _binder?: unknown): void {
    const block = blockOf(control);
    if (decided.has(control) || answering.has(control) || isRepresentativeView(block)) return;
    answering.add(control);
    const rxNumber = rxNumberOf(block) || (dataOf(control, 'rxid') ?? '');
    const location = dataOf(control, 'rxlocation') ?? dataOf(block, 'rx-location') ?? '';
    const { prescribed, equivalent } = drugTexts(control, rxNumber);
    hide(control);
    show(hooked(area, `_replaceRxLoad_${dataOf(control, 'rxid') ?? rxNumber}`));
    usage(
      '6',
      '',
      `My Order - Equivalent Drug Declined For Original^ ${prescribed}| Equivalent^ ${equivalent}`,
      '',
      'OrderStatus',
    );
    const select = block?.querySelector<HTMLSelectElement>('select.tnqReason');
    const request: CancelRequest = {
      rxNumber,
      newRefill: dataOf(block, 'new-refill')?.trim(),
      active: false,
      alternateTherapyDeclined: 'Drug Declined',
      alternateTherapyCCFLogs: `Equivalent Drug Declined For Original^ ${prescribed}| Equivalent^ ${equivalent}`,
    };
    if (select) {
      request.reason = select.value;
      request.reasonCode = select.value;
      request.reasonText = select.selectedOptions[0]?.textContent?.trim();
    }
    void PrescriptionModel.getInstance().cancelprescription(
      request,
      (answer: PrescriptionActionAnswer) => {
        if (answerSucceeded.cancelled(answer)) {
          decisionMade(area, control, block, rxNumber, location, DECISIONS.FACDW);
          return;
        }
        usage('5', '', 'My Order - Equivalent Drug Declined Required Error^XX', '', 'OrderStatus');
        decisionError(area, control, block);
      },
      () => {
        usage('5', '', 'My Order - Equivalent Drug Approval Required Error^XX', '', 'OrderStatus');
        for (const note of area.querySelectorAll('.disclaimer')) hide(note);
        decisionError(area, control, block);
      },
    );
  },

  /** Yes or no to the equivalent drug of a prescription whose order is in process. */
  resolveProtocol(area: Element, control: HTMLElement, _binder?: unknown): void {
    const block = blockOf(control);
    if (decided.has(control) || answering.has(control) || isRepresentativeView(block)) return;
    answering.add(control);
    const d = (name: string) => dataOf(control, name);
    const rxNumber = rxNumberOf(block) || (d('rxid') ?? '');
    const resolution = d('resolution') === 'FACAW' ? 'FACAW' : 'FACDW';
    const { prescribed, equivalent } = drugTexts(control, rxNumber);
    hide(control);
    show(hooked(area, `_replaceRxLoad_${d('rxid') ?? rxNumber}`));
    usage(
      '6',
      '',
      `My Order - Equivalent Drug ${resolution === 'FACAW' ? 'Approved' : 'Declined'} For Original^ ${prescribed}| Equivalent^ ${equivalent}`,
      '',
      'OrderStatus',
    );
    const request: ProtocolRequest = {
      rxId: typedValue(d('rxid')) as string | number,
      locationNumber: typedValue(d('rxlocation')) as string | number,
      invoiceNumber: typedValue(d('invoicenumber')) as string | number,
      fillNumber: typedValue(d('fillnumber')) as string | number,
      resolution,
      newRefill: dataOf(block, 'new-refill')?.trim(),
      renewalInd: typedValue(d('renewalind')),
      mboOriginalDrugName: typedValue(d('mbooriginaldrugname')),
      mboOriginalDrugStrength: typedValue(d('mbooriginaldrugstrength')),
      drugName: typedValue(d('drugname')),
      drugStrength: typedValue(d('drugstrength')),
    };
    const location = d('rxlocation') ?? dataOf(block, 'rx-location') ?? '';
    const fail = () => {
      usage('5', '', 'My Order - Equivalent Drug Approval Required Error^XX', '', 'OrderStatus');
      decisionError(area, control, block);
    };
    void PrescriptionModel.getInstance().resolveProtocol(
      request,
      (answer) => {
        if (!answerSucceeded.protocolRecorded(answer)) return fail();
        const outcome = answer.invoice?.prescription?.protocol?.resolution;
        // Any other resolution is not a recorded decision: the member may answer again.
        const decision =
          outcome === 'FACDW' || outcome === 'FACAW' ? DECISIONS[outcome] : undefined;
        if (decision) decisionMade(area, control, block, rxNumber, location, decision);
        else fail();
      },
      fail,
    );
  },

  /** "Change shipping address": a prompt, then the address book in a new window. */
  changeAdress(_area: Element, control: HTMLElement, link: string): void {
    const p = panelOf(control);
    if (!p) return;
    const rxNumber = rxNumberOf(p.block);
    const repView = isRepresentativeView(p.block);
    prompt(p, {
      heading: 'Changeshipping',
      checkFlag: 'changeAddr',
      bvcsrIndicator: repView,
      rxNumber,
    });
    usage(
      '4',
      'OrderStatus',
      `My Order - Order Status - Change Address Confirmation:^Rx No ${rxNumber}`,
      '63',
    );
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
  },

  /** "No, I need to update my address": the address book at once. */
  changeShippingAdress(_area: Element, control: HTMLElement, link: string): void {
    const block = blockOf(control);
    const rxNumber = rxNumberOf(block) || (dataOf(control, 'rxno') ?? '');
    usage(
      '4',
      'OrderStatus',
      `My Order - Order Status - Change Address Confirmation:^Rx No ${rxNumber}`,
      '63',
    );
    if (isRepresentativeView(block)) return;
    usage('6', 'OrderStatus', 'Profile Update - Update Order Shipment Address Information^Yes', '');
    openSiteWindow(
      withQuery(link, [
        ['reqPersonNbr', dataOf(control, 'personnumber') ?? ''],
        ['rxNum', dataOf(control, 'rxno') ?? rxNumber],
      ]),
      WINDOW_FEATURES.addressBook,
    );
  },

  /** The shipping method of the invoice, with a contact-log record of the change. */
  changeShippingOption(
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
    hide(p.messageArea);
    show(chooser);
    hide(confirmation);
    hide(p.load);
    openPanel(p);
    const update =
      hooked(chooser, `_confirmAction_${rxNumber}`) ??
      chooser.querySelector<HTMLElement>('._updateShipping');
    grey(update, true);
    const currentValue = shippingValue(current);
    const radios = Array.from(chooser.querySelectorAll<HTMLInputElement>('input[type="radio"]'));
    const notesFor = (radio: HTMLInputElement) => radio.closest('li')?.querySelector('.note');
    for (const radio of radios) {
      radio.checked = radio.value === currentValue;
      notesFor(radio)?.classList.add('hidden');
    }
    let chosen: string | undefined;
    let busy = false;
    for (const radio of radios) {
      on(p, radio, 'change', () => {
        if (!radio.checked) return;
        chosen = radio.value;
        for (const other of radios) notesFor(other)?.classList.toggle('hidden', other !== radio);
        grey(update, chosen === currentValue);
      });
    }
    on(p, chooser.querySelector('._cancelShipping'), 'click', () => closePanel(p));
    on(p, confirmation.querySelector('._closeAction'), 'click', () => {
      hide(confirmation);
      closePanel(p);
    });
    on(p, update, 'click', () => {
      if (busy || !chosen || update?.classList.contains('grayOut')) return;
      if (isRepresentativeView(p.block)) return;
      busy = true;
      const value = chosen;
      hide(chooser);
      show(p.load);
      const outcome = (answer: ShippingStatus | undefined) => {
        busy = false;
        hide(p.load);
        show(confirmation);
        const ok = answerSucceeded.updateShipping(answer);
        const success = confirmation.querySelector('.udpateShipping');
        const failure = confirmation.querySelector('.udpateShippingFailure');
        if (ok) {
          show(success);
          hide(failure);
        } else {
          hide(success);
          show(failure);
        }
        const code = textOf(answer?.statusCode);
        ActionItem.shippingMethodCCFLog(
          code,
          drugInfo,
          patientAutoGeneratedId,
          patient,
          current,
          value,
        );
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
          outcome({
            statusCode: textOf(record.statusCode) || String(failure.status ?? ''),
            statusMessage: textOf(record.statusMessage),
          });
        },
      );
    });
  },

  /** The contact-log record of a shipping-method change. */
  shippingMethodCCFLog(
    statusCode: string,
    drugInfo: string,
    patientAutoGeneratedId: string,
    patient: ContactLogPatient,
    oldMethod: string,
    newMethod: string,
  ): void {
    const action = newMethod === 'standard' ? '88' : newMethod === 'two-day' ? '87' : '86';
    const radCodes = [{ reason: '01', action, disposition: statusCode === '0000' ? '8H' : 'A0' }];
    const comment = `Shipping Method Changed From:${oldMethod}; Drug:${drugInfo}, AGN:${patientAutoGeneratedId}`;
    const sent = util.isMobileView()
      ? OrderStatusMobileModel.getInstance().doCCFLog(patient, radCodes, comment, '', '')
      : OrderStatusModel.getInstance().doCCFLog(patient, radCodes, comment, '', '');
    void sent.then(() => log.debug('Shipping Method Change log sent successfully'));
  },
};

/** The warning of a care-pend date after the expiration date; Cancel greys Submit again. */
function warnAfterExpiry(p: Panel, submit: HTMLElement | null): void {
  if (util.isMobileView()) {
    util.PrescriptionExpiryPopUp(
      actions.PrescriptionExpirationPopUp(),
      'Prescription expiration',
      () => grey(submit, false),
      () => grey(submit, true),
    );
    return;
  }
  let holder = p.block.querySelector<HTMLElement>('._afterExpirationModal');
  if (!holder) {
    holder = document.createElement('div');
    holder.className = '_afterExpirationModal modalContent hide';
    p.block.append(holder);
  }
  render(
    holder,
    messages.AfterExpirationDateDaySelectMessage({
      afterExpirationDateDaySelectMessage: 'afterExpirationDateDaySelectMessage',
    }),
  );
  holder.querySelector('._continueModal')?.addEventListener('click', () => grey(submit, false), {
    signal: p.signal,
  });
  holder.querySelector('._cancelModal')?.addEventListener('click', () => grey(submit, true), {
    signal: p.signal,
  });
  openModal(holder, { minHeight: 155, minWidth: 710, autoResize: false });
}

export default ActionItem;
