/** The pharmacy locator: what it tells the app about itself. */
import type { ModuleManifest } from '../framework';
import { PHARMACY_LOCATOR_ROUTE } from './routes.ts';

export const manifest = {
  name: 'pharmacyLocatorMobile',
  version: '5.6.0',
  routes: [{ name: 'index' }],
  menu: [
    {
      item: 'pharmLocator',
      label: 'Locate a Pharmacy',
      shownWhen: 'isPharmcyLocateEligible',
      slideOut: {
        section: 'prescriptions',
        order: 40,
        text: 'Find a Pharmacy',
        route: PHARMACY_LOCATOR_ROUTE,
        hook: 'phlocator-nav-control',
        ownHook: true,
      },
    },
  ],
  styleSheets: [
    { sheet: 'pharmacyLocatorMobile/css/pharmacyLocatorMobile', order: 40, signedIn: true },
  ],
  templates: ['pharmacyLocatorMobile/view/index'],
  services: {
    pharmacySearch: 'pharmacyLocatorMobile/index',
  },
} as const satisfies ModuleManifest;
