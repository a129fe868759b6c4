/**
 * The pharmacy locator's public entry: the pharmacy search, its records and
 * the geocoding, for the screens of other modules that choose a pharmacy.
 * Other modules load it by identifier ("pharmacyLocatorMobile/index").
 */
export { default as PharmacyLocatorModel } from './model/pharmacyLocatorMobile';
export type { SearchFailure } from './model/pharmacyLocatorMobile';
export { default as GeoCode, postalCodeOf } from './model/GeoCode';
export type { LocationResult } from './model/GeoCode';
export type { PharmacyRecord } from './model/Pharmacies';
export {
  emptyCriteria,
  isLevelPlan,
  isOrvendaClient,
  isPreferredPlan,
} from './model/searchCriteria';
export type { PharmacySearchCriteria } from './model/searchCriteria';
export { directionsHost } from './model/settings';
export { mapsProvider } from './component/maps';
export type { MapsProvider, WebMap, MapMarker, InfoWindow, LatLng } from './component/maps';
export { hasPositionService, requestPosition } from './component/position';
export type { DevicePosition } from './component/position';
export { manifest } from './manifest';
export * from './routes';
