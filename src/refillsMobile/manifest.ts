/** Refills and renewals: what it tells the app about itself. */
import type { ModuleManifest } from '../framework';
import { REFILL_LIST_ROUTE } from './routes.ts';

export const manifest = {
  name: 'refillsMobile',
  version: '5.1.5',
  routes: [
    { name: 'index' },
    { name: 'medDInformation' },
    { name: 'mobileCartAddress' },
    { name: 'mobileCartPayment' },
    { name: 'mobileConfirmation' },
    { name: 'mobileOrder' },
  ],
  menu: [
    {
      item: 'refills',
      label: 'Refills & Renewals',
      shownWhen: 'isRefillsEligible',
      cobrandListOnly: true,
      slideOut: {
        section: 'prescriptions',
        order: 10,
        route: '#',
        tap: { route: REFILL_LIST_ROUTE, blockedWhen: 'pastDue', linkClass: '_refillsText' },
        hook: 'rr-nav-control',
        ownHook: true,
        // The alerts section shows for refills too, even with no care alert to list.
        opensAlerts: true,
      },
    },
  ],
  tiles: [
    {
      flag: 'refills',
      place: 'lead',
      order: 10,
      shownWhen: 'isRefillsEligible',
      label: 'Refills & renewals',
      route: '#',
      tap: { route: REFILL_LIST_ROUTE, blockedWhen: 'pastDue' },
      hook: '_refills',
      sizes: { large: 'rr-large' },
      // Taps on anything inside count for the refills tile.
      innerHook: '_refillsLabel',
      count: {
        count: 'RefillCount',
        loader: 'RefillLoader',
        source: 'refillCount',
        fetchedAhead: true,
      },
    },
  ],
  styleSheets: [{ sheet: 'refillsMobile/css/refills', order: 300, withModule: true }],
  templates: [
    'refillsMobile/view/index',
    'refillsMobile/view/mobileCartAddress',
    'refillsMobile/view/mobileCartPayment',
    'refillsMobile/view/mobileOrderConfirmation',
    'refillsMobile/view/mobileOrderReview',
    'refillsMobile/view/validationMessages',
  ],
  services: {
    // The dashboard's refill count and the prior-authorization step it shares with the transfer
    // count: their own file, in a chunk of its own, so the dashboard counts without the module.
    refillCount: 'refillsMobile/component/landingCount',
    priorAuthList: 'refillsMobile/component/landingCount',
    // The household's actionable prescriptions, the landing page's shared list: a file of its
    // own too, fetched while the member signs in.
    actionablesList: 'refillsMobile/model/actionablesList',
  },
  landingLists: { actionables: 'actionablesList' },
  handOffs: [{ page: 'mobileActionables', route: REFILL_LIST_ROUTE, prescription: true }],
} as const satisfies ModuleManifest;
