/** The account screens (address and payment): what it tells the app about itself. */
import type { ModuleManifest } from '../framework';

export const manifest = {
  name: 'accountInfoMobile',
  version: '5.1.5',
  routes: [
    { name: 'addAddress' },
    { name: 'getAddress' },
    { name: 'index' },
    { name: 'uspsAddress' },
  ],
  styleSheets: [{ sheet: 'accountInfoMobile/css/accountInfoMobile', order: 300, withModule: true }],
  templates: [
    'accountInfoMobile/view/balanceButtons',
    'accountInfoMobile/view/addAddress',
    'accountInfoMobile/view/addressCommon',
    'accountInfoMobile/view/checkingAccount',
    'accountInfoMobile/view/common',
    'accountInfoMobile/view/creditCard',
    'accountInfoMobile/view/getAddress',
    'accountInfoMobile/view/index',
    'accountInfoMobile/view/texts',
  ],
  services: {
    // The account's past-due state, the shell's check of blocked menu entries, asked at every
    // sign-in: its own file, in a chunk of its own, so the dashboard does not wait on the module.
    pastDue: 'accountInfoMobile/model/getAccountInfo',
    // The shipping address and its update, for the refill list's address check.
    addressModel: 'accountInfoMobile/index',
    shippingAddressUpdate: 'accountInfoMobile/index',
  },
  tapChecks: { pastDue: 'pastDue' },
} as const satisfies ModuleManifest;
