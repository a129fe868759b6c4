/**
 * The price-a-medication module's public entry: what other modules may use
 * of it. Everything else in the folder is the module's own.
 */
export { default as generalFlowTemplates } from './view/en-us/generalFlow';
export type { GeneralMessageData } from './view/en-us/generalFlow';
export { default as pricingTemplates } from './view/en-us/pricing';
export { addVOVXFlagToEachPharmacy, isUserVOVXEnrolled, isValid } from './component/priceAMedUtil';
export type { VOVXMarkable } from './component/priceAMedUtil';
