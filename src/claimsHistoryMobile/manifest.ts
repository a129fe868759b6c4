/** Claims history: what the module tells the app about itself. */
import type { ModuleManifest } from '../framework';
import { CLAIMS_HISTORY_ROUTE } from './routes.ts';

export const manifest = {
  name: 'claimsHistoryMobile',
  version: '4.8.0',
  routes: [{ name: 'claimsHistoryDetails' }, { name: 'index' }],
  menu: [
    {
      item: 'claimsAndHistory',
      label: 'Claims and History',
      shownWhen: 'always',
      slideOut: {
        section: 'prescriptions',
        order: 60,
        route: CLAIMS_HISTORY_ROUTE,
        // Shows the order history icon.
        hook: 'orderstatus-nav-control',
      },
    },
  ],
  styleSheets: [
    { sheet: 'claimsHistoryMobile/css/claimsHistoryMobile', order: 100, signedIn: true },
  ],
  templates: [
    'claimsHistoryMobile/view/claimsHistoryDetails',
    'claimsHistoryMobile/view/claimsHistorySummary',
  ],
} as const satisfies ModuleManifest;
