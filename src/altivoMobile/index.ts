/** The cost alternatives tool's public entry: what the pricing flow uses of it. */
import { templateSet } from '../framework/mvc/templateSets';
import type { IndexSet } from './view/types';

/** The browsing list, for the active locale. */
export const altivoTemplates = templateSet<typeof IndexSet>('altivoMobile/view/index');
export {
  addRecentSearch,
  getConditionCategories,
  getConditions,
  getRecentSearches,
  getWhichFlow,
  setWhichFlow,
} from './model/altivoMobile';
export type { ConditionEntry, DrugClass, RecentSearch } from './model/altivoMobile';
export { bindAccordion } from './component/QVRUtils';
export { manifest } from './manifest';
