/** The client framework: what it tells the app about itself. */
import type { ModuleManifest } from './moduleManifest';

export const manifest = {
  name: 'framework',
  version: '2.2',
  routes: [
    { name: 'noAccess', signedOut: true },
    { name: 'notFound', signedOut: true },
  ],
  styleSheets: [{ sheet: 'framework/css/riziz', order: 20 }],
  templates: ['framework/view/DefaultLayout', 'framework/view/noAccess', 'framework/view/notFound'],
} as const satisfies ModuleManifest;
