/** The pricing flow's screens in the leak walk. */
import type { LeakCase } from '../../memberMobile/controller/__fixtures__/leakWalk';
import { filterDrugSearchResponse } from '../component/drugSearch';
import PriceAMedSession from '../component/priceAMedSession';

/** A drug chosen, dosed and to be priced at one pharmacy, as the pricing steps find it. */
function drugChosen(): void {
  // The session is a shared module object, so whatever an earlier case stored is dropped before
  // this one is filled.
  PriceAMedSession.clear();
  // Both search results share these fields and differ in Ndc alone.
  const node = {
    Ndc: '11111000101',
    BrandNme: 'ZOVARIN',
    DosgStrength: '20 MG',
    DoseDesc: 'TABLET',
    DrgForm: '1',
  };
  // The raw response goes through the search's own filter, so the session holds what that filter
  // returns, not a hand-made copy.
  PriceAMedSession.setDrugSearchResults(
    filterDrugSearchResponse([{ Primary: node, Alternative: { ...node, Ndc: '22222000101' } }]),
  );
  // Must equal the primary result's Ndc, so that the selection refers to a drug in the stored
  // results.
  PriceAMedSession.setSelectedNDC('11111000101');
  PriceAMedSession.setDose({
    quantity: '1',
    interval: '1',
    liquidUnits: '',
    mailDaysSupply: '90',
    retailDaysSupply: '30',
    reason: '2',
  });
  PriceAMedSession.setPharmacies([{ theNCPDP: '3312001', name: 'Larkbay Pharmacy #112' }]);
  // Written straight to the field and not derived: drug, quantity and days' supply repeat the
  // values set above and must be changed together with them.
  PriceAMedSession._caRequestParams = {
    ndc: '11111000101',
    patientId: 'P000000001',
    quantity: '1',
    mailDaysSupply: '90',
    retailDaysSupply: '30',
  };
}

/**
 * Cases that need a chosen drug pass drugChosen itself, not its result, so importing this list
 * leaves the session untouched. The coverage notes case names the prepared pharmacy with an added
 * prefix: 3312001 becomes A3312001.
 */
export const leakCases: LeakCase[] = [
  { name: 'price a medication', route: 'index' },
  {
    name: 'pricing search results',
    route: 'searchResults',
    visit: {
      pathParams: ['zovarin'],
      urlVars: { whereFrom: 'viewAlts', whereTo: 'searchResults' },
    },
  },
  { name: 'pricing pharmacy choice', route: 'pharmacyLocator', prepare: drugChosen },
  {
    name: 'pricing quantity and frequency',
    route: 'generalFlow',
    visit: { pathParams: ['QnF'] },
    prepare: drugChosen,
  },
  {
    name: 'pricing coverage alerts',
    route: 'generalFlow',
    visit: { pathParams: ['coverageAlerts'] },
    prepare: drugChosen,
  },
  { name: 'pricing results', route: 'pricing', prepare: drugChosen },
  {
    name: 'pricing details',
    route: 'pricingDetails',
    visit: { urlVars: { pharmacyType: 'M' } },
    prepare: drugChosen,
  },
  {
    name: 'pricing coverage notes',
    route: 'coverageNotes',
    visit: { urlVars: { type: 'R', selectedPharmacyNbr: 'A3312001' } },
    prepare: drugChosen,
  },
  { name: 'pricing drug options', route: 'viewAlternate', prepare: drugChosen },
  {
    name: 'pricing information',
    route: 'info',
    visit: { urlVars: { venType: '3', medDInd: 'true' } },
  },
];
