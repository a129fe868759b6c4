/**
 * The shapes of this module's template sets and of the data their templates
 * take, for the screens that name the sets by identifier. The en-us sets
 * define them; every locale's set has the same shape.
 */
export type { default as IndexSet, MainData as IndexData, MessageData } from './en-us/index';
export type { default as TTMPricingSet, MainData as PricingData } from './en-us/ttmPricing';
export type {
  default as TTMPrescriberSet,
  MainData as PrescriberFormData,
} from './en-us/ttmPrescriber';
export type {
  default as TTMCartAddressSet,
  ChoiceAddress,
  ShipAddress,
} from './en-us/ttmCartAddress';
export type { default as TTMCartPaymentSet } from './en-us/ttmCartPayment';
export type {
  default as TTMMobileOrderSet,
  DrugEntry,
  OrderReviewData,
  PatientEntry,
  ShippingChoice,
} from './en-us/ttmMobileOrder';
export type {
  default as TTMMobileConfirmationSet,
  ConfirmationData,
  ConfirmedDrug,
} from './en-us/ttmMobileConfirmation';
