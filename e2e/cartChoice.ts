/**
 * What the refill list's Next leaves for the cart: the ticked prescriptions
 * handed over (and shown in its hidden `drugData` field) and the flow's source. The refill list
 * screen is built beside the cart; until it is in, browser tests and the
 * shots stand in for ticking its boxes and pressing Next with this.
 */
import type { Page } from 'playwright-core';

/** The sample household's prescriptions that the sample order prices. */
export const SAMPLE_CHOICE = '10000000101,10000000201,10000000401';

export async function chooseOnRefillList(page: Page, selection = SAMPLE_CHOICE): Promise<void> {
  // A text, so that the page itself imports the app's module (the same instance the app uses).
  await page.evaluate(`(async () => {
    const actionables = await import('/src/prescriptionCartMobile/model/actionables.ts');
    const handOff = await import('/src/memberMobile/kit/checkout/selection.ts');
    actionables.default.getInstance()._source = 'REFILL';
    handOff.cartSelection.handOver(${JSON.stringify(selection)});
    const field = document.createElement('input');
    field.type = 'hidden';
    field.id = 'drugData';
    field.value = ${JSON.stringify(selection)};
    document.body.append(field);
  })()`);
}
