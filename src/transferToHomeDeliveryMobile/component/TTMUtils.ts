/**
 * Helpers of the transfer module that other screens share: the
 * military-pharmacy switch (read from the content switches) and the list of
 * military-pharmacy products that may be offered for transfer.
 */

/** Military-pharmacy products that may be offered. */
export const MTF_OPPS_INCLUDED: readonly string[] = ['0000001597', '0000001598', '0000001599'];
/** Military-pharmacy products that are never offered (none at present). */
export const MTF_OPPS_EXCLUDED: readonly string[] = [];

export default class TTMUtils {
  private static instance: TTMUtils | undefined;

  /** Unset until the content switches have been read once. */
  private mtfSwitch: boolean | undefined;

  static getInstance(): TTMUtils {
    TTMUtils.instance ??= new TTMUtils();
    return TTMUtils.instance;
  }

  /** Tests: drops the instance. */
  static resetInstance(): void {
    TTMUtils.instance = undefined;
  }

  /** On exactly when the text, trimmed, is "Y". */
  setMTFSwitch(text: unknown): void {
    this.mtfSwitch = typeof text === 'string' && text.trim() === 'Y';
  }

  /** True only when the switch has been set on. */
  isMTFSwitch(): boolean {
    return this.mtfSwitch === true;
  }

  /** Whether the switch has been set at all (unset, no product is held back). */
  isMTFSwitchSet(): boolean {
    return this.mtfSwitch !== undefined;
  }

  /** True when the product id text is exactly one of the included military-pharmacy products. */
  isMTFOppIncluded(productId: unknown): boolean {
    return typeof productId === 'string' && MTF_OPPS_INCLUDED.includes(productId);
  }

  /** True when the product is on either military-pharmacy list. */
  isMTFProduct(productId: unknown): boolean {
    return (
      typeof productId === 'string' &&
      (MTF_OPPS_INCLUDED.includes(productId) || MTF_OPPS_EXCLUDED.includes(productId))
    );
  }
}
