/**
 * A made-up table of menu entries that the shell's menu tests draw from, in
 * place of the generated module table, so that a module joining, leaving or
 * changing its entry changes no shell test. It holds an entry of every kind
 * a manifest may declare: each section, a checked tap of each block,
 * entries with hooks of their own and a shared one, flags without a
 * slide-out entry, cobrand-list-only entries, one that opens the alerts
 * section. The flags and hooks are those the profile checks and the style
 * sheet know; labels and routes are made up.
 */
import type { ShellManifest } from '../../../../framework/moduleManifest';

export const MENU_TABLE: readonly ShellManifest[] = [
  {
    name: 'menuFeature1',
    version: '1.0.0',
    menu: [
      {
        item: 'altivo',
        label: 'Savings Finder',
        shownWhen: 'isQvrEligible',
        cobrandListOnly: true,
      },
    ],
  },
  {
    name: 'menuFeature2',
    version: '1.0.0',
    menu: [
      {
        item: 'claimsAndHistory',
        label: 'Past Claims',
        shownWhen: 'always',
        slideOut: {
          section: 'prescriptions',
          order: 60,
          route: '#/pastClaimsMobile/index',
          hook: 'orderstatus-nav-control',
        },
      },
    ],
  },
  {
    name: 'menuFeature3',
    version: '1.0.0',
    menu: [{ item: 'drugInfo', label: 'Medicine Facts', shownWhen: 'always' }],
  },
  {
    name: 'menuFeature4',
    version: '1.0.0',
    menu: [
      {
        item: 'medicineCabinet',
        label: 'Home Cabinet',
        shownWhen: 'always',
        slideOut: {
          section: 'prescriptions',
          order: 20,
          route: '#/homeCabinetMobile/index',
          hook: 'medcab-nav-control',
          ownHook: true,
        },
      },
    ],
  },
  {
    name: 'menuFeature5',
    version: '1.0.0',
    menu: [
      {
        item: 'orderStatus',
        label: 'Order Tracker',
        shownWhen: 'isOrderStatusEligible',
        slideOut: {
          section: 'prescriptions',
          order: 30,
          text: 'Past Orders',
          route:
            '#/ordersMobile/list?view=mobile&Beyond120Days=Y&&numberOfDays=120&accessLink=OSDash&loc=OSDash',
          hook: 'orderstatus-nav-control',
          ownHook: true,
        },
      },
    ],
  },
  {
    name: 'menuFeature6',
    version: '1.0.0',
    menu: [
      {
        item: 'pcalerts',
        label: 'Care Notices',
        shownWhen: 'isPcaEligible',
        cobrandListOnly: true,
        slideOut: {
          section: 'alerts',
          order: 10,
          route: '#/careNoticesMobile/index',
          hook: 'pcalerts-nav-control',
          ownHook: true,
        },
      },
    ],
  },
  {
    name: 'menuFeature7',
    version: '1.0.0',
    menu: [
      {
        item: 'pharmLocator',
        label: 'Store Finder',
        shownWhen: 'isPharmcyLocateEligible',
        slideOut: {
          section: 'prescriptions',
          order: 40,
          text: 'Find a Store',
          route: '#/storeFinderMobile/index',
          hook: 'phlocator-nav-control',
          ownHook: true,
        },
      },
    ],
  },
  {
    name: 'menuFeature8',
    version: '1.0.0',
    menu: [
      {
        item: 'priceAMedication',
        label: 'Price Checker',
        shownWhen: 'always',
        slideOut: {
          section: 'prescriptions',
          order: 70,
          route: '#',
          tap: {
            route: '#/priceCheckerMobile/index',
            blockedWhen: 'fenwarOhi',
            linkClass: '_priceAMedText',
          },
          hook: 'priceamed-nav-control',
          ownHook: true,
        },
      },
    ],
  },
  {
    name: 'menuFeature9',
    version: '1.0.0',
    menu: [
      {
        item: 'refills',
        label: 'Reorders & Renewals',
        shownWhen: 'isRefillsEligible',
        cobrandListOnly: true,
        slideOut: {
          section: 'prescriptions',
          order: 10,
          route: '#',
          tap: {
            route: '#/reordersMobile/index',
            blockedWhen: 'pastDue',
            linkClass: '_refillsText',
          },
          hook: 'rr-nav-control',
          ownHook: true,
          opensAlerts: true,
        },
      },
    ],
  },
  {
    name: 'menuFeature10',
    version: '1.0.0',
    menu: [
      {
        item: 'ttm',
        label: 'Move to Mail Order',
        shownWhen: 'isTtmEligible',
        slideOut: {
          section: 'prescriptions',
          order: 50,
          route: '#',
          tap: {
            route: '#/mailOrderMobile/index',
            blockedWhen: 'pastDue',
            linkClass: '_ttmText',
          },
          hook: 'ttm-nav-control',
          ownHook: true,
        },
      },
    ],
  },
  {
    name: 'menuFeature11',
    version: '1.0.0',
    menu: [
      {
        item: 'idcard',
        label: 'Member Card',
        shownWhen: 'isVirtualIdEligible',
        slideOut: {
          section: 'account',
          order: 10,
          route: '#/memberCardMobile/index',
          hook: 'idcard-nav-control',
          ownHook: true,
        },
      },
    ],
  },
];
