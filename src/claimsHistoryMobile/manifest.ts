/** Claims history (not built yet: its entry leads to the not-found screen): what it tells the app about itself. */
import type { ModuleManifest } from '../framework/moduleManifest';

export const manifest = {
  name: 'claimsHistoryMobile',
  version: '4.8.0',
  menu: [
    {
      item: 'claimsAndHistory',
      label: 'Claims and History',
      shownWhen: 'always',
      slideOut: {
        section: 'prescriptions',
        order: 60,
        route: '#/claimsHistoryMobile/index',
        // Shows the order history icon.
        hook: 'orderstatus-nav-control',
      },
    },
  ],
  styleSheets: [{ sheet: 'claimsHistoryMobile/css/claimsHistoryMobile', order: 100 }],
} as const satisfies ModuleManifest;
