/** The cost alternatives tool: what it tells the app about itself. */
import type { ModuleManifest } from '../framework';
import { COST_ALTERNATIVES_ROUTE } from './routes.ts';

export const manifest = {
  name: 'altivoMobile',
  version: '4.11.1',
  routes: [
    { name: 'alternateDrugDetails' },
    { name: 'drugComparison' },
    { name: 'generalFlow' },
    { name: 'index' },
    { name: 'info' },
    { name: 'searchResults' },
    { name: 'termsAndPrivacy' },
  ],
  menu: [{ item: 'altivo', label: 'Altivo', shownWhen: 'isQvrEligible', cobrandListOnly: true }],
  styleSheets: [{ sheet: 'altivoMobile/css/altivo', order: 80, signedIn: true }],
  templates: [
    'altivoMobile/view/alternateDrugDetails',
    'altivoMobile/view/drugComparison',
    'altivoMobile/view/generalFlow',
    'altivoMobile/view/index',
    'altivoMobile/view/info',
    'altivoMobile/view/privacyPromise',
    'altivoMobile/view/searchResults',
    'altivoMobile/view/termsOfUse',
    'altivoMobile/view/texts',
  ],
  handOffs: [{ page: 'mobileQVR', route: COST_ALTERNATIVES_ROUTE }],
} as const satisfies ModuleManifest;
