/** The cost alternatives tool: what it tells the app about itself. */
import type { ModuleManifest } from '../framework/moduleManifest';

export const manifest = {
  name: 'altivoMobile',
  version: '4.11.1',
  menu: [{ item: 'altivo', label: 'Altivo', shownWhen: 'isQvrEligible', cobrandListOnly: true }],
  styleSheets: [{ sheet: 'altivoMobile/css/altivo', order: 80 }],
  templates: ['altivoMobile/view/index'],
  services: {
    browsingList: 'altivoMobile/index',
  },
} as const satisfies ModuleManifest;
