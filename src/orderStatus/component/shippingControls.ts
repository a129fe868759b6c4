/**
 * A prescription's shipping controls on the order list: the shipping option
 * change and the confirmation of the address it ships to, each run in the
 * actions' own chunk.
 */
import ObsLoggingModel from '../../consumer/model/ObsLoggingModel';
import { OncePerTap } from '../../framework';
import type { AddressField } from '../model/answers';
import { ADDRESS_FIELDS } from '../model/answers';
import { withActions, withVerification } from './actionChunks';
import { loadingPanel } from './loadingPanel';
import { chosenDays } from './orderQuery';
import { blockOf, dataOf, hooked } from './prescriptionBlock';

/** Digits of a shown date of birth "MM/dd/yyyy" as "yyyyMMdd"; "" when it is not one. */
export function birthDigits(shown: string | undefined): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec((shown ?? '').trim());
  return match ? `${match[3]}${match[1]}${match[2]}` : '';
}

/** "Change shipping": the shipping option dialog of the prescription. */
export function changeShipping(area: Element, control: HTMLElement): void {
  const block = blockOf(control);
  const d = (name: string) => dataOf(block, name) ?? '';
  const rxNumber = d('rxno');
  withActions((actions) =>
    actions.changeShippingOption(
      d('rxno2'),
      rxNumber,
      {
        invoiceNumber: d('invoiceno'),
        addressLine1: d('address-addressline1'),
        addressLine2: d('address-addressline2'),
        city: d('address-city'),
        state: d('address-state'),
        zip: d('address-zip'),
        requestType: '2',
      },
      d('drugname') || rxNumber,
      d('patient-auto-generated-id'),
      {
        FirstName: d('patientname'),
        DOB: birthDigits(d('patientdob')),
        PersonNbr: d('person-number'),
      },
      area,
      control,
    ),
  );
}

/** Each confirmation control's taps: one verification at a time, ready again once answered. */
const confirmTaps = new WeakMap<Element, OncePerTap>();

/** "Ship to current address": the address verification of the prescription, once per tap. */
export function confirmAddress(area: Element, control: HTMLElement): void {
  let taps = confirmTaps.get(control);
  if (!taps) {
    taps = new OncePerTap();
    confirmTaps.set(control, taps);
  }
  taps.run((done) => startVerification(area, control, done));
}

function startVerification(area: Element, control: HTMLElement, done: () => void): void {
  const rxId = dataOf(control, 'rxid') ?? '';
  control.classList.add('hide');
  hooked(area, `_confirmAddressLoad_${rxId}`)?.classList.remove('hide');
  loadingPanel.show(area);
  ObsLoggingModel.getInstance().log(
    '6',
    '',
    'Address Verification Ship Prescriptions To Current Address^Yes',
    '',
    '',
  );
  const address: Partial<Record<AddressField, string>> = {};
  for (const field of ADDRESS_FIELDS) {
    address[field] = dataOf(control, `address-${field.toLowerCase()}`) ?? '';
  }
  const position = (hook: string, name: string) =>
    Number(dataOf(control.closest(`.${hook}`), name) ?? 'NaN');
  const request = { address, numberOfDays: chosenDays(area), rxId };
  const indexes = {
    ordersIndex: position('_ordersIndex', 'ordersindex'),
    lstInvoiceIndex: position('_lstInvoiceIndex', 'lstinvoiceindex'),
    rxListIndex: position('_rxListIndex', 'rxlistindex'),
  };
  const count = Number(dataOf(control, 'addressverificationcount') ?? '0');
  withVerification((verification) => {
    verification.addressVerificationHandler(area, request, count, indexes).then(done, done);
  });
}
