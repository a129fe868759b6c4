/**
 * The price-a-medication module's public entry: what other modules may use
 * of it. Everything else in the folder is the module's own.
 */
import { templateSet } from '../framework/mvc/templateSets';
import type generalFlow from './view/en-us/generalFlow';

/** The general-flow message templates, for the active locale. */
export const generalFlowTemplates = templateSet<typeof generalFlow>(
  'priceAMedicationMobile/view/generalFlow',
);
export type { GeneralMessageData } from './view/en-us/generalFlow';
export { default as pricingTemplates } from './view/en-us/pricing';
export { addVOVXFlagToEachPharmacy, isUserVOVXEnrolled, isValid } from './component/priceAMedUtil';
export type { VOVXMarkable } from './component/priceAMedUtil';
