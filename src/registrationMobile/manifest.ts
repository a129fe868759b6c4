/** Registration: what it tells the app about itself. */
import type { ModuleManifest } from '../framework/moduleManifest';

export const manifest = {
  name: 'registrationMobile',
  version: '4.11.1',
  routes: [
    { name: 'index', signedOut: true },
    { name: 'forgotPassword', signedOut: true },
    { name: 'forgotUser', signedOut: true },
    { name: 'passwordReset', signedOut: true },
    { name: 'termsOfUse' },
  ],
  styleSheets: [{ sheet: 'registrationMobile/css/registrationMobile', order: 60 }],
  templates: [
    'registrationMobile/view/index',
    'registrationMobile/view/forgotPassword',
    'registrationMobile/view/forgotUser',
    'registrationMobile/view/passwordReset',
    'registrationMobile/view/recoveryErrors',
    'registrationMobile/view/errors',
    'registrationMobile/view/termsOfUse',
  ],
} as const satisfies ModuleManifest;
