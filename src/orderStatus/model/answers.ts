/**
 * The order status service's answer to the order query and the order search,
 * and the records nested in it. Every field may be absent or null: readers
 * treat absent, null and "" alike. Dates are texts ("2015-7-14",
 * "2016-07-13"; address dates "10/27/2015"), amounts are texts with two
 * decimals ("319.79"). Fields the page does not read are carried unchanged.
 */
import type { RxStatusKey } from './rxStatus';

export type Maybe<T> = T | null | undefined;

export interface OrderGroup {
  groupId?: Maybe<string>;
  carrierId?: Maybe<string | number>;
  submittedId?: Maybe<string>;
  mailOnlyId?: Maybe<string>;
  membershipId?: Maybe<string>;
}

/** The cash-user plan: carrier 7921 with group "QKTRB84" (any letter case). */
export function isCashUser(group: Maybe<OrderGroup>): boolean {
  if (!group) return false;
  const carrier = group.carrierId;
  if (carrier !== 7921 && carrier !== '7921') return false;
  return typeof group.groupId === 'string' && group.groupId.toUpperCase() === 'QKTRB84';
}

export interface OrderAddress {
  addressLine1?: Maybe<string>;
  addressLine2?: Maybe<string>;
  city?: Maybe<string>;
  state?: Maybe<string>;
  zip?: Maybe<string>;
  /** "TA" temporary, "SA" permanent shipping address. */
  addressType?: Maybe<string>;
  undeliverableCode?: Maybe<string>;
  startDateDisplay?: Maybe<string>;
  toDateDisplay?: Maybe<string>;
  scrubCde?: Maybe<string>;
  phoneNumber?: Maybe<string>;
  addressOnFile?: Maybe<string>;
}

/** The eleven address fields a confirmation carries, in their order. */
export const ADDRESS_FIELDS = [
  'addressLine1',
  'addressLine2',
  'city',
  'state',
  'zip',
  'addressType',
  'undeliverableCode',
  'startDateDisplay',
  'toDateDisplay',
  'scrubCde',
  'phoneNumber',
] as const;

export type AddressField = (typeof ADDRESS_FIELDS)[number];

export interface OrderPatient {
  id?: Maybe<string>;
  personNbr?: Maybe<string>;
  redLightInd?: Maybe<string>;
  group?: Maybe<string>;
  dob?: Maybe<string>;
  firstName?: Maybe<string>;
  lastName?: Maybe<string>;
  hhvInd?: Maybe<string>;
  relCode?: Maybe<string>;
  selectedInd?: Maybe<string>;
  valAgnInd?: Maybe<string>;
  mailId?: Maybe<string>;
  memberNumber?: Maybe<string>;
  subGroup?: Maybe<string>;
  lstInvoice?: Maybe<unknown[]>;
  invoiceList?: Maybe<InvoiceRecord[]>;
  /** Set false by the address verification for a patient the dialog leaves out. */
  displayIndicator?: boolean;
}

export interface PriorAuthorization {
  responseCode?: Maybe<string>;
  expired?: Maybe<boolean>;
  phoneNumber?: Maybe<string>;
  expirationDate?: Maybe<string>;
}

export interface ServiceOptions {
  earliestAllowedDate?: Maybe<string>;
  earliestReleaseDate?: Maybe<string>;
  releasePendIndicator?: Maybe<boolean>;
  changeDateIndicator?: Maybe<boolean>;
  cancelPrescriptionIndicator?: Maybe<boolean>;
  turnOnTranquoIndicator?: Maybe<boolean>;
  changeShippingAddressIndicator?: Maybe<boolean>;
  cancelPrescriptionAndTurnOffTranquoIndicator?: Maybe<boolean>;
  dispenseScheduledAndTurnOffTranquoIndicator?: Maybe<boolean>;
  trackShipmentIndicator?: Maybe<boolean>;
  carePendUIEnhancementsSwitch?: Maybe<string>;
}

export interface EddCodeDetails {
  shortMessage?: Maybe<string>;
  longMessage?: Maybe<string>;
  companionMessage?: Maybe<string>;
  eddCode?: Maybe<string>;
}

export interface SobaDetails {
  sobaMessageOriginal?: Maybe<string>;
  sobaMessageByChannel?: Maybe<string>;
}

export interface PendMessage {
  pendTypeCode?: Maybe<string>;
  pendSubTypeCode?: Maybe<string>;
  pendSubTypeLongDescription?: Maybe<string>;
}

export interface Installment {
  installmentId?: Maybe<string>;
  dueDate?: Maybe<string>;
  payDate?: Maybe<string>;
  amount?: Maybe<string>;
  totalAmount?: Maybe<string>;
}

export interface ExtendedPaymentProgram {
  invoiceBalanceAmount?: Maybe<string>;
  invoiceTotalPaidAmount?: Maybe<string>;
  installments?: Maybe<Installment[]>;
}

/** The display fields the order list preparation writes into a prescription. */
export interface RxDisplayFields {
  formatedNextRefillDate?: string;
  formatedDOB?: string;
  formatedshippingDate?: string;
  formatedestimatedDeliveryDate?: string;
  formattedRxReceivedDate?: string;
  formattedNextFillDate?: string;
  formattedPriorAuthExpirationDate?: string;
  displayableRxStatus?: string;
  /** Which status the member reads (`displayableRxStatus` holds its words), once the list is read. */
  rxStatusKey?: RxStatusKey;
  inCart?: 'Y' | 'N';
  isChecked?: boolean;
}

export interface RxRecord extends RxDisplayFields {
  comments?: Maybe<string>;
  trackingNumber?: Maybe<string>;
  rxStatus?: Maybe<string>;
  rxId?: Maybe<string>;
  patient?: Maybe<OrderPatient>;
  releaseAllowedInd?: Maybe<string>;
  renewalInd?: Maybe<string>;
  consentRequiredInd?: Maybe<string>;
  pendType?: Maybe<string>;
  pendSubType?: Maybe<string>;
  pendSubTypeShortDescription?: Maybe<string>;
  rxReceivedDate?: Maybe<string>;
  undeliverableCode?: Maybe<string>;
  locationNumber?: Maybe<string>;
  shippingCarrier?: Maybe<string>;
  drugName?: Maybe<string>;
  solvantaOrderIndicator?: Maybe<boolean>;
  eddCode?: Maybe<string>;
  rxNumber?: Maybe<string>;
  sobaCode?: Maybe<string>;
  patientName?: Maybe<string>;
  patientAutoGeneratedId?: Maybe<string>;
  rxSpecialtyInd?: Maybe<string>;
  patientLastName?: Maybe<string>;
  pendIndicator?: Maybe<string>;
  fillStatus?: Maybe<string>;
  fenwarDeployedIndicator?: Maybe<string | boolean>;
  originalChannel?: Maybe<string>;
  drugStrength?: Maybe<string>;
  dependentNumber?: Maybe<string>;
  addressVerificationRequired?: Maybe<string>;
  shippingAddress?: Maybe<OrderAddress>;
  personNumber?: Maybe<string>;
  maxxFill?: Maybe<boolean>;
  isActionable?: Maybe<string>;
  nextRefillDate?: Maybe<string>;
  rxDateExpired?: Maybe<string>;
  priorAuthorization?: Maybe<PriorAuthorization>;
  estimatedDeliveryDate?: Maybe<string>;
  signatureRequired?: Maybe<string>;
  shippingDate?: Maybe<string>;
  estimatedShippingDate?: Maybe<string>;
  patientDOB?: Maybe<string>;
  patientPays?: Maybe<string>;
  planPays?: Maybe<string>;
  rxStatusMessage?: Maybe<string>;
  rxNote?: Maybe<string>;
  serviceOptions?: Maybe<ServiceOptions>;
  cobrandedFieldLabels?: Maybe<{ clientPayLabel?: Maybe<string>; memberPaylabel?: Maybe<string> }>;
  tranquoEligibilityFlag?: Maybe<string>;
  shippingAddressType?: Maybe<string>;
  displaySalesTaxIndicator?: Maybe<boolean>;
  newRefill?: Maybe<string>;
  eddCodeDetails?: Maybe<EddCodeDetails>;
  sobaDetails?: Maybe<SobaDetails>;
  earliestDate?: Maybe<string>;
  latestDate?: Maybe<string>;
  addressVerified?: Maybe<string>;
  alternateTherapyCopayAcceptanceRequired?: Maybe<string>;
  mboOriginalDrugName?: Maybe<string>;
  mboOriginalDrugStrength?: Maybe<string>;
  mboOriginalCopay?: Maybe<string>;
  mboAlternateCopay?: Maybe<string>;
  daw9Ind?: Maybe<string>;
  /** The prescription's own copy of the address verification switch. */
  addressVerificationSwitch?: Maybe<string>;
  alternateDrugName?: Maybe<string>;
  displaySolvantaRxNumber?: Maybe<string>;
  provisionalFillIndicator?: Maybe<string>;
  message?: Maybe<PendMessage>;
  shippingUrl?: Maybe<string>;
  /** Only in prescriptions built for a confirmation request. */
  isPended?: Maybe<string | boolean>;
  [field: string]: unknown;
}

export interface InvoiceRecord {
  rxList?: Maybe<RxRecord[]>;
  eddMessageCode?: Maybe<string>;
  invoiceNumber?: Maybe<string>;
  fillNumber?: Maybe<string>;
  invoiceType?: Maybe<string>;
  invoiceState?: Maybe<string>;
  shippingCost?: Maybe<string>;
  totalCost?: Maybe<string>;
  extendedPaymentProgramIndicator?: Maybe<boolean>;
  extendedPaymentProgram?: Maybe<ExtendedPaymentProgram>;
  shippingMethod?: Maybe<string>;
  /** Written by the order list preparation. */
  showNoCostAvailMessage?: boolean;
  displayShippingTotalCostInfo?: boolean;
  [field: string]: unknown;
}

export interface OrderRecord {
  invoiceList?: Maybe<InvoiceRecord[]>;
  confirmationNumber?: Maybe<string>;
  orderDate?: Maybe<string>;
  /** Written by the order list preparation. */
  formattedOrderDate?: string;
  [field: string]: unknown;
}

export interface OrdersResponse {
  addressVerificationCount?: Maybe<number>;
  orderList?: Maybe<OrderRecord[]>;
  partnerName?: Maybe<string>;
  group?: Maybe<OrderGroup>;
  drugNameDiplayIndicator?: Maybe<boolean>;
  privateLabelIndicator?: Maybe<boolean>;
  gracePeriodIndicator?: Maybe<boolean>;
  bvcsrIndicator?: Maybe<boolean>;
  privateLabelShortName?: Maybe<string>;
  householdViewCode?: Maybe<string>;
  releaseMultipleRxIndicator?: Maybe<boolean>;
  memberServicesNumber?: Maybe<string>;
  addressVerificationSwitch?: Maybe<string>;
  meddIndicator?: Maybe<boolean>;
  [field: string]: unknown;
}

/** Status codes of `rxStatus`. */
export const RX_STATUS = {
  shipped: 'shipped',
  delivered: 'Delivered',
  partiallyShipped: 'Partially Shipped',
  notShipped: 'notShipped',
  pending: 'pending',
  nonDeployedPend: 'nonDeployedPend',
  deployedPend: 'deployedPend',
  backOrderPending: 'backOrderPending',
  backOrderPendingAvailable: 'backOrderPendingAvailable',
  pleaseCall: 'pleaseCall',
  orderInProgress: 'orderinprogress',
  canceled: 'canceled',
  temporarilyNotAvailable: 'Temporarily Not Available',
} as const;

/** The records of a list field; an absent or non-list field is an empty list. */
export function listOf<T>(value: Maybe<readonly T[]>): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A field as text: absent, null and non-texts other than numbers give "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// ---------------------------------------------------------------------------
// Answers of the other order and prescription services

export interface ShippingStatus {
  statusCode?: Maybe<string>;
  statusMessage?: Maybe<string>;
}

export interface TrackShipmentAnswer {
  lastStatus?: Maybe<string>;
  shipperName?: Maybe<string>;
  refreshDate?: Maybe<string>;
  trackingNumber?: Maybe<string>;
  location?: Maybe<string>;
  deliveredDateTimestamp?: Maybe<string>;
  deliveredTo?: Maybe<string>;
  activityList?: Maybe<Array<{ dateTimestamp?: Maybe<string>; activity?: Maybe<string> }>>;
}

export interface AddressVerificationRequest {
  address: OrderAddress;
  numberOfDays: number | string;
  rxId: string | number;
}

export interface AddressVerificationAnswer {
  address?: Maybe<OrderAddress>;
  patients?: Maybe<OrderPatient[]>;
  group?: Maybe<OrderGroup>;
}

export interface ConfirmAddressAnswer {
  statusCode?: Maybe<string>;
  rxCount?: Maybe<number>;
  lstPrescription?: Maybe<
    Array<{ rxNbr?: Maybe<string>; locationNbr?: Maybe<string>; rxStatusCode?: Maybe<string> }>
  >;
}

export interface RefillHistoryAnswer {
  rxRefillHistoryList?: Maybe<Array<Record<string, unknown>>>;
}

export interface ReleaseAnswer {
  statusCode?: Maybe<string>;
  releasedItems?: Maybe<Array<{ statusCode?: Maybe<string>; newRxNumber?: Maybe<string> }>>;
}

export interface PendReleaseAnswer {
  newFillNumber?: Maybe<string>;
  newInvoiceNumber?: Maybe<string>;
  pendCount?: Maybe<number | string>;
  pendList?: Maybe<{
    pendRx?: Maybe<
      Array<{
        statusCode?: Maybe<string>;
        newLocationNumber?: Maybe<string>;
        newRxNumber?: Maybe<string>;
      }>
    >;
  }>;
}

export interface PrescriptionActionAnswer {
  statusCode?: Maybe<string>;
  pendList?: Maybe<{ pendRx?: Maybe<Array<{ statusCode?: Maybe<string> }>> }>;
  invoice?: Maybe<{
    prescription?: Maybe<{
      protocol?: Maybe<{ errorsFoundSwitch?: Maybe<string>; resolution?: Maybe<string> }>;
    }>;
  }>;
}

/** Success tests of the callers, one per kind of answer. */
export const answerSucceeded = {
  /** The shipping method was changed. */
  updateShipping: (answer: Maybe<ShippingStatus>): boolean => answer?.statusCode === '0000',
  /** The confirmation was accepted (the dialog closes). */
  confirmAddressAccepted: (answer: Maybe<ConfirmAddressAnswer>): boolean =>
    answer?.statusCode === '0000' || answer?.statusCode === '200',
  /** The listed prescriptions are marked "Address verified". */
  confirmAddressMarks: (answer: Maybe<ConfirmAddressAnswer>): boolean =>
    answer?.statusCode === '200' && typeof answer.rxCount === 'number' && answer.rxCount > 0,
  /** One entry of a release counts as released. */
  released: (answer: Maybe<ReleaseAnswer>, index: number): boolean =>
    answer?.statusCode === '200' && listOf(answer.releasedItems)[index]?.statusCode === '0000',
  /** A release of the phone page's Release button. */
  pendReleased: (answer: Maybe<PendReleaseAnswer>): boolean =>
    listOf(answer?.pendList?.pendRx)[0]?.statusCode === '0000',
  /** A cancel or an equivalent-drug decline. */
  cancelled: (answer: Maybe<PrescriptionActionAnswer>): boolean =>
    answer?.statusCode === '200' && listOf(answer.pendList?.pendRx)[0]?.statusCode === '0000',
  /** An equivalent-drug decision of a prescription in process. */
  protocolRecorded: (answer: Maybe<PrescriptionActionAnswer>): boolean =>
    answer?.statusCode === '200' &&
    answer.invoice?.prescription?.protocol?.errorsFoundSwitch === 'P',
};
