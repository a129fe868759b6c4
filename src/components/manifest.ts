/** The shared components: what it tells the app about itself. */
import type { ModuleManifest } from '../framework';

export const manifest = {
  name: 'components',
  version: '1.0',
  styleSheets: [
    // The dialogs of the member layout.
    { sheet: 'components/css/pop', order: 5 },
    // The widget library's theme, kept in the library's folder.
    { sheet: 'components/lib/widgets/theme', order: 120, signedIn: true },
  ],
  templates: [
    'components/view/breadcrumb',
    'components/view/fileUploader',
    'components/view/modal',
    'components/view/paginator',
    'components/view/paginatorDefaultControls',
    'components/view/pop',
    'components/view/progress',
    'components/view/timeoutHandler',
    'components/view/validator',
  ],
} as const satisfies ModuleManifest;
