/**
 * The medicine cabinet: what the module tells the app about itself. Its
 * screens are not built yet, so its entry and tile lead to the not-found screen.
 */
import type { ModuleManifest } from '../framework/moduleManifest';

export const manifest = {
  name: 'medicineCabinetMobile',
  version: '4.8.0',
  menu: [
    {
      item: 'medicineCabinet',
      label: 'Medicine Cabinet',
      shownWhen: 'always',
      slideOut: {
        section: 'prescriptions',
        order: 20,
        route: '#/medicineCabinetMobile/index',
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
      route: '#/medicineCabinetMobile/index',
      sizes: { large: 'mc-large', small: 'mc-small', only: 'mc-large mc-only-view' },
      count: 'empty',
    },
  ],
} as const satisfies ModuleManifest;
