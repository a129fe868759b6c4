/**
 * The shapes of this module's template sets and of the data their templates
 * take, for the screens that name the sets by identifier.
 */
export type { default as IndexSet, ListItem, MainData } from './en-us/index';
export type { default as ControlsSet } from './en-us/controls';
export type { default as DrugDetailSet, DetailData, DetailRecord } from './en-us/drugDetail';
export type { default as ManageMedicationSet } from './en-us/manageMedication';
export type { default as AlertSetupSet } from './en-us/alertSetup';
export type { default as UpdateDrugSet } from './en-us/updateDrug';
export type { default as SearchResultsSet, ResultDrug } from './en-us/searchResults';
