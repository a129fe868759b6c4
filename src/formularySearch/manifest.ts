/** Formulary search: what it tells the app about itself. */
import type { ModuleManifest } from '../framework';

/**
 * The consumer site's formulary search is not part of this app; the module
 * carries only the sheets that the consumer pages' start-ups link.
 */
/** The sheets both pages link last, in the same order. */
const TOOLTIP_AND_PRINT = [
  { sheet: 'formularySearch/css/tooltip.css', order: 40 },
  { sheet: 'formularySearch/css/printMe.css', order: 50 },
] as const;

export const manifest = {
  name: 'formularySearch',
  version: '2.9.0',
  consumerPages: [
    {
      page: 'index',
      sheets: [
        { sheet: 'formularySearch/css/formularySearchPopModal.css', order: 20 },
        { sheet: 'formularySearch/css/formularySearch.css', order: 30 },
        ...TOOLTIP_AND_PRINT,
      ],
    },
    {
      page: 'popup',
      sheets: [
        { sheet: 'formularySearch/css/formularySearch.css', order: 20 },
        { sheet: 'formularySearch/css/formularySearchPopModal.css', order: 30 },
        ...TOOLTIP_AND_PRINT,
      ],
    },
  ],
} as const satisfies ModuleManifest;
