/** The transfer to home delivery: what it tells the app about itself. */
import type { ModuleManifest } from '../framework';
import { TRANSFER_LIST_ROUTE } from './routes.ts';

export const manifest = {
  name: 'transferToHomeDeliveryMobile',
  version: '5.1.5',
  routes: [
    { name: 'index' },
    { name: 'ttmCartAddress' },
    { name: 'ttmCartPayment' },
    { name: 'ttmMobileConfirmation' },
    { name: 'ttmMobileOrder' },
    { name: 'ttmPrescriber' },
    { name: 'ttmPricing' },
  ],
  menu: [
    {
      item: 'ttm',
      label: 'Transfer to Home Delivery',
      shownWhen: 'isTtmEligible',
      slideOut: {
        section: 'prescriptions',
        order: 50,
        route: '#',
        tap: {
          route: TRANSFER_LIST_ROUTE,
          blockedWhen: 'pastDue',
          linkClass: '_ttmText',
        },
        hook: 'ttm-nav-control',
        ownHook: true,
      },
    },
  ],
  tiles: [
    {
      flag: 'ttm',
      place: 'pair',
      order: 20,
      shownWhen: 'isTtmEligible',
      label: 'Transfer to home delivery',
      route: '#',
      tap: { route: TRANSFER_LIST_ROUTE, blockedWhen: 'pastDue' },
      hook: '_ttm',
      sizes: { large: 'ttm-large', small: 'ttm-small' },
      labelHook: '_ttmLabel',
      count: {
        count: 'TTMCount',
        loader: 'TTMLoader',
        source: 'transferCount',
        reloadsWith: 'opportunities',
        cellHook: '_ttmItem',
        savings: true,
      },
    },
  ],
  styleSheets: [{ sheet: 'transferToHomeDeliveryMobile/css/ttm', order: 90, signedIn: true }],
  templates: [
    'transferToHomeDeliveryMobile/view/index',
    'transferToHomeDeliveryMobile/view/ttmCartAddress',
    'transferToHomeDeliveryMobile/view/ttmCartPayment',
    'transferToHomeDeliveryMobile/view/ttmMobileConfirmation',
    'transferToHomeDeliveryMobile/view/ttmMobileOrder',
    'transferToHomeDeliveryMobile/view/ttmPrescriber',
    'transferToHomeDeliveryMobile/view/ttmPricing',
  ],
  services: {
    transferCount: 'transferToHomeDeliveryMobile/index',
    // The household's transfer opportunities, the landing page's shared list: a file of its own,
    // so the dashboard asks it without the module (fetched while the member signs in).
    opportunitiesList: 'transferToHomeDeliveryMobile/model/opportunitiesList',
  },
  landingLists: { opportunities: 'opportunitiesList' },
  handOffs: [{ page: 'mobileTTM', route: TRANSFER_LIST_ROUTE }],
  resumes: { ttm: TRANSFER_LIST_ROUTE },
} as const satisfies ModuleManifest;
