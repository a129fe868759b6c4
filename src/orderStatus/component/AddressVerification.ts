/**
 * The address verification of the order status page. A count of more than
 * one waiting prescription fetches them all and asks in a dialog; otherwise
 * the one prescription is confirmed at once. Confirmed prescriptions are
 * marked in place and remembered for the session: each with the address it
 * was confirmed for, so that later confirmations of other addresses leave
 * the earlier ones as they were.
 */
import { render, templateSet } from '../../framework';
import { openModal, closeModal } from '../../consumer/lib/simpleModal';
import CachedModel from '../../consumer/model/cachedModel';
import ObsLoggingModel from '../../consumer/model/ObsLoggingModel';
import { buildXml, element } from '../../memberMobile/kit';
import type { XmlElement } from '../../memberMobile/kit';
import type {
  AddressVerificationAnswer,
  AddressVerificationRequest,
  ConfirmAddressAnswer,
  OrderAddress,
} from '../model/answers';
import { ADDRESS_FIELDS, answerSucceeded, listOf, textOf } from '../model/answers';
import ConfirmAddress from '../model/confirmAddress';
import OrderStatusCache from '../model/orderStatusCache';
import type { RxIndexes } from '../model/orderStatusCache';
import OrderStatusModel from '../model/orderStatusModel';
import type { AddressVerificationSet, MessagesSet } from '../view/types';
import { hooked } from './prescriptionBlock';
import { readConfirmedAddresses } from './confirmedAddresses';
import { openErrorDialog } from './errorDialogs';
import { loadingPanel } from './loadingPanel';
import { getAvCacheKey } from './sessionKeys';

const templates = templateSet<typeof AddressVerificationSet>(
  'orderStatus/view/addressVerification',
);
const messages = templateSet<typeof MessagesSet>('orderStatus/view/messages');

/** One confirmed prescription of the session cache, with the address it was confirmed for. */
export interface ConfirmedRx {
  RxNum: string;
  RxStatusCode: string;
  RxLocation: string;
  Address?: Partial<Record<(typeof ADDRESS_FIELDS)[number], string>>;
}

function usage(type: string, access: string, description: string, appId: string): void {
  ObsLoggingModel.getInstance().log(type, access, description, appId, '');
}

const typeWord = (address: OrderAddress | null | undefined): string =>
  address?.addressType === 'TA' ? 'Temporary' : address?.addressType === 'SA' ? 'Permenant' : '';

/** The session record's `Address` children, in the record's order: the type first. */
export const RECORD_ADDRESS_FIELDS = [
  'addressType',
  ...ADDRESS_FIELDS.filter((field) => field !== 'addressType'),
] as const;

function addressElement(address: ConfirmedRx['Address'] | OrderAddress): XmlElement {
  return element(
    'Address',
    RECORD_ADDRESS_FIELDS.map((field) => element(field, textOf(address?.[field]))),
  );
}

const hasStreet = (address: { addressLine1?: unknown } | null | undefined) =>
  textOf(address?.addressLine1) !== '';

/** The cache text of a list of confirmed prescriptions; "" for an empty list. */
export function convertAddressVerificationJsonToXmlWithDelta(list: readonly ConfirmedRx[]): string {
  if (list.length === 0) return '';
  return buildXml(
    'PrescriptionList',
    list.map((rx) =>
      element('Prescription', [
        element('RxNum', rx.RxNum),
        element('RxStatusCode', rx.RxStatusCode),
        element('RxLocation', rx.RxLocation),
        ...(rx.Address && hasStreet(rx.Address) ? [addressElement(rx.Address)] : []),
      ]),
    ),
  );
}

/** The confirmed prescriptions of an answer, each with the confirmed address. */
export function confirmedOf(
  answer: ConfirmAddressAnswer | null | undefined,
  address: OrderAddress | null | undefined,
): ConfirmedRx[] {
  const kept = hasStreet(address)
    ? (Object.fromEntries(
        ADDRESS_FIELDS.map((field) => [field, textOf(address?.[field])]),
      ) as ConfirmedRx['Address'])
    : undefined;
  return listOf(answer?.lstPrescription).map((entry) => ({
    RxNum: textOf(entry?.rxNbr),
    RxStatusCode: textOf(entry?.rxStatusCode),
    RxLocation: textOf(entry?.locationNbr),
    Address: kept,
  }));
}

/** The cache text of a first confirmation; "" unless it confirmed something. */
export function convertAddressVerificationJsonToXml(
  answer: ConfirmAddressAnswer | null | undefined,
  address: OrderAddress | null | undefined,
): string {
  if (!answerMarks(answer)) return '';
  return convertAddressVerificationJsonToXmlWithDelta(confirmedOf(answer, address));
}

/** The session's confirmed prescriptions; undefined when nothing readable is kept. */
export function readConfirmedList(): ConfirmedRx[] | undefined {
  const cached = readConfirmedAddresses();
  if (!cached) return undefined;
  return cached.prescriptions.map((entry) => ({
    RxNum: entry.RxNum,
    RxStatusCode: entry.RxStatusCode,
    RxLocation: entry.RxLocation,
    Address: entry.address ?? cached.address,
  }));
}

/**
 * A confirmation marks prescriptions when the service accepted it ("200",
 * or "0000", which the service gives for the same outcome) and names them.
 */
export function answerMarks(answer: ConfirmAddressAnswer | null | undefined): boolean {
  return (
    answerSucceeded.confirmAddressAccepted(answer) &&
    typeof answer?.rxCount === 'number' &&
    answer.rxCount > 0 &&
    listOf(answer.lstPrescription).length > 0
  );
}

/** Adds the confirmed prescriptions to the session's list; a prescription confirmed again takes its new address. */
export function rememberConfirmed(
  answer: ConfirmAddressAnswer,
  address: OrderAddress | null | undefined,
): void {
  const cached = readConfirmedList();
  const store = CachedModel.getInstance();
  if (!cached) {
    store.setCacheItemStorage(
      getAvCacheKey(),
      convertAddressVerificationJsonToXml(answer, address),
    );
    return;
  }
  for (const rx of confirmedOf(answer, address)) {
    const known = cached.find(
      (entry) => entry.RxNum === rx.RxNum && entry.RxLocation === rx.RxLocation,
    );
    if (known) {
      known.Address = rx.Address;
      known.RxStatusCode = rx.RxStatusCode;
    } else cached.push(rx);
  }
  store.setCacheItemStorage(getAvCacheKey(), convertAddressVerificationJsonToXmlWithDelta(cached));
}

/** Marks a confirmed prescription on the page. */
function markVerified(
  area: Element,
  ending: string,
  address: OrderAddress | null | undefined,
): void {
  const status = hooked(area, `_addressVerifiedRxStatus_${ending}`);
  if (status) status.textContent = templates.VERIFIED_STATUS;
  hooked(area, `_addressVerifiedRxStatusMessage_${ending}`)?.classList.add('hide');
  hooked(area, `_addressVerificationActionButtons_${ending}`)?.classList.add('hide');
  const a = address ?? {};
  const street = hooked(area, `_verifiedAddressStreet_${ending}`);
  if (street && hasStreet(a)) {
    street.textContent = `${textOf(a.addressLine1)}, ${textOf(a.addressLine2) ? `${textOf(a.addressLine2)}, ` : ''}`;
  }
  const place = hooked(area, `_verifiedAddressArea_${ending}`);
  if (place && textOf(a.city) && textOf(a.state) && textOf(a.zip)) {
    place.textContent = `${textOf(a.city)}, ${textOf(a.state)} ${textOf(a.zip)}`;
  }
  const dates = hooked(area, `_verifiedAddressTADates_${ending}`);
  if (dates && a.addressType === 'TA') {
    const valid = document.createElement('em');
    valid.textContent = templates.VALID_LEAD;
    dates.replaceChildren(
      '(',
      valid,
      `${textOf(a.startDateDisplay)} - ${textOf(a.toDateDisplay)}`,
      ')',
    );
  }
}

function controlsBack(area: Element, request: AddressVerificationRequest): void {
  hooked(area, `_confirmAddressLoad_${textOf(request.rxId)}`)?.classList.add('hide');
  for (const control of area.querySelectorAll('._confirmAddress')) control.classList.remove('hide');
}

function dialogButton(area: Element, busy: boolean): void {
  const modal = holderOf(area);
  const button = modal?.querySelector('._confirmAddressBtn');
  const loading = modal?.querySelector('._confirmAddressBtnLoading');
  button?.classList.toggle('hide', busy);
  loading?.classList.toggle('hide', !busy);
  loading?.classList.toggle('wideButtonLoadDisplay', busy);
}

/** The dialog holder: in the page, or in the open dialog it was moved into. */
function holderOf(area: Element): HTMLElement | null {
  return (
    area.querySelector<HTMLElement>('._confirmAddressModal') ??
    document.querySelector<HTMLElement>('._confirmAddressModal')
  );
}

const closeControl = () => messages.PopupMessage({ popupMessage: 'closeAnchor' });

/** The dialog's confirmation in flight, so a second tap sends nothing. */
const inFlight = new WeakSet<Element>();

const AddressVerification = {
  /**
   * Starts the flow: the dialog for several waiting prescriptions, else the direct confirmation.
   * @returns settles once the service's answer has been handled
   */
  addressVerificationHandler(
    area: Element,
    request: AddressVerificationRequest,
    addressVerificationCount: number,
    indexes?: RxIndexes,
  ): Promise<void> {
    const count = Number(addressVerificationCount);
    if (count > 1) return this.fetchAddressVerification(area, request, indexes, count);
    return this.confirmAddressVerification(area, request, false, indexes, count);
  },

  fetchAddressVerification(
    area: Element,
    request: AddressVerificationRequest,
    indexes: RxIndexes | undefined,
    count: number,
  ): Promise<void> {
    return OrderStatusModel.getInstance().fetchAddressVerification(
      request,
      (answer) => {
        controlsBack(area, request);
        loadingPanel.hide(area);
        const fetched: AddressVerificationAnswer =
          answer && typeof answer === 'object' ? answer : {};
        const patients = listOf(fetched.patients);
        if (patients.length === 0) {
          this.showErrorModal(area, 1);
          return;
        }
        OrderStatusCache.getInstance().setAddressResponse(fetched);
        for (const patient of patients) {
          let held = false;
          let total = 0;
          for (const invoice of listOf(patient?.invoiceList)) {
            const rxs = listOf(invoice?.rxList);
            total += rxs.length;
            const clicked = rxs.find((rx) => textOf(rx?.rxId) === textOf(request.rxId));
            if (clicked) {
              clicked.displayIndicator = false;
              held = true;
            }
          }
          if (held && patients.length > 1 && total <= 1) {
            patient.displayIndicator = false;
            break;
          }
        }
        usage(
          '5',
          '',
          patients.length > 1
            ? 'Address Verification For Multiple Patients Modal'
            : 'Address Verification For Multiple Prescriptions Modal',
          '',
        );
        const modal = holderOf(area);
        if (!modal) return;
        render(modal, templates.VerifyAddress({ addressVerification: fetched }));
        modal.querySelector('._confirmAddressBtn')?.addEventListener('click', () => {
          if (inFlight.has(modal)) return;
          dialogButton(area, true);
          void this.confirmAddressVerification(area, request, true, indexes, count);
        });
        modal.querySelector('._avModalClose')?.addEventListener('click', () => {
          usage('6', '', 'Address Verification Call Member Services To Use Different Address', '');
        });
        openModal(modal, { minWidth: 760, autoResize: false, closeHTML: closeControl() });
      },
      () => {
        controlsBack(area, request);
        this.showErrorModal(area, 1);
      },
    );
  },

  confirmAddressVerification(
    area: Element,
    request: AddressVerificationRequest,
    fromDialog: boolean,
    indexes: RxIndexes | undefined,
    count: number,
  ): Promise<void> {
    const modal = holderOf(area);
    const body = new ConfirmAddress(request, fromDialog, indexes).request;
    if (fromDialog && modal) inFlight.add(modal);
    const done = () => {
      if (modal) inFlight.delete(modal);
      controlsBack(area, request);
    };
    return OrderStatusModel.getInstance().confirmAddress(
      body,
      (answer) => {
        done();
        const confirmation: ConfirmAddressAnswer =
          answer && typeof answer === 'object' ? answer : {};
        if (!answerSucceeded.confirmAddressAccepted(confirmation)) {
          this.showErrorModal(area, count);
          return;
        }
        OrderStatusCache.getInstance().setConfirmAddressResponse(confirmation);
        const word = typeWord(body.address);
        if (count > 1) {
          const patients = listOf(body.patients).length;
          usage(
            '6',
            '',
            `Address Verified Ship Prescriptions To^${word} Address For ${patients > 1 ? 'Multiple Patients' : 'Multiple Prescriptions'}`,
            '',
          );
        } else {
          usage('4', 'OrderStatus', `Address Verified Ship Prescriptions To^${word} Address`, '63');
        }
        if (answerMarks(confirmation)) {
          for (const entry of listOf(confirmation.lstPrescription)) {
            markVerified(
              area,
              `${textOf(entry?.rxNbr)}_${textOf(entry?.locationNbr)}`,
              body.address,
            );
          }
          rememberConfirmed(confirmation, body.address);
        }
        closeModal();
        loadingPanel.hide(area);
      },
      () => {
        done();
        this.showErrorModal(area, count);
        usage('5', '', 'Address Verification Error 8686', '');
      },
    );
  },

  /** The failure: the dialog's alert while it is open, else the error dialog. */
  showErrorModal(area: Element, count: number): void {
    const modal = holderOf(area);
    if (!modal) return;
    if (count > 1 && modal.querySelector('._AddressConfirmationError')) {
      modal.querySelector('._AddressConfirmationError')?.classList.remove('hide');
      dialogButton(area, false);
      return;
    }
    loadingPanel.hide(area);
    dialogButton(area, false);
    openErrorDialog(modal, templates.AddressVerificationError());
  },
};

export default AddressVerification;
