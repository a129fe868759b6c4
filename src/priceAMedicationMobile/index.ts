/**
 * The price-a-medication module's public entry: what other modules may use
 * of it. Everything else in the folder is the module's own.
 */
import { templateSet } from '../framework';
import type { GeneralFlowSet, PricingSet } from './view/types';

/** The general-flow message templates, for the active locale. */
export const generalFlowTemplates = templateSet<typeof GeneralFlowSet>(
  'priceAMedicationMobile/view/generalFlow',
);
/** The pricing messages (VOVX, RPX), for the active locale. */
export const pricingTemplates = templateSet<typeof PricingSet>(
  'priceAMedicationMobile/view/pricing',
);
export type { GeneralMessageData } from './view/types';
export { manifest } from './manifest';
export * from './routes';
