/**
 * The three reminder devices the questionnaire offers (steps "3A", "3B",
 * "3C"): each offer's picture, its "Yes" answer, the fulfilment code of its
 * order and its name in the device-order contact record; and the solution
 * codes of the score-card update. Their wording is the questionnaire's
 * template set's.
 */

export const TIMER_ACCEPTANCE_CODE = 'T9';
export const QUELLOR_ACCEPTANCE_CODE = 'T8';
export const PILLBOX_ACCEPTANCE_CODE = 'T7';

export const TIMER_DEVICE_CD = 'BRS';
export const QUELLOR_DEVICE_CD = 'QLR';
export const PILLBOX_DEVICE_CD = 'PBX';

/** Solution codes of the update: home delivery, lower-cost alternatives. */
export const HOME_DEL_SOL_CD = 'HD';
export const QVR_SOL_CD = 'LCA';

/** The step of a device offer. */
export type DeviceOfferStep = '3A' | '3B' | '3C';

export interface DeviceOffer {
  readonly imageCode: 'TIMER_IMAGE_CODE' | 'QUELLOR_IMAGE_CODE' | 'PILLBOX_IMAGE_CODE';
  /** The offer's "Yes" answer. */
  readonly acceptanceCode: string;
  /** Fulfilment product type and solution code of the order. */
  readonly deviceCode: string;
  /** The device as the contact record names it. */
  readonly recordName: string;
}

export const DEVICE_OFFERS: Readonly<Record<DeviceOfferStep, DeviceOffer>> = {
  '3A': {
    imageCode: 'TIMER_IMAGE_CODE',
    acceptanceCode: TIMER_ACCEPTANCE_CODE,
    deviceCode: TIMER_DEVICE_CD,
    recordName: 'Brisolet reminder device',
  },
  '3B': {
    imageCode: 'QUELLOR_IMAGE_CODE',
    acceptanceCode: QUELLOR_ACCEPTANCE_CODE,
    deviceCode: QUELLOR_DEVICE_CD,
    recordName: 'Quellor device',
  },
  '3C': {
    imageCode: 'PILLBOX_IMAGE_CODE',
    acceptanceCode: PILLBOX_ACCEPTANCE_CODE,
    deviceCode: PILLBOX_DEVICE_CD,
    recordName: 'pillbox reminder device',
  },
};

/** The offer whose "Yes" answer `acceptanceCode` is. */
export function offerAccepted(acceptanceCode: string): DeviceOfferStep | undefined {
  return (Object.keys(DEVICE_OFFERS) as DeviceOfferStep[]).find(
    (step) => DEVICE_OFFERS[step].acceptanceCode === acceptanceCode,
  );
}
