/**
 * What the medicine cabinet screens load by identifier when they need it:
 * the shell's error dialog with its texts, the
 * profile attribute model of the hidden-drug list, and the drug information
 * module's entry (the search form and the drug search), so opening the
 * cabinet fetches its own chunk and the shared one only.
 */
import { loadModule } from '../../framework';
import { loadShellEntry } from '../../memberMobile/kit';
import type * as DrugInfoEntry from '../../drugInfoMobile';
import type {
  ErrorHandler as ErrorHandlerClass,
  MobileProfileAttributesModel as ProfileAttributesClass,
} from '../../memberMobile/kit';

export type DrugInfoModule = typeof DrugInfoEntry;

export function loadErrorHandler(): Promise<typeof ErrorHandlerClass> {
  return loadShellEntry('errorHandler');
}

export function loadProfileAttributes(): Promise<typeof ProfileAttributesClass> {
  return loadShellEntry('profileAttributes');
}

export function loadDrugInfo(): Promise<DrugInfoModule> {
  return loadModule<DrugInfoModule>('drugInfoMobile/index');
}
