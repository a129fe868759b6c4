/**
 * The shapes of this module's template sets and of the data their templates
 * take, for the screens and components that name the sets by identifier. The
 * en-us sets define them; every locale's set has the same shape.
 */
export type { default as IndexSet } from './en-us/index';
export type { default as ValidationMessagesSet } from './en-us/validationMessages';
export type { default as MobileCartAddressSet, ComparedAddress } from './en-us/mobileCartAddress';
export type { default as MobileCartPaymentSet } from './en-us/mobileCartPayment';
export type { default as MobileOrderReviewSet, ShippingOption } from './en-us/mobileOrderReview';
export type { default as MobileOrderConfirmationSet } from './en-us/mobileOrderConfirmation';
