/** Order status: what it tells the app about itself. */
import type { ModuleManifest } from '../framework';
import { ORDER_LIST_ENTRY, ORDER_STATUS_LINK } from './routes.ts';

/** The order status screen with its mobile defaults (see ORDER_STATUS_LINK). */
export const ORDER_STATUS_ROUTE = ORDER_STATUS_LINK;

export const manifest = {
  name: 'orderStatus',
  version: '3.18.2',
  routes: [
    { name: 'orderStatus' },
    { name: 'orderStatusMobile', entryQuery: ORDER_LIST_ENTRY },
    { name: 'tranquoInfo' },
  ],
  menu: [
    {
      item: 'orderStatus',
      label: 'Order Status',
      shownWhen: 'isOrderStatusEligible',
      slideOut: {
        section: 'prescriptions',
        order: 30,
        text: 'Order History',
        route: ORDER_STATUS_ROUTE,
        hook: 'orderstatus-nav-control',
        ownHook: true,
      },
    },
  ],
  tiles: [
    {
      flag: 'orderStatus',
      place: 'cabinetPartner',
      order: 10,
      shownWhen: 'isOrderStatusEligible',
      label: 'Order status',
      route: ORDER_STATUS_ROUTE,
      sizes: { large: 'os-large', small: 'os-small' },
      count: 'empty',
    },
  ],
  styleSheets: [
    // The modal overlay plug-in's sheet.
    { sheet: 'orderStatus/css/modalOverlay', order: 190, signedIn: true },
    { sheet: 'orderStatus/css/orderStatus', order: 200, signedIn: true },
    { sheet: 'orderStatus/css/orderStatusMobi', order: 210, signedIn: true },
    // The tooltips of the phone screen.
    { sheet: 'consumer/css/tooltip', order: 300, withModule: true },
  ],
  templates: [
    'orderStatus/view/ReleasePrescriptionComponent',
    'orderStatus/view/actionPrompts',
    'orderStatus/view/addressVerification',
    'orderStatus/view/common',
    'orderStatus/view/messages',
    'orderStatus/view/orderAction',
    'orderStatus/view/orderStatus',
    'orderStatus/view/orderStatusLayout',
    'orderStatus/view/prescriptionDetailsComponent',
    'orderStatus/view/searchComponent',
    'orderStatus/view/statusTexts',
    'orderStatus/view/trackShipmentComponent',
    'orderStatus/view/tranquoInfo',
  ],
  consumerPages: [{ page: 'index' }],
} as const satisfies ModuleManifest;
