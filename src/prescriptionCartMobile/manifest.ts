/** The prescription cart: what it tells the app about itself. */
import type { ModuleManifest } from '../framework';

export const manifest = {
  name: 'prescriptionCartMobile',
  version: '5.1.5',
  routes: [{ name: 'confirmation' }, { name: 'index' }],
  styleSheets: [
    { sheet: 'prescriptionCartMobile/css/prescriptionCart', order: 300, withModule: true },
  ],
  templates: [
    'prescriptionCartMobile/view/confirmation',
    'prescriptionCartMobile/view/index',
    'prescriptionCartMobile/view/validationMessages',
  ],
} as const satisfies ModuleManifest;
