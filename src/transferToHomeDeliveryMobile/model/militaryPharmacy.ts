/**
 * The military pharmacy's products among the transfer opportunities: which
 * products are the military pharmacy's, and the switch (read from the
 * content switches by the landing page) that says whether they are offered.
 */

/** Military-pharmacy products that may be offered. */
export const MTF_OPPS_INCLUDED: readonly string[] = ['0000001597', '0000001598', '0000001599'];
/** Military-pharmacy products that are never offered (none at present). */
export const MTF_OPPS_EXCLUDED: readonly string[] = [];
/** The product source under which the two lists apply. */
export const OPPS_PROD_SRC_CDE = '00097';

/** A value the lists can hold: a text with something besides blanks in it. */
function isListable(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

export default class MilitaryPharmacy {
  private static instance: MilitaryPharmacy | undefined;

  /** Unset until the landing page has read the content switches, then true or false. */
  private mtfSwitch: boolean | undefined;

  static getInstance(): MilitaryPharmacy {
    MilitaryPharmacy.instance ??= new MilitaryPharmacy();
    return MilitaryPharmacy.instance;
  }

  /** Tests: drops the instance. */
  static resetInstance(): void {
    MilitaryPharmacy.instance = undefined;
  }

  /** On exactly when the value, trimmed, is "Y"; off for every other value. */
  setMTFSwitch(value: unknown): void {
    this.mtfSwitch = typeof value === 'string' && value.trim() === 'Y';
  }

  /** True, false, or undefined while the switches have not been read. */
  isMTFSwitch(): boolean | undefined {
    return this.mtfSwitch;
  }

  /** True when the product id is exactly one of the included military-pharmacy products. */
  isMTFOppIncluded(productId: unknown): boolean {
    return isListable(productId) && MTF_OPPS_INCLUDED.includes(productId);
  }

  isMTFOppExcluded(productId: unknown): boolean {
    return isListable(productId) && MTF_OPPS_EXCLUDED.includes(productId);
  }

  /** True when the product is on either military-pharmacy list. */
  isMTFOpp(productId: unknown): boolean {
    return this.isMTFOppIncluded(productId) || this.isMTFOppExcluded(productId);
  }
}
