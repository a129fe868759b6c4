/** Formulary search: what it tells the app about itself. */
import type { ModuleManifest } from '../framework/moduleManifest';

/**
 * The consumer site's formulary search is not part of this app; the module
 * carries only the sheets that the consumer pages' start-ups link.
 */
export const manifest = {
  name: 'formularySearch',
  version: '2.9.0',
} as const satisfies ModuleManifest;
