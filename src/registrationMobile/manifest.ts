/** Registration: what it tells the app about itself. */
import type { ModuleManifest } from '../framework';
import {
  FAMILY_VIEW_ROUTE,
  FORGOT_PASSWORD_ROUTE,
  FORGOT_USER_ROUTE,
  REGISTRATION_FORM_ROUTE,
  TERMS_OF_USE_ROUTE,
  ohiInfoRoute,
} from './routes.ts';

export const manifest = {
  name: 'registrationMobile',
  version: '4.11.1',
  routes: [
    { name: 'index', signedOut: true },
    { name: 'forgotPassword', signedOut: true },
    { name: 'forgotUser', signedOut: true },
    { name: 'passwordReset', signedOut: true },
    { name: 'termsOfUse' },
    { name: 'smsInfo' },
    { name: 'rxInfo' },
    { name: 'ohiInfo' },
    { name: 'medicare' },
    { name: 'confirmation' },
    { name: 'fenwarConfirmation' },
  ],
  styleSheets: [
    { sheet: 'registrationMobile/css/registrationMobile', order: 60 },
    // The account recovery screens' own rules.
    { sheet: 'registrationMobile/css/recovery', order: 300, withModule: true },
  ],
  templates: [
    'registrationMobile/view/index',
    'registrationMobile/view/forgotPassword',
    'registrationMobile/view/forgotUser',
    'registrationMobile/view/passwordReset',
    'registrationMobile/view/errors',
    'registrationMobile/view/termsOfUse',
    'registrationMobile/view/smsInfo',
    'registrationMobile/view/rxInfo',
    'registrationMobile/view/ohiInfo',
    'registrationMobile/view/confirmation',
    'registrationMobile/view/fenwarConfirmation',
  ],
  // The shell's places that lead here: the sign-in page's links, the terms check, the
  // household view after sign-in and the landing page's other-insurance question.
  deepLinks: {
    register: REGISTRATION_FORM_ROUTE,
    forgotUser: FORGOT_USER_ROUTE,
    forgotPassword: FORGOT_PASSWORD_ROUTE,
    termsOfUse: TERMS_OF_USE_ROUTE,
    familyView: FAMILY_VIEW_ROUTE,
    otherInsurance: ohiInfoRoute(),
    otherInsuranceAnnual: ohiInfoRoute(true),
  },
} as const satisfies ModuleManifest;
