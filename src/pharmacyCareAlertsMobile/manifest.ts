/** The pharmacy care alerts: what the module tells the app about itself. */
import type { ModuleManifest } from '../framework';
import { SUMMARY_ROUTE } from './routes.ts';

export const manifest = {
  name: 'pharmacyCareAlertsMobile',
  version: '4.8.0',
  routes: [{ name: 'index' }, { name: 'pharmacyCareAlerts' }, { name: 'qualithController' }],
  menu: [
    {
      item: 'pcalerts',
      label: 'Pharmacy Care Alerts',
      shownWhen: 'isPcaEligible',
      cobrandListOnly: true,
      slideOut: {
        section: 'alerts',
        order: 10,
        route: SUMMARY_ROUTE,
        hook: 'pcalerts-nav-control',
        ownHook: true,
      },
    },
  ],
  tiles: [
    {
      flag: 'pcalerts',
      place: 'pair',
      order: 10,
      shownWhen: 'isPcaEligible',
      label: 'Pharmacy care alerts',
      route: SUMMARY_ROUTE,
      sizes: { large: 'pc-large', small: 'pc-small' },
      count: {
        count: 'PCAlertsCount',
        loader: 'PCAlertsLoader',
        source: 'careAlertCount',
        early: true,
      },
    },
  ],
  styleSheets: [
    { sheet: 'pharmacyCareAlertsMobile/css/pharmacyCareAlertsMobile', order: 50, signedIn: true },
  ],
  templates: [
    'pharmacyCareAlertsMobile/view/index',
    'pharmacyCareAlertsMobile/view/qualithQuestionnaire',
  ],
  services: { careAlertCount: 'pharmacyCareAlertsMobile/index' },
} as const satisfies ModuleManifest;
