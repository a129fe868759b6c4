/** Contact us: what it tells the app about itself. */
import type { ModuleManifest } from '../framework';

/**
 * The consumer site's contact forms are not part of this app; the module
 * carries only the sheets that the consumer pages' start-ups link.
 */
export const manifest = {
  name: 'contactUs',
  version: '2.10.0',
  routes: [
    { name: 'anonymous', signedOut: true, sitePage: true },
    { name: 'index', sitePage: true },
  ],
  consumerPages: [
    { page: 'index', sheets: [{ sheet: 'contactUs/css/contactus.css', order: 10 }] },
    { page: 'popup', sheets: [{ sheet: 'contactUs/css/contactus.css', order: 10 }] },
    { page: 'legacy', sheets: [{ sheet: 'contactUs/css/contactus.css', order: 10 }] },
  ],
} as const satisfies ModuleManifest;
