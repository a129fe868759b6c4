/** The consumer site shell: what it tells the app about itself. */
import type { ModuleManifest } from '../framework';

export const manifest = {
  name: 'consumer',
  version: '3.4.2',
  routes: [
    { name: 'index', signedOut: true },
    { name: 'loginError', signedOut: true },
    { name: 'timeoutWarning', signedOut: true },
  ],
  templates: [
    'consumer/view/embeddedLayout',
    'consumer/view/index',
    'consumer/view/layout',
    'consumer/view/legacyLayout',
    'consumer/view/loginError',
    'consumer/view/timeoutWarning',
  ],
} as const satisfies ModuleManifest;
