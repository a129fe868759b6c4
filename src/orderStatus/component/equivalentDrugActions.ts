/**
 * The equivalent-drug decisions of the order status page: "No, I do not want
 * this medicine" for a held prescription, and yes or no to the equivalent
 * drug of an order in process. A decision is sent once per control; in the
 * representative view nothing is sent.
 */
import type { PrescriptionActionAnswer } from '../model/answers';
import { answerSucceeded } from '../model/answers';
import PrescriptionModel from '../model/prescriptionModel';
import type { CancelRequest, ProtocolRequest } from '../model/prescriptionModel';
import AlternateTherapyCopayCache, { showDecision } from './AlternateTherapyCopayCache';
import type { DecisionMessageKey } from './AlternateTherapyCopayCache';
import { hide, show, usage } from './actionPanel';
import {
  blockOf,
  dataOf,
  hooked,
  representativeView,
  rxNumberOf,
  typedValue,
} from './prescriptionBlock';
import { showCopayError } from './errorDialogs';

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

/** The block of a decision's control: a decision is a change, so none in the representative view. */
const blockOfDecision = (_area: Element, control: HTMLElement, _binder?: unknown) =>
  blockOf(control);

/** "No, I do not want this medicine" for a held prescription. */
export const alternateTherapyDeclined = representativeView.change(
  blockOfDecision,
  (area: Element, control: HTMLElement, _binder?: unknown): void => {
    const block = blockOf(control);
    if (decided.has(control) || answering.has(control)) return;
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
);

/** Yes or no to the equivalent drug of a prescription whose order is in process. */
export const resolveProtocol = representativeView.change(
  blockOfDecision,
  (area: Element, control: HTMLElement, _binder?: unknown): void => {
    const block = blockOf(control);
    if (decided.has(control) || answering.has(control)) return;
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
);
