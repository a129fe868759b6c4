/** The account screens (address and payment): what it tells the app about itself. */
import type { ModuleManifest } from '../framework/moduleManifest';

export const manifest = {
  name: 'accountInfoMobile',
  version: '5.1.5',
  routes: [
    { name: 'addAddress' },
    { name: 'getAddress' },
    { name: 'index' },
    { name: 'uspsAddress' },
  ],
  templates: [
    'accountInfoMobile/view/accountInfoUtils',
    'accountInfoMobile/view/addAddress',
    'accountInfoMobile/view/addressCommon',
    'accountInfoMobile/view/checkingAccount',
    'accountInfoMobile/view/common',
    'accountInfoMobile/view/creditCard',
    'accountInfoMobile/view/getAddress',
    'accountInfoMobile/view/index',
  ],
  services: {
    accountModels: 'accountInfoMobile/index',
  },
} as const satisfies ModuleManifest;
