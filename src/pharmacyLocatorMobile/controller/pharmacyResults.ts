/**
 * The pharmacy locator's values and pure helpers: titles, limits, the map's
 * style and pins, the list's order, distances, dates and the directions page.
 */
import { templateSet } from '../../framework';
import type { MemberContentAreaOptions } from '../../memberMobile/kit';
import type { FeatureStyle } from '../component/maps';
import { queryValue } from '../model/GeoCode';
import type { PharmacyRecord } from '../model/Pharmacies';
import { isLevelPlan, isPreferredPlan } from '../model/searchCriteria';
import { directionsHost } from '../model/settings';
import type { IndexSet } from '../view/types';

const templates = templateSet<typeof IndexSet>('pharmacyLocatorMobile/view/index');

export const PHARMACIES_DISPLAY_COUNT = 25;
export const VEN_TYPE_EXCLUSIVE_WITH_REJECT = '1';
export const VEN_TYPE_PREFERRED = '3';
export const VEN_TYPE_SELECT_NETWORK = '4';
export { LANDING_ROUTE } from '../../memberMobile';
/** Search service codes that mean no pharmacy was found. */
export const NO_PHARMACIES = new Set(['0405', '0010']);

export const MAP_STYLES: readonly FeatureStyle[] = Object.freeze([
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit.station', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit.station.bus', stylers: [{ visibility: 'on' }] },
]);
export const MAP_TYPE_ID = 'Results';

export const PIN_90_DAY = 'orvenda_key_map.png';
export const PIN_PREFERRED = 'preferred_pin_map.png';
export const PIN_SMALL = 'ic_map_pin_small.png';

export interface CurrentLocation {
  zip: string | null;
  latitude: number | null;
  longitude: number | null;
}

export function clearedLocation(): CurrentLocation {
  return { zip: null, latitude: null, longitude: null };
}

/** Miles with one decimal, halves rounded up; undefined when it is not a distance. */
export function distanceText(miles: number): string | undefined {
  if (!Number.isFinite(miles) || miles < 0) return undefined;
  return (Math.round(miles * 10) / 10).toFixed(1);
}

/** Height of the footer bar under the map. */
const FOOTER_HEIGHT = 56;
const MIN_MAP_HEIGHT = 300;

/** The map fills the screen from its top down to the footer bar. */
export function fitToScreen(canvas: HTMLElement): void {
  const top = canvas.getBoundingClientRect().top + window.scrollY;
  const height = Math.max(MIN_MAP_HEIGHT, Math.floor(window.innerHeight - top - FOOTER_HEIGHT));
  canvas.style.height = `${height}px`;
}

/** Month/day/year in digits without leading zeros. */
export function asOfDate(now: Date = new Date()): string {
  return `${now.getMonth() + 1}/${now.getDate()}/${now.getFullYear()}`;
}

/**
 * The records in display order: by distance, rising (equal distances keep
 * map order), unless a lookup of the pass met the query limit; records
 * without a distance dropped.
 */
export function orderedPharmacies(
  records: readonly PharmacyRecord[],
  keepMapOrder: boolean,
): PharmacyRecord[] {
  const withDistance = removeInvalidLatLongDistPharmacies(records);
  if (keepMapOrder) return withDistance;
  return withDistance
    .map((record, index) => ({ record, index, miles: Number.parseFloat(record.distance ?? '') }))
    .sort((a, b) => a.miles - b.miles || a.index - b.index)
    .map((entry) => entry.record);
}

/** The pharmacies of the list that have a distance, in order. */
export function removeInvalidLatLongDistPharmacies(
  list: readonly PharmacyRecord[],
): PharmacyRecord[] {
  return list.filter((record) => {
    const text = typeof record.distance === 'string' ? record.distance.trim() : '';
    return text !== '' && Number.isFinite(Number.parseFloat(text));
  });
}

/** The pin image of a pharmacy on the web map. */
export function getIconType(pharmacy: PharmacyRecord): string {
  if (
    pharmacy.orvendaIconInd === 'OV' ||
    pharmacy.isVOVXPharmacy === true ||
    pharmacy.rpxIconInd === true
  ) {
    return templates.imagePath(PIN_90_DAY);
  }
  if (
    isLevelPlan(pharmacy.venType, pharmacy.preferredPPOInd) ||
    isPreferredPlan(pharmacy.venType, pharmacy.preferredPPO1Ind)
  ) {
    return templates.imagePath(pharmacy.preferredIndicator === true ? PIN_PREFERRED : PIN_SMALL);
  }
  if (pharmacy.orvendaIconInd === 'NOV') return templates.imagePath(PIN_SMALL);
  return templates.imagePath(PIN_PREFERRED);
}

/** The web directions page from the current location to the pharmacy. */
export function directionsAddress(pharmacy: PharmacyRecord, from: CurrentLocation): string {
  const start = `${queryValue(from.latitude ?? '')},${queryValue(from.longitude ?? '')}`;
  const destination = [pharmacy.name, pharmacy.addressLine1, pharmacy.addressLine2]
    .map((part) => queryValue(part ?? ''))
    .join('+');
  return `${window.location.protocol}//${directionsHost()}/maps?saddr=${start}&daddr=${destination}&mode=driving&directionsmode=driving`;
}

/** The message code of a position whose place could not be looked up (the geocoder failed). */
export const POSITION_LOOKUP_FAILED = 'PHL_POSITION_LOOKUP_ERROR';

/** What the locator needs of the member layout beyond the kit's (which shows its areas and the loader). */
export interface LocatorLayout {
  newContentArea(options?: MemberContentAreaOptions): HTMLElement;
  setApplicationTitle?(title: string): void;
  displySearchButton?(flag: boolean): void;
}
