/**
 * Modules the pricing screens load by identifier when they open, rather than
 * importing them: opening a pricing screen fetches its own chunk and the
 * shared one, and the drug search, the cost alternatives pieces, the
 * pharmacy search and the shell's error dialog follow once.
 *
 * The pharmacy locator's search is its `pharmacySearch` service, described
 * here by what the pricing flow needs of it (checked against the locator's
 * own types in the tests); the locator uses nothing of this module.
 */
import { loadModule } from '../../framework';
import { loadService, loadShellEntry } from '../../memberMobile/kit';
import type { SafeHtml, ServiceError } from '../../framework';
import type * as AltivoEntry from '../../altivoMobile';
import type * as DrugInfoEntry from '../../drugInfoMobile';
import type { ErrorHandler as ErrorHandlerClass, ShellEntries } from '../../memberMobile/kit';

export type DrugInfoModule = typeof DrugInfoEntry;
export type AltivoModule = typeof AltivoEntry;

/** A pharmacy record of the locator's search, the fields the pricing flow reads. */
export interface LocatorPharmacy {
  theNCPDP: string;
  id: string;
  name: string;
  addressLine1: string;
  addressLine2: string;
  phoneNumber: string;
  distance?: string;
  supplyServiceType: string;
  orvendaInd: string;
  preferredIndicator: boolean;
  orvendaIconInd: string;
  rpxIconInd: boolean;
  isExtendedDaysSupply?: boolean;
  isVOVXPharmacy?: boolean;
  latitude?: string | number;
  longitude?: string | number;
}

export interface MapPoint {
  lat: number;
  lng: number;
}

/** A pin on the locator's map. */
export interface LocatorMarker {
  onTap(listener: () => void): void;
}

/** The locator's map on an element. */
export interface LocatorMap {
  setCenter(point: MapPoint): void;
  fitBounds(bounds: LocatorBounds): void;
  onceIdle(listener: () => void): void;
  dispose(): void;
}

export interface LocatorBounds {
  extend(point: MapPoint): void;
  isEmpty(): boolean;
}

/** The locator's maps layer, as the pricing map view draws with it. */
export interface LocatorMaps {
  createMap(
    element: HTMLElement,
    options: {
      zoom: number;
      center?: MapPoint;
      mapTypeControl: boolean;
      zoomControl: boolean;
      zoomControlOptions?: { style: 'small' | 'large' };
    },
  ): LocatorMap;
  createMarker(options: {
    position: MapPoint;
    map: LocatorMap;
    icon: string;
    title: string;
    animation?: 'drop';
  }): LocatorMarker;
  createInfoWindow(): {
    setContent(content: SafeHtml): void;
    open(map: LocatorMap, marker: LocatorMarker): void;
    close(): void;
  };
  createBounds(): LocatorBounds;
  geocode(
    request: { latLng: MapPoint },
    callback: (
      results: { address_components: { types: string[]; short_name: string }[] }[],
      status: string,
    ) => void,
  ): void;
}

/**
 * The locator's search criteria: the pricing flow sets the member's facts
 * that the marks read and passes the rest through as the locator made it.
 */
export interface LocatorCriteria {
  venType: string | null;
  preferredPPOInd: 'Y' | 'N';
  preferredPPO1Ind: 'Y' | 'N';
  fillLimitProg: string | undefined;
  pharmacyMasterLocation: string | undefined;
  [fact: string]: unknown;
}

export interface LocatorLocation {
  latitude: number;
  longitude: number;
  zip: string;
}

/** What the pricing flow uses of the locator's entry. */
export interface LocatorModule {
  PharmacyLocatorModel: {
    getInstance(): {
      getNearPharmacies(
        criteria: LocatorCriteria,
        success?: (pharmacies: { records(): LocatorPharmacy[] }) => void,
        /** A member failure: `code` is the refused status code, "error" without a usable answer. */
        error?: (failure: ServiceError & { readonly code: string }) => void,
      ): void;
    };
  };
  GeoCode: {
    getInstance(): {
      getLatLangUsingAddress(
        address: unknown,
        success?: (location: LocatorLocation) => void,
        /** `code` names the member's message ("PHL_INVALID_LOC_ERROR", ...). */
        error?: (failure: ServiceError & { readonly code: string }) => void,
      ): void;
    };
  };
  emptyCriteria(): LocatorCriteria;
  /** The host of the web directions page. */
  directionsHost(): string;
  isLevelPlan(venType: unknown, preferredPPOInd: unknown): boolean;
  isPreferredPlan(venType: unknown, preferredPPO1Ind: unknown): boolean;
  isOrvendaClient(
    criteria: Pick<LocatorCriteria, 'fillLimitProg' | 'pharmacyMasterLocation'>,
  ): boolean;
  mapsProvider(): LocatorMaps;
  /** The ZIP code among a geocoding result's address parts. */
  postalCodeOf(components: unknown): string | undefined;
  hasPositionService(): boolean;
  requestPosition(
    found: (position: { latitude: number; longitude: number }) => void,
    failed: () => void,
  ): void;
}

export const DRUG_INFO_ENTRY = 'drugInfoMobile/index';
export const ALTIVO_ENTRY = 'altivoMobile/index';
export const LOCATOR_SERVICE = 'pharmacySearch';

export function loadDrugInfo(): Promise<DrugInfoModule> {
  return loadModule<DrugInfoModule>(DRUG_INFO_ENTRY);
}

export function loadAltivo(): Promise<AltivoModule> {
  return loadModule<AltivoModule>(ALTIVO_ENTRY);
}

/** The locator's pharmacy search, a service of its manifest. */
export function loadLocator(): Promise<LocatorModule> {
  return loadService<LocatorModule>(LOCATOR_SERVICE);
}

/** The shell's document rule: which document addresses may open. */
export function loadDocumentLinks(): Promise<ShellEntries['documentLinks']> {
  return loadShellEntry('documentLinks');
}

export function loadErrorHandler(): Promise<typeof ErrorHandlerClass> {
  return loadShellEntry('errorHandler');
}
