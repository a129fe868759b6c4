/**
 * The rules that decide, from the plan's benefit fields, which features and
 * programmes the member has. Each rule reads only the profile's field
 * getters, so the table can be read (and tested) apart from the record.
 */
import NativeInterface from '../../component/nativeInterface';
import type { BenefitFieldGetters } from './benefitFields';

/** What the rules read of a profile. */
export type RuleSource = BenefitFieldGetters & {
  getBenefitProfileField(name: string): string | undefined;
};

/** Carriers whose members get the digital benefits guide ID card. */
const DIGITAL_BENEFITS_GUIDE_CARRIERS = new Set([
  '5107',
  'KJQA',
  '2570',
  '6369',
  '3702',
  '4124',
  'KHWA',
  'JGGA',
]);
/** Medicare Part D group types that make a Part D member. */
const MED_D_GROUP_TYPES = new Set(['1', '2', '3', 'A', 'B', 'C', 'D', 'E', 'F', 'G']);
/** Fill-limit program codes that count for the RPX program besides the numbers 1 to 4. */
const RPX_FILL_LIMIT_CODES = new Set(['E', 'F', 'Y', 'Z']);
/**
 * A field text read as a number: the whole trimmed text must be a decimal
 * number, so "2" gives 2 and "2A", "" or an absent field give NaN (which
 * satisfies no comparison).
 */
export function fieldNumber(value: string | undefined): number {
  if (value === undefined) return Number.NaN;
  const text = value.trim();
  return /^[+-]?(?:\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : Number.NaN;
}
/** A group display indicator switches its feature off only when it is the number 0. */
export function notSwitchedOff(indicator: unknown): boolean {
  return indicatorNumber(indicator) !== 0;
}

/** An answer indicator as a number; absent or empty gives NaN. */
function indicatorNumber(indicator: unknown): number {
  if (indicator === undefined || indicator === null || indicator === '') return Number.NaN;
  return Number(indicator);
}

/** A carrier whose members get the digital benefits guide ID card. */
export function isDigitalBenefitsGuideCarrier(carrierId: string | undefined): boolean {
  return typeof carrierId === 'string' && DIGITAL_BENEFITS_GUIDE_CARRIERS.has(carrierId);
}

/** The rules over benefit fields, by the profile operation that answers each. */
export const BENEFIT_RULES = {
  /**
   * The plan's access indicator for this channel: "INTERNET IND." in a plain
   * browser, "MOBILE APP IND" inside the phone app. "" or "0" means the plan
   * has switched the channel off; undefined (no such field) means it has not.
   */
  isAccessDenied: (profile: RuleSource): string | undefined => {
    const field = NativeInterface.getInstance().isWebView() ? 'INTERNET IND.' : 'MOBILE APP IND';
    return profile.getBenefitProfileField(field);
  },

  /** The plan allows the mobile web site: "INTERNET IND." is neither "" nor "0" (absent allows it). */
  isWebAppEligible: (profile: RuleSource): boolean => {
    const internet = profile.getBenefitProfileField('INTERNET IND.');
    return internet !== '' && internet !== '0';
  },

  isPharmacyCompareEligible: (profile: RuleSource): boolean => {
    return profile.getBenefitProfileField('PHCY COMP IND') === '1';
  },

  isPharmacySelectEligible: (profile: RuleSource): boolean => {
    return profile.getBenefitProfileField('WEB PHARM SLCT IND') === '1';
  },

  getPreferredPPOFlag: (profile: RuleSource): 'Y' | 'N' => {
    return profile.getBenefitProfileField('PRFD PPO IND') === '2' ? 'Y' : 'N';
  },

  getPreferredPPO1Flag: (profile: RuleSource): 'Y' | 'N' => {
    return profile.getBenefitProfileField('PRFD PPO IND') === '1' ? 'Y' : 'N';
  },

  /** The member services phone with its first ten-digit run written "(800) 555-0100". */
  getFormatedMemberServicePhone: (profile: RuleSource): string | undefined => {
    return profile.getMemberServicePhone()?.replace(/(\d{3})(\d{3})(\d{4})/, '($1) $2-$3');
  },

  /** Cost alternatives: off only when "BNFT ALIGN IND" is "0". */
  isQvrEligible: (profile: RuleSource): boolean => {
    return profile.getBenefitProfileField('BNFT ALIGN IND') !== '0';
  },

  isPharmcyLocateEligible: (profile: RuleSource): boolean => {
    const submission = profile.getClaimsSubmission();
    return submission !== '1' && submission !== '8';
  },

  /** Pharmacy care alerts. */
  isPcaEligible: (profile: RuleSource): boolean => {
    const alerts = profile.getBenefitProfileField('NO HAP ALRT');
    return alerts !== '1' && alerts !== '3';
  },

  /** "1" for a Medicare Part D member (Part D indicator and a Part D group type), else "0". */
  getFinalMedDInd: (profile: RuleSource): '1' | '0' => {
    const groupType = profile.getMedDGroupType();
    return profile.getMedDInd() === '1' &&
      groupType !== undefined &&
      MED_D_GROUP_TYPES.has(groupType)
      ? '1'
      : '0';
  },

  /** A fill-limit program of 1 to 4 (or E, F, Y, Z) together with a choice icon code of 4 or more. */
  isRPXMember: (profile: RuleSource): boolean => {
    const program = profile.getFillLimitProg();
    const programNumber = fieldNumber(program);
    const inProgram =
      (programNumber >= 1 && programNumber <= 4) ||
      (program !== undefined && RPX_FILL_LIMIT_CODES.has(program));
    return inProgram && fieldNumber(profile.getBenefitProfileField('SIMPLE CHOICE ICON CDE')) >= 4;
  },

  getPhmcyLvlBnftCde: (profile: RuleSource): boolean => {
    return fieldNumber(profile.getBenefitProfileField('PHCY LVL BNFT CDE')) === 1;
  },
} satisfies Record<string, (profile: RuleSource) => unknown>;

/** The operations the rules give a profile. */
export type BenefitRules = {
  [K in keyof typeof BENEFIT_RULES]: () => ReturnType<(typeof BENEFIT_RULES)[K]>;
};

/** Puts the rules on a class's prototype as operations of its instances. */
export function installBenefitRules(prototype: RuleSource): void {
  for (const [name, rule] of Object.entries(BENEFIT_RULES)) {
    Object.defineProperty(prototype, name, {
      value: function benefitRule(this: RuleSource) {
        return (rule as (profile: RuleSource) => unknown)(this);
      },
      writable: true,
      configurable: true,
    });
  }
}
