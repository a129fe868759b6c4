/**
 * The drug information module's public entry: its drug search model and the
 * search form that other modules use.
 */
export { default as searchComponentTemplates } from './view/en-us/searchComponent';
export type { SearchData } from './view/en-us/searchComponent';
export { getDrugSearchResults, PRICING_CALLER } from './model/drugSearch';
export type { DrugEntry, DrugNode, DrugSearchAnswer, DrugSearchError } from './model/drugSearch';
