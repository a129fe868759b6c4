/**
 * The cost alternatives tool's public entry: what the pricing flow uses of
 * it (the browsing list, the one model with its flow state, recent searches
 * and conditions, the accordion) and its routes.
 */
import { templateSet } from '../framework';
import AltivoModel from './model/altivoMobile';
import type { IndexSet } from './view/types';

/** The browsing list, for the active locale. */
export const altivoTemplates = templateSet<typeof IndexSet>('altivoMobile/view/index');

/** The tool's one model, which the pricing flow shares. */
export function altivoModel(): AltivoModel {
  return AltivoModel.getInstance();
}

export type { default as AltivoModel, FlowKind } from './model/altivoMobile';
export {
  ABORTED,
  NO_CATEGORIES,
  NO_MED_HISTORY_RECORDS,
  NO_RECENT_SEARCH_RECORDS,
  SERVICE_FAILURE,
} from './model/altivoMobile';
export type {
  ConditionCategory,
  DrugClass,
  Opportunity,
  RecentSearch,
  RecentSearchEntry,
} from './model/records';
export type { Condition } from './component/condition';
export { bindAccordion } from './component/accordion';
export { getYYYYMMDD } from './model/serviceDates';
export { recentSearchRecord } from './component/savingsRequest';
export { manifest } from './manifest';
export * from './routes';
