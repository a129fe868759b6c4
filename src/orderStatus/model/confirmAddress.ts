/**
 * The body of the confirm-address call: for one prescription, cut from the
 * cached orders answer; for several (the confirmation dialog), from the
 * cached address-verification answer, every patient, invoice and
 * prescription of it included.
 */
import type {
  AddressVerificationRequest,
  InvoiceRecord,
  OrderAddress,
  OrderGroup,
  OrderPatient,
  RxRecord,
} from './answers';
import { listOf } from './answers';
import OrderStatusCache from './orderStatusCache';
import type { RxIndexes } from './orderStatusCache';

export interface ConfirmRx {
  rxId: RxRecord['rxId'];
  locationNumber: RxRecord['locationNumber'];
  isPended?: RxRecord['isPended'];
}

export interface ConfirmInvoice {
  invoiceNumber: InvoiceRecord['invoiceNumber'];
  fillNumber: InvoiceRecord['fillNumber'];
  invoiceState: InvoiceRecord['invoiceState'];
  rxList: ConfirmRx[];
}

export type ConfirmPatient = Omit<OrderPatient, 'invoiceList'> & { invoiceList: ConfirmInvoice[] };

export interface ConfirmAddressRequest {
  numberOfDays: AddressVerificationRequest['numberOfDays'] | undefined;
  patients?: ConfirmPatient[];
  address?: OrderAddress | null;
  group?: OrderGroup | null;
}

const PATIENT_FIELDS = [
  'id',
  'personNbr',
  'redLightInd',
  'group',
  'dob',
  'firstName',
  'lastName',
  'hhvInd',
  'relCode',
  'selectedInd',
  'valAgnInd',
  'mailId',
] as const;

function confirmRx(rx: RxRecord): ConfirmRx {
  const entry: ConfirmRx = { rxId: rx.rxId, locationNumber: rx.locationNumber };
  // Only prescriptions that carry the mark send it; the orders answer's never do.
  if (rx.isPended !== undefined) entry.isPended = rx.isPended;
  return entry;
}

function confirmInvoice(invoice: InvoiceRecord): ConfirmInvoice {
  return {
    invoiceNumber: invoice.invoiceNumber,
    fillNumber: invoice.fillNumber,
    invoiceState: invoice.invoiceState,
    rxList: listOf(invoice.rxList).map(confirmRx),
  };
}

export class ConfirmAddress {
  readonly request: ConfirmAddressRequest;

  constructor(
    confirmAddressRequest: Pick<AddressVerificationRequest, 'numberOfDays'> | undefined,
    isModal: boolean,
    indexes?: RxIndexes,
  ) {
    const cache = OrderStatusCache.getInstance();
    const numberOfDays = confirmAddressRequest?.numberOfDays;
    if (isModal) {
      const answer = cache.getAddressResponse();
      this.request = {
        numberOfDays,
        address: answer.address,
        group: answer.group,
        patients: listOf(answer.patients).map((patient) => {
          const reduced: Record<string, unknown> = {};
          for (const field of PATIENT_FIELDS) reduced[field] = patient[field];
          return {
            ...(reduced as Omit<OrderPatient, 'invoiceList'>),
            invoiceList: listOf(patient.invoiceList).map(confirmInvoice),
          };
        }),
      };
      return;
    }
    const [invoice] = indexes ? cache.getCurrentRx(indexes) : [];
    const rx = listOf(invoice?.rxList)[0];
    const { invoiceList: _ignored, ...patient } = rx?.patient ?? {};
    this.request = {
      numberOfDays,
      patients: [{ ...patient, invoiceList: invoice ? [confirmInvoice(invoice)] : [] }],
      address: rx?.shippingAddress,
      group: cache.getGroup(),
    };
  }
}

export default ConfirmAddress;
