/** The prescription ID card: what the module tells the app about itself. */
import type { ModuleManifest } from '../framework';
import { ID_CARD_ROUTE } from './routes.ts';

export const manifest = {
  name: 'virtualIdCardMobile',
  version: '4.3.0',
  routes: [{ name: 'index' }],
  menu: [
    {
      item: 'idcard',
      label: 'Prescription ID Card',
      shownWhen: 'isVirtualIdEligible',
      slideOut: {
        section: 'account',
        order: 10,
        route: ID_CARD_ROUTE,
        hook: 'idcard-nav-control',
        ownHook: true,
      },
    },
  ],
  styleSheets: [
    { sheet: 'virtualIdCardMobile/css/VirtualIdCard', order: 130, signedIn: true },
    {
      sheet: 'virtualIdCardMobile/css/VirtualIdCard_ios',
      order: 140,
      platform: 'ios',
      signedIn: true,
    },
    {
      sheet: 'virtualIdCardMobile/css/VirtualIdCard_blackberry',
      order: 160,
      platform: 'blackberry',
      signedIn: true,
    },
    {
      sheet: 'virtualIdCardMobile/css/VirtualIdCard_android',
      order: 170,
      platform: 'android',
      signedIn: true,
    },
    // The digital benefits guide card's rules (those of an iOS or Windows version are the card's).
    {
      sheet: 'virtualIdCardMobile/css/VirtualIdCard_digitalBenefitsGuide',
      order: 300,
      withModule: true,
    },
    {
      sheet: 'virtualIdCardMobile/css/VirtualIdCard_digitalBenefitsGuide_ios',
      order: 310,
      platform: 'ios',
      withModule: true,
    },
    {
      sheet: 'virtualIdCardMobile/css/VirtualIdCard_digitalBenefitsGuide_android',
      order: 320,
      platform: 'android',
      withModule: true,
    },
    {
      sheet: 'virtualIdCardMobile/css/VirtualIdCard_digitalBenefitsGuide_blackberry',
      order: 330,
      platform: 'blackberry',
      withModule: true,
    },
    {
      sheet: 'virtualIdCardMobile/css/VirtualIdCard_windows',
      order: 180,
      platform: 'windowsPhone',
      signedIn: true,
    },
  ],
  templates: ['virtualIdCardMobile/view/index'],
} as const satisfies ModuleManifest;
