/** What the locator's back action does in each screen state (first matching row). */

export const PHARMACY_LIST_PAGE = 'PharmacyListPage';
export const PHARMACY_MAP_PAGE = 'PharmacyMapview';
export const PHARMACY_MAP_PAGE_NATIVE = 'NativeMapView';
export const PHARMACY_DETAIL_PAGE = 'PharmacyDetail';
export const PHARMACY_SEARCH_PAGE = 'PharmacySearch';
export const VIEW_LIST = 'List';
export const VIEW_MAP = 'Map';

export type LocatorScreen =
  | typeof PHARMACY_LIST_PAGE
  | typeof PHARMACY_MAP_PAGE
  | typeof PHARMACY_MAP_PAGE_NATIVE
  | typeof PHARMACY_DETAIL_PAGE
  | typeof PHARMACY_SEARCH_PAGE;

export type LocatorView = typeof VIEW_LIST | typeof VIEW_MAP;

export interface BackState {
  screen: LocatorScreen;
  view: LocatorView;
  nativeMaps: boolean;
  /** A list is kept (`sortedPharmaciesList` not null). */
  hasList: boolean;
  /** The device position is known. */
  knownPosition: boolean;
  /** false after a successful typed search. */
  canSkipSearchResults: boolean;
}

export type BackEffect =
  /** Select the list area; screen list, view list. */
  | 'showList'
  /** Screen list, view list, then the back action again. */
  | 'listThenBack'
  /** Select the map area (the map drawn before is still there); screen map. */
  | 'showMap'
  /** Reopen the native map with the current list; screen native map, list area selected. */
  | 'reopenNativeMap'
  /** Select the list area; screen list (the view stays). */
  | 'showKeptList'
  /** Clear the current location; to the landing page. */
  | 'leave'
  /** List anew near the device position. */
  | 'listNearDevice'
  /** Clear the current location and the list; to the landing page. */
  | 'leaveAndForget';

export function backEffect(state: BackState): BackEffect {
  switch (state.screen) {
    case PHARMACY_MAP_PAGE:
      return 'showList';
    case PHARMACY_MAP_PAGE_NATIVE:
      return 'listThenBack';
    case PHARMACY_DETAIL_PAGE:
      if (state.view === VIEW_MAP) return state.nativeMaps ? 'reopenNativeMap' : 'showMap';
      return 'showKeptList';
    case PHARMACY_SEARCH_PAGE:
      if (state.view === VIEW_MAP) return 'showMap';
      return state.hasList ? 'showKeptList' : 'leave';
    default:
      if (state.knownPosition && !state.canSkipSearchResults) return 'listNearDevice';
      return 'leaveAndForget';
  }
}
