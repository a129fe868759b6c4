/**
 * Whether an alternative's saving carries the information icon, and the
 * icon's text: which kind of pharmacy the saving was worked out for, by the
 * member's network and the pharmacy indicators of the priced drug (the
 * texts are the module's `texts` set).
 */
import { templateSet } from '../../framework';
import type { TextsSet } from '../view/types';

const texts = templateSet<typeof TextsSet>('altivoMobile/view/texts');

export interface InfoInputs {
  basePlanType: string;
  altPlanType: string;
  /** From the current drug for a mail alternative, else from the alternative. */
  supplyServiceType: string;
  preferredStandardInd: string;
  preferredMaintInd: string;
  ovxClmCde: string;
  resetVenTypeCd: string;
  pharmacyMaterLocation: string;
  fillLimitProg2: string;
  venTypeCd: string;
  orvendaNetworkName: string;
  preferredPPOInd: string;
}

/** Priced at retail: a retail drug, or a mail drug whose alternative is retail. */
const retailPriced = (inputs: InfoInputs): boolean =>
  inputs.basePlanType === 'Retail' ||
  (inputs.basePlanType === 'Mail' && inputs.altPlanType === 'Retail');

const limitedNetwork = (inputs: InfoInputs): boolean =>
  inputs.pharmacyMaterLocation === '1' &&
  (inputs.fillLimitProg2 === 'E' || inputs.fillLimitProg2 === 'F');

export function infoIconShown(inputs: InfoInputs): boolean {
  const reset = inputs.resetVenTypeCd;
  if (limitedNetwork(inputs) && retailPriced(inputs)) return true;
  if (reset === '0' && inputs.preferredPPOInd === 'Y') return true;
  if (reset === '0' || reset === '1') return false;
  return (
    (reset === '2' || reset === '3') &&
    retailPriced(inputs) &&
    [inputs.supplyServiceType, inputs.preferredStandardInd, inputs.preferredMaintInd].some(
      (value) => value !== '',
    )
  );
}

/** The VEN type as a number: empty is 0; a missing or non-numeric code is neither low nor high. */
function venType(code: string): number | undefined {
  if (code === '') return 0;
  return /^\s*\d+(\.\d+)?\s*$/.test(code) ? Number(code) : undefined;
}

export function infoText(inputs: InfoInputs): string {
  const TEXTS = texts.savingsInfo;
  const network = limitedNetwork(inputs);
  const ven = venType(inputs.venTypeCd);
  const orvenda = inputs.ovxClmCde === 'S' || inputs.ovxClmCde === 'M';
  const preferredPharmacy =
    (inputs.supplyServiceType === 'S' && inputs.preferredStandardInd === 'P') ||
    (inputs.supplyServiceType === 'M' && inputs.preferredMaintInd === 'P');
  const level = inputs.preferredPPOInd === 'Y' && inputs.venTypeCd === '0';
  if (network && ven !== undefined && ven <= 1) {
    if (orvenda) return TEXTS.network(inputs.orvendaNetworkName);
    if (level) return preferredPharmacy ? TEXTS.level1() : TEXTS.level2();
    return TEXTS.outsideNetwork();
  }
  if (network && ven !== undefined && ven > 1) {
    if (orvenda) return TEXTS.network(inputs.orvendaNetworkName);
    return preferredPharmacy ? TEXTS.preferred() : TEXTS.nonPreferred();
  }
  if (preferredPharmacy) return level ? TEXTS.level1() : TEXTS.preferred();
  return level ? TEXTS.level2() : TEXTS.nonPreferred();
}
