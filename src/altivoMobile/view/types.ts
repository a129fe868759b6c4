/**
 * The shapes of this module's template sets, for the screens and components
 * that name the sets by identifier.
 */
export type { default as IndexSet } from './en-us/index';
export type { default as SearchResultsSet, ResultRow } from './en-us/searchResults';
export type {
  default as GeneralFlowSet,
  Linked,
  LinkedDrugClass,
  SavingsUnavailableData,
  SelectedDrug,
} from './en-us/generalFlow';
export type { default as AlternateDrugDetailsSet, DetailsMisc } from './en-us/alternateDrugDetails';
export type { default as InfoSet } from './en-us/info';
export type { default as TermsOfUseSet } from './en-us/termsOfUse';
export type { default as PrivacyPromiseSet } from './en-us/privacyPromise';
export type { default as DrugComparisonSet } from './en-us/drugComparison';
export type { default as TextsSet } from './en-us/texts';
