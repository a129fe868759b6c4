/**
 * Helpers of the transfer module that other screens share: the
 * military-pharmacy switch (read from the content switches by the landing
 * page), the lists of military-pharmacy products, the route of the cost
 * comparison screen, today's date as the services write it, and the list
 * texts that carry a chosen set of prescriptions to the cart screens.
 */
import Logger from '../../framework/logging/logger';
import { ndcPersonNbrs, prescriberList } from '../../memberMobile/checkout/actionables';
import { TTM_PRICING_ROUTE } from '../routes';

/** Military-pharmacy products that may be offered. */
export const MTF_OPPS_INCLUDED: readonly string[] = ['0000001597', '0000001598', '0000001599'];
/** Military-pharmacy products that are never offered (none at present). */
export const MTF_OPPS_EXCLUDED: readonly string[] = [];
/** The product source under which the two lists apply. */
export const OPPS_PROD_SRC_CDE = '00097';

export { TTM_PRICING_ROUTE };

/** A value the lists can hold: a text with something besides blanks in it. */
function isListable(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** Today on the device's clock as eight digits: year, month, day. */
export function yyyymmdd(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
}

export default class TTMUtils {
  private static instance: TTMUtils | undefined;

  readonly MTF_OPPS_INCLUDED = MTF_OPPS_INCLUDED;
  readonly MTF_OPPS_EXCLUDED = MTF_OPPS_EXCLUDED;
  readonly OPPS_PROD_SRC_CDE = OPPS_PROD_SRC_CDE;
  readonly logger = new Logger('transferToHomeDeliveryMobile/component/TTMUtils');

  /** Unset until the landing page has read the content switches, then true or false. */
  private mtfSwitch: boolean | undefined;

  static getInstance(): TTMUtils {
    TTMUtils.instance ??= new TTMUtils();
    return TTMUtils.instance;
  }

  /** Tests: drops the instance. */
  static resetInstance(): void {
    TTMUtils.instance = undefined;
  }

  getLinkToTTMPricing(): string {
    return TTM_PRICING_ROUTE;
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

  getYYYYMMDD(): string {
    return yyyymmdd();
  }

  /** The text with the five markup characters written as entities ("&" first). */
  safeString(text: string): string {
    return String(text)
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
      .replace(/'/g, '&#039;');
  }

  /** Every entry followed by a comma ("Doc" of the cart screens). */
  getDocNpiString(list: readonly string[]): string {
    return prescriberList(list);
  }

  /** NDC, comma, person number, comma, for each position ("Ndc" of the cart screens). */
  getNdcPersonNbrs(ndcs: readonly string[], personNbrs: readonly string[]): string {
    return ndcPersonNbrs(ndcs, personNbrs);
  }
}
