/** Drug information: what it tells the app about itself. */
import type { ModuleManifest } from '../framework';

/**
 * Lists the module's routes, menu entry, style sheet and template names in one constant; `as const
 * satisfies ModuleManifest` has the compiler check its shape while the literal strings stay in its
 * type instead of widening to `string`.
 */
export const manifest = {
  name: 'drugInfoMobile',
  version: '4.2.0',
  routes: [{ name: 'drugInformation' }, { name: 'index' }, { name: 'searchResults' }],
  menu: [{ item: 'drugInfo', label: 'Drug Information', shownWhen: 'always' }],
  styleSheets: [{ sheet: 'drugInfoMobile/css/drugInfoMobile', order: 70, signedIn: true }],
  templates: [
    'drugInfoMobile/view/controls',
    'drugInfoMobile/view/drugInfoMarkupConverter',
    'drugInfoMobile/view/drugInformation',
    'drugInfoMobile/view/index',
    'drugInfoMobile/view/searchComponent',
    'drugInfoMobile/view/searchResults',
  ],
} as const satisfies ModuleManifest;
