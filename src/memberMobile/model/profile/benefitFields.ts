/**
 * The profile's plain benefit-field getters, as one table: each getter names
 * the benefit-profile field whose value (or effective date) it answers.
 */

/** Getters of a field's value. */
export const BENEFIT_FIELD_GETTERS = {
  getMemberServicePhone: 'MEMB SVCS PHONE#',
  getPpoId: 'PPO NUM',
  getOrgId: 'CURR ORG ID',
  getVenType: 'VEN TYPE CODE',
  getClaimsSubmission: 'CLAIMS SUBMISSION',
  getPBMDrugListId: 'PBM DRGLST ID',
  getFillLimitProg: 'FILL LMT PROG2',
  getVOVXEnrollCode: 'VOVX ENROLL CDE',
  getOrvendaNtwrkName: 'ORVENDA NETWORK NAME',
  getOrvendaSplType: 'ORVENDA SPECIALTY TYPE',
  getPharmacyMasterLocation: 'Pharmacy Master Location',
  getMedicaidStateCode: 'MEDICAID ST CDE',
  getMedicaidStateEditCodeCode: 'MEDICAID STATE EDIT CDE',
  getEmailPHIDisplay: 'EMAIL PHI PREFERENCE DISPLAY',
  getPrimaryLanguage: 'PRIMARY LANG PREF',
  getStateLanguageIndicator: 'STE LANG IND',
  getMedDInd: 'MED D IND',
  getMedDGroupType: 'MED D GROUP TYPE',
  getFdaCvrgCode: 'FDA COVERAGE CDE',
  getFdaXcptDrugList: 'FDA XCPT DRUGLST ID',
  getRetailWebOvrd: 'RTL WEB OVRD',
  getMailWebOvrd: 'MAIL WEB OVRD',
  getRetailMaintPrcInd: 'RETAIL MAINT PRC IND',
  getDualDedAccum: 'DUAL DED ACCUM',
  getDualOOPAccum: 'DUAL OOP ACCUM',
  getDualCapAccum: 'DUAL CAP ACCUM',
  getSAType: 'SA TYPE',
  getOVXPpoNum: 'OVX PPO NUM',
  getSuperId: 'SUPER ID',
  getCardPlan: 'CARD PLAN',
  getDirectPlan: 'DIRECT PLAN',
  getPCN: 'PCN',
  getPBPCode: 'PBP CODE',
  getCMSContractID: 'CMS CONTRACT ID',
  getDisplayRxProc: 'DISP RX PROC',
} as const;

/** Getters of a field's effective date (yyyyMMdd). */
export const BENEFIT_DATE_GETTERS = {
  getPBMEffectiveDate: 'PBM DRGLST ID',
  getMedDEffDate: 'MED D IND',
  getDisplayRxProcEffDate: 'DISP RX PROC',
} as const;

/** The getters the table gives a profile. */
export type BenefitFieldGetters = {
  [K in keyof typeof BENEFIT_FIELD_GETTERS | keyof typeof BENEFIT_DATE_GETTERS]: () =>
    string | undefined;
};

/** What the getters read: the field values and dates by field name. */
interface BenefitFieldSource {
  getBenefitProfileField(name: string): string | undefined;
  getBenefitProfileDate(name: string): string | undefined;
}

/** Puts the table's getters on a class's prototype. */
export function installBenefitFieldGetters(prototype: BenefitFieldSource): void {
  const install = (
    table: Readonly<Record<string, string>>,
    read: (source: BenefitFieldSource, field: string) => string | undefined,
  ) => {
    for (const [name, field] of Object.entries(table)) {
      Object.defineProperty(prototype, name, {
        value: function getBenefitField(this: BenefitFieldSource) {
          return read(this, field);
        },
        writable: true,
        configurable: true,
      });
    }
  };
  install(BENEFIT_FIELD_GETTERS, (source, field) => source.getBenefitProfileField(field));
  install(BENEFIT_DATE_GETTERS, (source, field) => source.getBenefitProfileDate(field));
}
