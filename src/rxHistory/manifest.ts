/** Prescription history: what it tells the app about itself. */
import type { ModuleManifest } from '../framework';

/**
 * The prescription history screens of the consumer site are not part of this
 * app: its one route, the assistive page's default, says so in the page's
 * frame. Its sheets are those the assistive page's start-up links.
 */
export const manifest = {
  name: 'rxHistory',
  version: '1.1',
  routes: [{ name: 'popup', signedOut: true }],
  templates: ['rxHistory/view/popup'],
  consumerPages: [
    { page: 'index' },
    {
      page: 'embedded',
      start: 'rxHistory/popup',
      sheets: [
        { sheet: 'rxHistory/css/print.css', order: 10, media: 'print' },
        { sheet: 'rxHistory/css/main.css', order: 20 },
      ],
    },
  ],
} as const satisfies ModuleManifest;
