/** The medicine cabinet: what the module tells the app about itself. */
import type { ModuleManifest } from '../framework';
import { MEDICINE_CABINET_ROUTE } from './routes.ts';

/**
 * The menu item and the tile both lead to MEDICINE_CABINET_ROUTE, so changing that constant moves
 * both. The template names are the same strings the controllers pass to templateSet, as with
 * 'medicineCabinetMobile/view/searchResults', so a rename has to be made in both places. With "as
 * const satisfies", the object is checked against ModuleManifest while its names and flags keep
 * their literal types instead of widening to string.
 */
export const manifest = {
  name: 'medicineCabinetMobile',
  version: '4.8.0',
  routes: [
    { name: 'alertSetup' },
    { name: 'drug' },
    { name: 'index' },
    { name: 'manageMedication' },
    { name: 'searchResults' },
  ],
  menu: [
    {
      item: 'medicineCabinet',
      label: 'Medicine Cabinet',
      shownWhen: 'always',
      slideOut: {
        section: 'prescriptions',
        order: 20,
        route: MEDICINE_CABINET_ROUTE,
        hook: 'medcab-nav-control',
        ownHook: true,
      },
    },
  ],
  tiles: [
    {
      flag: 'medicineCabinet',
      place: 'cabinet',
      order: 10,
      shownWhen: 'always',
      label: 'Medicine cabinet',
      route: MEDICINE_CABINET_ROUTE,
      sizes: { large: 'mc-large', small: 'mc-small', only: 'mc-large mc-only-view' },
      count: 'empty',
    },
  ],
  styleSheets: [
    { sheet: 'medicineCabinetMobile/css/medicineCabinetMobile', order: 300, withModule: true },
  ],
  templates: [
    'medicineCabinetMobile/view/alertSetup',
    'medicineCabinetMobile/view/controls',
    'medicineCabinetMobile/view/drugDetail',
    'medicineCabinetMobile/view/index',
    'medicineCabinetMobile/view/manageMedication',
    'medicineCabinetMobile/view/searchResults',
    'medicineCabinetMobile/view/updateDrug',
  ],
} as const satisfies ModuleManifest;
