/** Price a medication: what it tells the app about itself. */
import type { ModuleManifest } from '../framework';
import { PRICING_HOME_ROUTE } from './routes.ts';

/**
 * Describes the module to the app as plain data: its routes, menu entry, landing tile, style sheet
 * and templates. Each route name has a template of the same name under
 * `priceAMedicationMobile/view`, so adding or renaming a screen touches both lists. The menu entry
 * and the tile both have '#' as their own route and carry the real target in `tap`, with the same
 * `blockedWhen` condition, so a change to how the flow is entered belongs in both. `as const
 * satisfies` checks the shape against `ModuleManifest` while keeping the literal types of the
 * names.
 */
export const manifest = {
  name: 'priceAMedicationMobile',
  version: '5.6.0',
  routes: [
    { name: 'coverageNotes' },
    { name: 'generalFlow' },
    { name: 'index' },
    { name: 'info' },
    { name: 'pharmacyLocator' },
    { name: 'pricing' },
    { name: 'pricingDetails' },
    { name: 'searchResults' },
    { name: 'viewAlternate' },
  ],
  menu: [
    {
      item: 'priceAMedication',
      label: 'Price a Medication',
      shownWhen: 'always',
      slideOut: {
        section: 'prescriptions',
        order: 70,
        route: '#',
        tap: {
          route: PRICING_HOME_ROUTE,
          blockedWhen: 'fenwarOhi',
          linkClass: '_priceAMedText',
        },
        hook: 'priceamed-nav-control',
        ownHook: true,
      },
    },
  ],
  tiles: [
    {
      flag: 'priceAMedication',
      place: 'foot',
      order: 10,
      shownWhen: 'always',
      label: 'Price a Medication',
      route: '#',
      tap: { route: PRICING_HOME_ROUTE, blockedWhen: 'fenwarOhi' },
      hook: '_priceAMed',
      sizes: { large: 'priceAMed-landing-promo1' },
      decoration: 'priceAMed-landing-dollar-sign',
      count: 'empty',
    },
  ],
  styleSheets: [
    { sheet: 'priceAMedicationMobile/css/priceAMedicationMobile', order: 110, signedIn: true },
  ],
  templates: [
    'priceAMedicationMobile/view/coverageNotes',
    'priceAMedicationMobile/view/generalFlow',
    'priceAMedicationMobile/view/index',
    'priceAMedicationMobile/view/info',
    'priceAMedicationMobile/view/pharmacyLocator',
    'priceAMedicationMobile/view/pricing',
    'priceAMedicationMobile/view/pricingDetails',
    'priceAMedicationMobile/view/searchResults',
    'priceAMedicationMobile/view/viewAlternate',
  ],
} as const satisfies ModuleManifest;
