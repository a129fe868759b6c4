/**
 * The drug information module's public entry: its drug search model and the
 * search form that other modules use.
 */
import { templateSet } from '../framework/mvc/templateSets';
import type { SearchComponentSet } from './view/types';

/** The drug search form, for the active locale. */
export const searchComponentTemplates = templateSet<typeof SearchComponentSet>(
  'drugInfoMobile/view/searchComponent',
);
export type { SearchData } from './view/types';
export { getDrugSearchResults, PRICING_CALLER } from './model/drugSearch';
export type { DrugEntry, DrugNode, DrugSearchAnswer, DrugSearchError } from './model/drugSearch';
