/**
 * The shapes of the order status template sets and of the data their
 * templates take, for the screens and components that name the sets by
 * identifier. The en-us sets define them; every locale's set has the same shape.
 */
export type { default as CommonSet, GenericErrorRecord } from './en-us/common';
export type { default as MessagesSet, HelpRequestParms } from './en-us/messages';
export type { default as OrderActionSet, ShippingMethodRecord } from './en-us/orderAction';
export type {
  default as OrderStatusSet,
  BodyRecord,
  HelpParameters,
  OrderSummaryRecord,
  PoBoxMark,
} from './en-us/orderStatus';
export type { default as OrderStatusLayoutSet } from './en-us/orderStatusLayout';
export type { default as TranquoInfoSet } from './en-us/tranquoInfo';
export type { default as SearchSet } from './en-us/searchComponent';
export type {
  default as ReleaseSet,
  ReleaseRxModalRecord,
} from './en-us/ReleasePrescriptionComponent';
export type {
  default as PrescriptionDetailsSet,
  HistoryEntry,
} from './en-us/prescriptionDetailsComponent';
export type { default as TrackShipmentSet } from './en-us/trackShipmentComponent';
export type { default as AddressVerificationSet } from './en-us/addressVerification';
export type { ActionItems, ConfirmationItems } from './en-us/actionPrompts';
export type { default as StatusTextsSet } from './en-us/statusTexts';
