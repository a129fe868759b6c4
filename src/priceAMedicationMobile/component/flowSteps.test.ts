import { afterEach, describe, expect, it, vi } from 'vitest';
import { flowArea, flowStepLeft, flowStepShown } from './flowSteps';
import PriceAMedSession from './priceAMedSession';
import { keepPricing, keptPricing } from './pricingResults';
import type { PricingOutcome } from './pricingRecord';
import { clearRouteHistory, routeHistory } from './priceAMedUtil';

function at(hash: string): void {
  window.history.replaceState(null, '', hash);
}

afterEach(() => {
  PriceAMedSession.clear();
  clearRouteHistory();
  at('#');
});

describe('a screen as a step of the flow', () => {
  it('adds its route at every showing, and the back button walks them back', () => {
    for (const hash of [
      '#/priceAMedicationMobile/index',
      '#/priceAMedicationMobile/searchResults/x',
    ]) {
      at(hash);
      flowStepShown();
    }
    const redirect = vi.fn();
    flowArea(redirect).onClickBack?.(new MouseEvent('click'));
    expect(redirect).toHaveBeenCalledWith('#/priceAMedicationMobile/index');
    expect(routeHistory()).toEqual([]);
  });

  it.each([
    ['another screen of the flow keeps the flow', '#/priceAMedicationMobile/pricing', true],
    ['a screen outside the flow ends it', '#/memberMobile/index', false],
  ])('%s', (_case, next, kept) => {
    at('#/priceAMedicationMobile/index');
    flowStepShown();
    PriceAMedSession.setSearchText('lisinopril');
    keepPricing('k', {} as PricingOutcome);
    at(next);
    flowStepLeft();
    expect(PriceAMedSession.getSearchText() !== undefined).toBe(kept);
    expect(keptPricing('k') !== undefined).toBe(kept);
    expect(routeHistory().length > 0).toBe(kept);
  });

  it('a back button of its own replaces the walk back', () => {
    const onBack = vi.fn();
    const redirect = vi.fn();
    flowArea(redirect, 'Search results', onBack).onClickBack?.(new MouseEvent('click'));
    expect(onBack).toHaveBeenCalledOnce();
    expect(redirect).not.toHaveBeenCalled();
  });
});
