import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ContentAreaOptions } from '../../framework/mvc/LayoutManager';
import type { MemberContentAreaOptions } from '../../memberMobile/layout/memberMobile';
import { FlowStep } from './flowSteps';
import type { FlowStepOptions } from './flowSteps';
import PriceAMedSession from './priceAMedSession';
import { keepPricing, keptPricing } from './pricingResults';
import type { PricingOutcome } from './pricingRecord';
import { clearRouteHistory, routeHistory } from './routeHistory';

function at(hash: string): void {
  window.history.replaceState(null, '', hash);
}

/** A step of a screen that keeps the frame its content area was made with. */
function stepOf(options?: FlowStepOptions) {
  const screen = {
    frame: undefined as MemberContentAreaOptions | undefined,
    area: document.createElement('div'),
    redirect: vi.fn(),
    getTarget(frame?: ContentAreaOptions): HTMLElement {
      screen.frame ??= frame as MemberContentAreaOptions;
      return screen.area;
    },
  };
  const step = new FlowStep(screen, options);
  const back = () => {
    step.area();
    screen.frame?.onClickBack?.(new MouseEvent('click'));
  };
  return { step, screen, back };
}

afterEach(() => {
  PriceAMedSession.clear();
  clearRouteHistory();
  at('#');
});

describe('a screen as a step of the flow', () => {
  it('adds its route at every showing, and the back button walks them back', () => {
    const { step, screen, back } = stepOf();
    for (const hash of [
      '#/priceAMedicationMobile/index',
      '#/priceAMedicationMobile/searchResults/x',
    ]) {
      at(hash);
      step.showing();
    }
    back();
    expect(screen.redirect).toHaveBeenCalledWith('#/priceAMedicationMobile/index');
    expect(routeHistory()).toEqual([]);
    expect(screen.frame).toMatchObject({ backgroundEffect: 'priceAMed', displayMenuButton: false });
  });

  it("a showing makes the screen's area in the flow's frame, for the kit to bring forward", () => {
    const { step, screen } = stepOf();
    expect(screen.frame).toBeUndefined();
    at('#/priceAMedicationMobile/index');
    step.showing();
    expect(screen.frame).toMatchObject({
      backgroundEffect: 'priceAMed',
      displayMenuButton: false,
      displaySearchButton: false,
    });
    expect(typeof screen.frame?.onClickBack).toBe('function');
  });

  it("the flow's start screen begins the history afresh", () => {
    at('#/priceAMedicationMobile/pricing');
    stepOf().step.showing();
    at('#/priceAMedicationMobile/index');
    stepOf({ startsFlow: true }).step.showing();
    expect(routeHistory()).toEqual(['#/priceAMedicationMobile/index']);
  });

  it.each([
    ['another screen of the flow keeps the flow', '#/priceAMedicationMobile/pricing', true],
    ['a screen outside the flow ends it', '#/memberMobile/index', false],
  ])('%s', (_case, next, kept) => {
    const { step } = stepOf();
    at('#/priceAMedicationMobile/index');
    step.showing();
    PriceAMedSession.setSearchText('lisinopril');
    keepPricing('k', {} as PricingOutcome);
    at(next);
    step.left();
    expect(PriceAMedSession.getSearchText() !== undefined).toBe(kept);
    expect(keptPricing('k') !== undefined).toBe(kept);
    expect(routeHistory().length > 0).toBe(kept);
  });

  it('a back button and a title of its own replace the walk back and the flow title', () => {
    const onBack = vi.fn();
    const { screen, back } = stepOf({ title: () => 'Search results', onBack });
    back();
    expect(onBack).toHaveBeenCalledOnce();
    expect(screen.redirect).not.toHaveBeenCalled();
    expect(screen.frame?.title).toBe('Search results');
  });
});
