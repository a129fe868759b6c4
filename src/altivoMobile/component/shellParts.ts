/**
 * What the tool loads by identifier when a screen opens, instead of
 * importing it: the shell's terms and privacy utility,
 * and the drug information module's entry (search form, search, leaflet).
 * Opening a tool screen fetches its own chunk and the shared one only.
 */
import { loadModule } from '../../framework';
import { loadShellEntry } from '../../memberMobile/kit';
import type * as DrugInfoEntry from '../../drugInfoMobile';
import type { TermsAndPrivacyTexts as TouPrivacyUtilClass } from '../../memberMobile/kit';
import { DRUG_INFO_ENTRY } from '../model/altivoMobile';

export type DrugInfoModule = typeof DrugInfoEntry;

export function loadTouPrivacyUtil(): Promise<typeof TouPrivacyUtilClass> {
  return loadShellEntry('touPrivacy');
}

export function loadDrugInfo(): Promise<DrugInfoModule> {
  return loadModule<DrugInfoModule>(DRUG_INFO_ENTRY);
}
