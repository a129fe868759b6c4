/**
 * The drug information module's public entry: the one drug search with its
 * held result, the search form (templates and binding) that other modules
 * embed, the leaflet service, and the reminder control templates.
 */
import { templateSet } from '../framework';
import type { ControlsSet, SearchComponentSet } from './view/types';

/** The drug search form, for the active locale. */
export const searchComponentTemplates = templateSet<typeof SearchComponentSet>(
  'drugInfoMobile/view/searchComponent',
);
/** The reminder screens' form controls, for the active locale. */
export const controlsTemplates = templateSet<typeof ControlsSet>('drugInfoMobile/view/controls');

export type {
  ButtonData,
  DropdownData,
  RadioButtonData,
  SearchData,
  SwitchData,
  TimeFieldData,
} from './view/types';
export {
  getDrugSearchResults,
  getSearchResults,
  isCallerPricing,
  PRICING_CALLER,
} from './model/drugSearch';
export type {
  DrugEntry,
  DrugNode,
  DrugSearchError,
  FoundDrugs,
  FrequentDrugs,
} from './model/drugSearch';
export { bindFormButton, bindSearchForm, searchResultsRoute } from './component/searchComponent';
export type { WhereRecord } from './component/searchComponent';
export { bindLink } from './component/bindLink';
export { EMBEDDERS } from './component/resultLinks';
export { getDrugInformation } from './model/drugInfoMobile';
export type { DrugInfo, LeafletRequest } from './model/drugInformation';
export { manifest } from './manifest';
export * from './routes';
