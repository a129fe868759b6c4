import { describe, expect, it } from 'vitest';
import { handOffRoute } from '../memberMobile/controller/pageLoader';
import { manifest } from './manifest';
import { REFILL_LIST_ROUTE, refillListRoute } from './routes';

describe("the refill module's hand-off", () => {
  it('leads the page loader to the refill list, with a handed prescription ticked', () => {
    expect(manifest.handOffs).toEqual([
      { page: 'mobileActionables', route: REFILL_LIST_ROUTE, prescription: true },
    ]);
    const handed =
      '<Prescription><Drug><NrxRxNumber>100000001</NrxRxNumber><NRxPharmacyLocaNbr>01</NRxPharmacyLocaNbr></Drug></Prescription>';
    expect(handOffRoute('mobileActionables', { gic_refill: handed }, manifest.handOffs)).toBe(
      refillListRoute({ rxNumber: '100000001', locNo: '01' }),
    );
  });
});
