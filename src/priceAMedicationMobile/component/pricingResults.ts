/**
 * The pricing results the flow has had: per tab and request, and the one on
 * the screen, which the pricing details and the coverage notes read.
 */
import type { PricingOutcome } from './pricingRecord';

const outcomes = new Map<string, PricingOutcome>();
let shown: PricingOutcome | undefined;

export function keptPricing(key: string): PricingOutcome | undefined {
  return outcomes.get(key);
}

export function keepPricing(key: string, outcome: PricingOutcome): void {
  outcomes.set(key, outcome);
}

/** The results on the pricing screen, or undefined before any. */
export function shownPricing(): PricingOutcome | undefined {
  return shown;
}

export function setShownPricing(outcome: PricingOutcome | undefined): void {
  shown = outcome;
}

/** Forgets every result (the member left the flow or switched the patient). */
export function clearPricingResults(): void {
  outcomes.clear();
  shown = undefined;
}
