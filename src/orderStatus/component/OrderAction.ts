/**
 * One job: the actions on one prescription of the order status page.
 *
 * The actions a member takes on one prescription of the order status page
 * (`ActionItem`): turn off automatic refills, cancel, change the processing
 * date (or release a held order today), decline or resolve an equivalent
 * drug (`equivalentDrugActions`), change the shipping address or the
 * shipping method (`shippingActions`).
 *
 * Every action works inside its prescription's own block: a prompt in the
 * block's action panel (Yes, No, a loading mark, an alert), then the
 * block changed in place, never a reload of the list. Each opening of a
 * panel replaces the handlers of that panel's controls; Yes sends once
 * until the answer is in (`OncePerTap`). In the representative view nothing
 * is sent, the shipping-method change included: every change enters through
 * the page's read-only gate (`representativeView`). A 401 signs the member out and shows no
 * alert (the request layer never calls back).
 */
import { addDays, format, isAfter, isBefore, isSameDay, subDays } from 'date-fns';
import { render, templateSet } from '../../framework';
import { openModal } from '../../consumer/lib/simpleModal';
import { answerSucceeded } from '../model/answers';
import { phoneUserId } from '../model/orderStatusMobileModel';
import PrescriptionModel from '../model/prescriptionModel';
import type { CancelRequest } from '../model/prescriptionModel';
import {
  actions,
  bindPrompt,
  closePanel,
  confirmed,
  failed,
  grey,
  hide,
  log,
  messages,
  on,
  panelOf,
  prompt,
  refusedInBody,
  sending,
  show,
  usage,
} from './actionPanel';
import type { Binder, Panel } from './actionPanel';
import { serviceDate, shortDate, longDate } from './dates';
import { alternateTherapyDeclined, resolveProtocol } from './equivalentDrugActions';
import {
  dataOf,
  headReleased,
  isPlainCancel,
  hooked,
  isPrivateLabel,
  keptPrescription,
  representativeView,
  rxNumberOf,
  statusAlert,
  typedValue,
} from './prescriptionBlock';
import {
  changeAdress,
  changeShippingAdress,
  changeShippingOption,
  shippingMethodCCFLog,
} from './shippingActions';
import { PrescriptionExpiryPopUp } from './expiryPopUp';
import { isMobileView } from './phoneView';
import type { StatusTextsSet } from '../view/types';

/**
 * The captions and headings that turnOffTnq and cancelRx write straight into the block come from
 * this set, so the wording stays with the view templates.
 */
const statusTexts = templateSet<typeof StatusTextsSet>('orderStatus/view/statusTexts');

export {
  blockOf,
  dataOf,
  isPrivateLabel,
  keptPrescription,
  rxNumberOf,
  typedValue,
} from './prescriptionBlock';
export { refusedInBody } from './actionPanel';
export type { Binder } from './actionPanel';
export { shippingValue } from './shippingActions';
export type { ShippingData } from './shippingActions';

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

/**
 * The result is spread into the request bodies of changeDate. Outside the phone view it is an
 * empty object, so neither key is added there. On the phone the user id is awaited first, which is
 * why the sending code runs in a then callback.
 */
async function phoneChannel(): Promise<{ channel?: string; userId?: string }> {
  if (!isMobileView()) return {};
  return { channel: 'MBL', userId: await phoneUserId() };
}

// ---------------------------------------------------------------------------

const ActionItem = {
  log,

  /** Takes the prescription out of automatic refills; its pending order still ships. */
  turnOffTnq(area: Element, control: HTMLElement): void {
    const p = panelOf(control);
    if (!p) return;
    // One key drives the whole exchange: it is the prompt's heading, and with "error" or "conf"
    // appended it names the failure and confirmation messages, for example pDispenseturnofferror.
    // Renaming it means renaming those messages too.
    const key = isPrivateLabel(area) ? 'pDispenseturnoff' : 'Dispenseturnoff';
    const rxNumber = rxNumberOf(p.block);
    prompt(p, { heading: key, checkFlag: 'turnOfftnq', rxNumber });
    usage('4', 'OrderStatus', `Turn off TNQ^${rxNumber}`, '63');
    bindPrompt(p, (done) => {
      // Reason and drug name are read before the panel changes to its loading state, so the later
      // usage event can still report what was chosen.
      const select = p.block.querySelector<HTMLSelectElement>('select.tnqReason');
      // A block without the reason list sends ":", the same value that cancelRx treats as no
      // reason picked.
      const reason = select?.value ?? ':';
      const drug = (p.block.querySelector('._drugNameStrength')?.textContent ?? '').trim();
      sending(p);
      // Shared by two paths, an answer whose body carries a refusal and a request that fails
      // outright. Calling done first ends the pending tap, so the member can press Yes again.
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
          // From here the block is brought in line with refills being off: the control now offers
          // to turn them on, and the cancel control takes the plain cancel caption.
          control.querySelector('.tooltip')?.classList.remove('tooltip');
          control.classList.add('_turnOnTnq');
          const cancel = p.block.querySelector('._cancelRx');
          // The text sits in an inner .anchorLook where there is one; otherwise the control itself
          // holds it. The same fallback is used for the caption below.
          const cancelText = cancel?.querySelector('.anchorLook') ?? cancel;
          if (cancelText) cancelText.textContent = statusTexts.captions.cancel;
          const caption = control.querySelector('.anchorLook') ?? control;
          caption.textContent =
            key === 'pDispenseturnoff'
              ? statusTexts.captions.turnOnAutomaticRefills
              : statusTexts.captions.turnOnTranquo;
          const badge = p.block.querySelector('.program');
          // The enrolled class may sit on the badge or on an element inside it, so both are tried.
          // classList.replace does nothing where the class is absent, and a missing badge is
          // skipped.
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
    const plain = isPlainCancel(control);
    // Plain cancellation wins over the private-label test, so a private-label block with a plain
    // cancel control still gets cancelOrder.
    const kind = plain
      ? 'cancelOrder'
      : isPrivateLabel(area)
        ? 'pCancelTurnOffTNQ'
        : 'cancelTurnOffTNQ';
    // The plain kind breaks the naming pattern for its flag: cancelOrder gives cancelPrescription,
    // cancelOrderConf and cancelOrderError, while pCancelTurnOffTNQ gives pCancelTurnOffTNQ,
    // pCancelTurnOffTNQConf and pCancelTurnOffTNQError.
    const checkFlag = kind === 'cancelOrder' ? 'cancelPrescription' : kind;
    const confirmKey = kind === 'cancelOrder' ? 'cancelOrderConf' : `${kind}Conf`;
    const failureKey = `${kind}Error`;
    // The notes speak of the expiration date: the prescription's own, not its next refill date.
    const refillDate = shortDate(keptPrescription(p.block)?.rxDateExpired);
    const drug = () => (p.block.querySelector('._drugNameStrength')?.textContent ?? '').trim();
    usage(
      '4',
      'OrderStatus',
      plain
        ? `My Order - Order Status - Cancel Rx confirmation:^${rxNumber}`
        : 'Cancel TNQ refill confirmation',
      '63',
    );
    prompt(p, { heading: kind, checkFlag, refillDate, rxNumber });
    // The private-label prompt opens with its confirm control greyed, and the change handler below
    // releases it once the reason is something other than ":". The cancelTurnOffTNQ kind leaves
    // the control active and checks the reason when Yes is pressed.
    if (kind === 'pCancelTurnOffTNQ') grey(p.messageArea.querySelector('._confirmAction'), true);
    // Looked up on each call, after the prompt has been drawn, so the handlers work with the list
    // that is in the block at that moment.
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
        // Nothing has been sent yet at this point. done has to come before the message, or the tap
        // would stay pending and the member could not confirm again after picking a reason.
        if (kind === 'cancelTurnOffTNQ' && select && reason === ':') {
          done();
          failed(p, 'selectReasonforTNQCancel');
          return;
        }
        const fromPage = (dataOf(p.block, 'from-page') ?? '').trim();
        // The order's context travels in the block's data attributes. A missing attribute gives
        // undefined for its field, and present values are trimmed.
        const request: CancelRequest = {
          rxNumber,
          newRefill: dataOf(p.block, 'new-refill')?.trim(),
          active: false,
          rxLocation: dataOf(p.block, 'rx-location')?.trim(),
          fromPage: dataOf(p.block, 'from-page')?.trim(),
          nextRefillDate: dataOf(p.block, 'next-refill-date')?.trim(),
          isPended: dataOf(p.block, 'is-pended')?.trim(),
        };
        // A value from the list fills both reason and reasonCode, with the visible option text
        // alongside. Without a usable value, a block whose from-page is TNQ_CENTER sends the fixed
        // code 32, and other blocks send no reason at all.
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
        // Used for a refused answer and for a failed request alike; the block keeps its options,
        // so the cancellation can be tried again.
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
            // A response that arrives is not yet a success: its content must also confirm the
            // cancellation before anything is removed from the block.
            if (!answerSucceeded.cancelled(answer)) return fail();
            done();
            // The removed options cannot be brought back without drawing the list again, so this
            // must stay behind the success check. The summary then drops its width class, since
            // the options beside it are gone.
            p.block.querySelector('.orderOption')?.remove();
            const summary = p.block.querySelector('.locSummary');
            summary?.classList.remove('setWidth');
            const heading = summary?.querySelector('h4');
            if (heading) {
              heading.textContent = statusTexts.canceledHeading;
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
            // The help is bound once for the prompt and again here, after the confirmation has
            // replaced the prompt's content.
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
    // The flag selects the date bounds, the date that is logged as current, the release route, the
    // expiry warning and whether the control's stored date is updated at the end.
    const carePend = dataOf(control, 'carepend-uiswitch') === 'Y';
    // Kept apart from the range because care-pend bounds do not consider expiration: a date may be
    // eligible there and still fall after it.
    const expiry = serviceDate(dataOf(control, 'expiration-date'));
    const range = eligibleRange({
      carePendSwitch: dataOf(control, 'carepend-uiswitch'),
      earliestDate: dataOf(control, 'earliest-date'),
      latestDate: dataOf(control, 'latest-date'),
      nextRefillDate: dataOf(control, 'next-refill-date'),
      expirationDate: dataOf(control, 'expiration-date'),
    });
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
      rxNumber,
      pendType: dataOf(control, 'pend-type'),
      carePendUISwitch: dataOf(control, 'carepend-uiswitch'),
    });
    const submit = p.messageArea.querySelector<HTMLElement>('._confirmAction');
    // Submit stays greyed until a day inside the range has been picked.
    grey(submit, true);
    let chosen: Date | undefined;
    // The placeholder's hook carries the prescription number, so the input lands in this
    // prescription's prompt. If the placeholder is absent the input is not attached and no day can
    // be chosen.
    const host = hooked(p.messageArea, `_changeDateSelect_${rxNumber}`);
    const input = document.createElement('input');
    input.type = 'date';
    input.id = `changeDate_${rxNumber}`;
    input.className = 'dateInput _changeDateInput';
    // min and max limit the picker, but a typed date can still lie outside them, so the change
    // handler tests the range again.
    if (range.first) input.min = format(range.first, ISO);
    if (range.last) input.max = format(range.last, ISO);
    host?.append(input);
    // An unknown expiration date counts as not passed, so neither the warning nor the renewal note
    // appears for it.
    const afterExpiry = (day: Date) => !!expiry && isAfter(day, expiry);

    on(p, input, 'change', () => {
      const day = serviceDate(input.value);
      // Clearing the field or entering a day out of range also drops an earlier valid choice, so a
      // stale date cannot be submitted.
      chosen = day && inRange(day, range) ? day : undefined;
      if (!chosen) {
        grey(submit, true);
        return;
      }
      // In the representative view the method ends here with Submit still greyed from the opening
      // of the prompt.
      if (representativeView.readOnly(p.block)) return;
      grey(submit, false);
      // Submit is released first and the warning comes after it, because the warning's Cancel has
      // to be the last word on Submit's state.
      if (carePend && afterExpiry(chosen)) warnAfterExpiry(p, submit);
    });

    bindPrompt(
      p,
      (done) => {
        // Without a chosen day the tap is simply ended, with no request and no message.
        if (!chosen) return done();
        // A fixed copy for the asynchronous part: chosen may change while the user id or the
        // answer is awaited, but the request, the renewal note and the confirmation must all speak
        // of the same day.
        const day = chosen;
        const newDate = format(day, ISO);
        sending(p);
        void phoneChannel().then((where) => {
          const model = PrescriptionModel.getInstance();
          // A held order is released only when the picked day is the device's current day. With
          // today at 2026-05-04, picking 2026-05-04 releases the order, and picking 2026-05-05
          // goes on to changeProcessingDate below.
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
                // The block is now shown as released: heading first, then the note in the status
                // alert, and after that the prompt is closed and the remaining controls are taken
                // out of use.
                headReleased(p.block);
                const alert = statusAlert(p.block);
                if (alert) {
                  render(
                    alert,
                    messages.ConfermationMessage({ confermationmessage: 'releasePrescription' }),
                  );
                  alert.classList.add('note');
                  show(alert);
                }
                closePanel(p);
                // Greys the links and buttons throughout the block, not just those in the panel,
                // so no further action starts from a block whose details predate the release.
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
            // Ends the release route; without it the same press would also send a date change.
            return;
          }
          const fail = () => {
            done();
            failed(p, 'changeDateError');
            // The failure message is drawn first, because the heading whose error class is removed
            // here is looked up in the message area after that.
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
                // The note's placeholder is named by prescription number and location: number
                // 12345 at location 2 looks for _addressVerifiedRxStatusMessage_12345_2. With no
                // such element the note is left out and the confirmation still follows.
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
              // The next opening reads its range and its logged current date from this attribute.
              // After moving to 2026-04-02 the earliest choice becomes 2026-04-03. Care-pend mode
              // takes its range from other attributes, so the value is left alone there.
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

  alternateTherapyDeclined,
  resolveProtocol,
  changeAdress,
  changeShippingAdress,
  changeShippingOption,
  shippingMethodCCFLog,
};

/** The warning of a care-pend date after the expiration date; Cancel greys Submit again. */
function warnAfterExpiry(p: Panel, submit: HTMLElement | null): void {
  if (isMobileView()) {
    PrescriptionExpiryPopUp(
      actions.PrescriptionExpirationPopUp(),
      'Prescription expiration',
      () => grey(submit, false),
      () => grey(submit, true),
    );
    return;
  }
  // The holder is created once per block and reused, so repeated warnings do not pile up elements;
  // its content is rendered anew each time.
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
  // Binding has to follow the render, which creates these controls. The panel's signal removes the
  // listeners when it aborts, so a closed prompt's Submit is not changed by an old modal.
  holder.querySelector('._continueModal')?.addEventListener('click', () => grey(submit, false), {
    signal: p.signal,
  });
  holder.querySelector('._cancelModal')?.addEventListener('click', () => grey(submit, true), {
    signal: p.signal,
  });
  openModal(holder, { minHeight: 155, minWidth: 710, autoResize: false });
}

export default ActionItem;
