/** The authentication module: what it tells the app about itself. */
import type { ModuleManifest } from '../framework';

export const manifest = {
  name: 'auth',
  version: '2.4',
  routes: [
    { name: 'account', signedOut: true },
    { name: 'auth', signedOut: true },
    { name: 'register', signedOut: true },
    { name: 'resetPassword', signedOut: true },
    { name: 'rsa', signedOut: true },
  ],
  templates: [
    'auth/view/auth',
    'auth/view/changePassword',
    'auth/view/register',
    'auth/view/resetPassword',
    'auth/view/rsa',
  ],
} as const satisfies ModuleManifest;
