/**
 * The prescription cart's public entry: what the refill, transfer and
 * account modules may use of it. The cart's screens are reached by route
 * (`#/prescriptionCartMobile/index`, `#/prescriptionCartMobile/confirmation`).
 */
export { default as ActionablesModel, SOURCE_REFILL, SOURCE_TTM } from './model/actionables';
export { ACTIONABLES_EXAMPLE } from './model/answerExamples';
export {
  default as OrderInfoModel,
  ADDRESS_FLOW,
  PAYMENT_FLOW,
  isFlowSet,
} from './model/orderInfo';
export type { CheckoutDetails, OrderField } from './model/orderInfo';
export { default as PaymentDetails, formatType } from './model/paymentDetails';
export type { CardRecord } from './model/paymentDetails';
export type { AddressForm } from './component/addressForm';
export type { PatientEntry, RxEntry } from './model/pricedPatients';
export { CONFIRMATION_ROUTE, SUMMARY_ROUTE } from './component/routes';
export { manifest } from './manifest';
export * from './routes';
