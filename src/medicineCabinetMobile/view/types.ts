/**
 * The shapes of this module's template sets and of the data their templates
 * take, for the screens that name the sets by identifier.
 */
export type { default as IndexSet, ListItem, MainData } from './en-us/index';
export type { default as ControlsSet } from './en-us/controls';
export type { default as DrugDetailSet, DetailData, DetailRecord } from './en-us/drugDetail';
export type { default as ManageMedicationSet } from './en-us/manageMedication';
