/**
 * Modules of the shell and of the pricing screens that the locator loads by
 * identifier when it opens, rather than importing them: opening the locator
 * then fetches its own chunk and the shared one only, and the shell's error
 * texts stay out of the shared chunk. The shell's modules are loaded by the
 * time a member reaches the locator, so loading them costs no request.
 */
import { loadModule } from '../../framework';
import { loadShellEntry } from '../../memberMobile/kit';
import type { ErrorHandler as ErrorHandlerClass } from '../../memberMobile/kit';
import type * as PricingEntry from '../../priceAMedicationMobile';

export type PricingEntryModule = typeof PricingEntry;

export const PRICING_ENTRY = 'priceAMedicationMobile/index';

let pricing: PricingEntryModule | undefined;

/** The price-a-medication entry once loaded (`loadPricingEntry`); undefined before. */
export function pricingEntry(): PricingEntryModule | undefined {
  return pricing;
}

/** Loads the price-a-medication entry: its 90-day messages and enrolment helpers. */
export function loadPricingEntry(): Promise<PricingEntryModule> {
  if (pricing) return Promise.resolve(pricing);
  return loadModule<PricingEntryModule>(PRICING_ENTRY).then((entry) => (pricing = entry));
}

export function loadErrorHandler(): Promise<typeof ErrorHandlerClass> {
  return loadShellEntry('errorHandler');
}
