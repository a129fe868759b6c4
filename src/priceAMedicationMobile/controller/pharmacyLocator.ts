/**
 * The pharmacy choice of the pricing flow: the member types an address or a
 * ZIP code, sees the nearby network pharmacies with their network and 90-day
 * marks, and taps the one to price at. The search, its records and the
 * geocoding are the pharmacy locator's. Only the newest search is drawn.
 */
import {
  AuthenticatedController,
  awaitedAnswer,
  render,
  routeValue,
  templateSet,
} from '../../framework';
import {
  addVOVXFlagToEachPharmacy,
  isUserVOVXEnrolled,
  NativeInterface,
  screenLayout,
  showErrorDialog,
} from '../../memberMobile/kit';
import { backInFlow, FlowStep, HOME_ROUTE } from '../component/flowSteps';
import { flowRoute } from '../routes';
import {
  attach as attachValidator,
  setValidationAttributes,
  validateForm,
} from '../../components/component/validator';
import type { PathParams, Showing, UrlVars } from '../../framework';
import type { MobileProfile } from '../../memberMobile/kit';
import { loadLocator } from '../component/lazyModules';
import type { LocatorCriteria, LocatorModule, LocatorPharmacy } from '../component/lazyModules';
import PriceAMedSession from '../component/priceAMedSession';
import type { PharmacyLocatorSet } from '../view/types';

const templates = templateSet<typeof PharmacyLocatorSet>(
  'priceAMedicationMobile/view/pharmacyLocator',
);
export const SEARCH_PLACEHOLDER = 'enter zip or address';

export const PHARMACIES_DISPLAY_COUNT = 25;
/** Search service codes that mean no pharmacy was found. */
const NO_PHARMACIES = new Set(['0405', '0010']);
/** The member's position could not be had or placed. */
export const NO_POSITION = 'PHL_GEO_ERROR';

/** A failed step of a search: a service failure with its code (`GeoCodeError`, `MemberServiceError`), or the position's own. */
interface CodedFailure {
  readonly code: string;
}
const POSITION_UNKNOWN: CodedFailure = { code: NO_POSITION };

/** The phone app with its own maps gives the position; in a browser the page's position service. */
export function canGivePosition(): boolean {
  return (
    NativeInterface.getInstance().isNativeMapsEnabled() ||
    (typeof navigator !== 'undefined' &&
      typeof navigator.geolocation?.getCurrentPosition === 'function')
  );
}

interface Place {
  latitude: number;
  longitude: number;
  zip: string;
}

const finite = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
};

/** Nearest first; pharmacies without a distance after those with one, in the search's order. */
export function byDistance<P extends { distance?: string }>(records: readonly P[]): P[] {
  const miles = (record: P): number => {
    const value = Number.parseFloat(record.distance ?? '');
    return Number.isFinite(value) ? value : Number.POSITIVE_INFINITY;
  };
  return records
    .map((record, index) => ({ record, index }))
    .sort((a, b) => miles(a.record) - miles(b.record) || a.index - b.index)
    .map((entry) => entry.record);
}

/** The member's facts that the search and the marks read. */
export function memberCriteria(profile: MobileProfile, base: LocatorCriteria): LocatorCriteria {
  const preferredPharmacy = profile.getActivePatient()?.PreferredPharmacyIndicator;
  let venType = String(profile.getVenType() ?? '').trim();
  if (venType === '4') venType = preferredPharmacy === 'Y' ? '1' : '3';
  const fillLimitProg = profile.getFillLimitProg();
  return {
    ...base,
    venType,
    isMedDMember: profile.getFinalMedDInd() === '1',
    preferredPPOInd: profile.getPreferredPPOFlag(),
    preferredPPO1Ind: profile.getPreferredPPO1Flag(),
    orgId: profile.getOrgId(),
    ppoId: profile.getPpoId(),
    preferredPharmacyIndicator: preferredPharmacy,
    isKVRClient: fillLimitProg === 'O',
    isRPXMember: profile.isRPXMember() === true,
    fillLimitProg,
    pharmacyMasterLocation: profile.getPharmacyMasterLocation(),
  };
}

export default class PricingPharmacyChoice extends AuthenticatedController.extend(
  'priceAMedicationMobile/controller/pharmacyLocator',
) {
  /** The member profile (the plan's pricing rules and the patients). */
  protected override readonly needs = ['profile'] as const;

  protected override needFailed(problem: Error): Showing {
    this.step.profileFailed(problem);
    return 'nothing';
  }

  /** The screen as a step of the flow: its frame, its route in the flow's history, the flow's end. */
  private readonly step = this.part(
    new FlowStep(this, {
      title: () => templates.SearchTitle(),
      onBack: () => this.onBack(),
    }),
  );

  /** Every screen of the flow draws itself on each showing, from what the route and the session say. */
  override render(): void {}

  private readonly passes = this.latestAnswers();
  private showingList = false;
  private criteria: LocatorCriteria | undefined;
  private vovxEnrolled = false;
  private listed: LocatorPharmacy[] = [];

  protected override whenShown(_pathParams: PathParams, urlVars: UrlVars): void {
    const ndc = routeValue(urlVars, 'ndc');
    const index = routeValue(urlVars, 'index');
    if (routeValue(urlVars, 'accessLink') !== 'qnf') {
      if (ndc && ndc.trim() !== '') PriceAMedSession.setSelectedNDC(ndc);
      if (index !== undefined && /^\d+$/.test(index))
        PriceAMedSession.setSelectedIndex(Number(index));
    }
    const drug = PriceAMedSession.getDrugSearchResultsWithVariations();
    if (!drug) {
      // Nothing chosen in this page's life (a reload, say): the flow starts again.
      this.redirect(HOME_ROUTE);
      return;
    }
    const area = this.step.area();
    this.showSearch();
    this.listenToElement(area, 'submit', this.onSubmit);
    this.listenToElement(area, 'click', this.onClick);
  }

  private onBack(): void {
    if (this.showingList) {
      this.passes.drop();
      this.showSearch();
      return;
    }
    backInFlow((route) => this.redirect(route));
  }

  private showSearch(): void {
    const area = this.step.area();
    const drug = PriceAMedSession.getDrugSearchResultsWithVariations()?.Primary;
    this.showingList = false;
    screenLayout().setApplicationTitle?.(templates.SearchTitle());
    render(
      area,
      templates.pharmacySearch({
        selectedDrug: {
          drugName: drug?.DrugName,
          doseStrength: drug?.DoseStrength,
          doseDesc: drug?.DoseDesc,
          packageInfo: [drug?.PkgSize, drug?.DrgFormDesc].filter(Boolean).join(' '),
          isPDrug: drug?.isPDrug,
        },
        isCurrentLocationEnabled: canGivePosition(),
      }),
    );
    const field = area.querySelector('#pharmacySearchTxt');
    if (field) setValidationAttributes(field, { required: true, empty: SEARCH_PLACEHOLDER });
    const form = area.querySelector('form._pharmacySearchForm');
    if (form) this.own(attachValidator(form));
  }

  private readonly onSubmit = (event: SubmitEvent): void => {
    const form = (event.target as Element | null)?.closest?.('form._pharmacySearchForm');
    if (!form) return;
    event.preventDefault();
    const field = form.querySelector<HTMLInputElement>('#pharmacySearchTxt');
    if (!field || !validateForm(form) || field.value.trim() === '') {
      void showErrorDialog('PHL_ENTER_ZIPCODE');
      return;
    }
    field.blur();
    this.search(field.value.trim());
  };

  /** Geocodes the text, then lists the network pharmacies near it. */
  search(text: string): void {
    this.searchFrom((locator, found, failed) =>
      locator.GeoCode.getInstance().getLatLangUsingAddress(text, found, failed),
    );
  }

  /** Lists the network pharmacies near the phone's or the browser's position. */
  searchFromPosition(): void {
    this.searchFrom((locator, found, failed) => {
      if (NativeInterface.getInstance().isNativeMapsEnabled()) {
        NativeInterface.getInstance().invoke('getCurrentLocation', null, (reply: unknown) => {
          const record =
            typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
          const zip = typeof record.userZip === 'string' ? record.userZip.trim() : '';
          const latitude = finite(record.currentLatitude);
          const longitude = finite(record.currentLongitude);
          if (
            zip === '' ||
            zip === 'undefined' ||
            latitude === undefined ||
            longitude === undefined
          )
            failed(POSITION_UNKNOWN);
          else found({ latitude, longitude, zip });
        });
        return;
      }
      locator.requestPosition(
        ({ latitude, longitude }) =>
          locator
            .mapsProvider()
            .geocode({ latLng: { lat: latitude, lng: longitude } }, (results, status) => {
              const zip =
                status === 'OK' ? locator.postalCodeOf(results[0]?.address_components) : undefined;
              if (zip === undefined) failed(POSITION_UNKNOWN);
              else found({ latitude, longitude, zip });
            }),
        () => failed(POSITION_UNKNOWN),
      );
    });
  }

  /** Finds the place, then lists the network pharmacies near it; only the newest search draws. */
  private searchFrom(
    locate: (
      locator: LocatorModule,
      found: (place: Place) => void,
      failed: (failure?: CodedFailure) => void,
    ) => void,
  ): void {
    const pass = this.passes.next();
    // The loader is up until the search ends, whichever way.
    const reply = awaitedAnswer();
    void this.waitFor(reply.settled);
    // A failure names its message by code; none (the general message) when nothing says which.
    const failed = (failure?: CodedFailure): void => {
      const code = failure?.code;
      reply.settle();
      if (!pass()) return;
      void showErrorDialog(
        typeof code === 'string' && NO_PHARMACIES.has(code) ? 'PHL_ZERO_RESULTS' : code,
      );
    };
    const profile = this.needed('profile');
    loadLocator().then(
      (locator) => {
        if (!pass()) {
          reply.settle();
          return;
        }
        const criteria = memberCriteria(profile, this.criteria ?? locator.emptyCriteria());
        this.criteria = criteria;
        this.vovxEnrolled = isUserVOVXEnrolled(profile.getVOVXEnrollCode());
        locate(
          locator,
          (location) => {
            if (!pass()) {
              reply.settle();
              return;
            }
            const near = {
              ...criteria,
              latitude: location.latitude,
              longitude: location.longitude,
              zip: location.zip,
            };
            locator.PharmacyLocatorModel.getInstance().getNearPharmacies(
              near,
              reply.answer((pharmacies) => {
                if (!pass()) return;
                this.showList(locator, near, byDistance(pharmacies.records()));
              }),
              failed,
            );
          },
          failed,
        );
      },
      () => failed(),
    );
  }

  private showList(
    locator: LocatorModule,
    criteria: LocatorCriteria,
    ordered: LocatorPharmacy[],
  ): void {
    const listed = ordered.slice(0, PHARMACIES_DISPLAY_COUNT);
    addVOVXFlagToEachPharmacy(listed, this.vovxEnrolled);
    this.listed = listed;
    this.showingList = true;
    screenLayout().setApplicationTitle?.(templates.ResultsTitle());
    render(
      this.step.area(),
      templates.Main({
        pharmaciesList: listed,
        venType: criteria.venType,
        preferredPPOInd: criteria.preferredPPOInd,
        preferredPPO1Ind: criteria.preferredPPO1Ind,
        rpxPharmacyInd: ordered.some((record) => record.rpxIconInd === true) ? 'Y' : 'N',
        isOrvendaClient: locator.isOrvendaClient(criteria),
        isVOVXClient: this.vovxEnrolled,
      }),
    );
    // The search form the member pressed in is drawn over: the results' title takes focus.
    this.focusScreen();
  }

  private readonly onClick = (event: MouseEvent): void => {
    if ((event.target as Element | null)?.closest?.('button._currentLocation')) {
      event.preventDefault();
      this.searchFromPosition();
      return;
    }
    const link = (event.target as Element | null)?.closest?.('a[data-sortedPhyListIndex]');
    if (!link) return;
    event.preventDefault();
    const index = Number(link.getAttribute('data-sortedPhyListIndex'));
    if (!Number.isInteger(index) || !this.listed[index]) return;
    PriceAMedSession.setPharmacies(
      this.listed.map((pharmacy) => ({
        theNCPDP: pharmacy.theNCPDP,
        accountNbr: pharmacy.id,
        name: pharmacy.name,
        addressLine1: pharmacy.addressLine1,
        addressLine2: pharmacy.addressLine2,
        phoneNumber: pharmacy.phoneNumber,
        distance: pharmacy.distance,
        preferredIndicator: pharmacy.preferredIndicator,
        orvendaIconInd: pharmacy.orvendaIconInd,
        orvendaInd: pharmacy.orvendaInd,
        rpxIconInd: pharmacy.rpxIconInd,
        isVOVXPharmacy: pharmacy.isVOVXPharmacy,
        isExtendedDaysSupply: pharmacy.isExtendedDaysSupply,
        latitude: pharmacy.latitude,
        longitude: pharmacy.longitude,
      })),
    );
    PriceAMedSession.setSelectedPharmacyIndex(index);
    PriceAMedSession.setVenType(this.criteria?.venType ?? null);
    const ndc = PriceAMedSession.getSelectedNDC() ?? '';
    const at = PriceAMedSession.getSelectedIndex() ?? '';
    this.redirect(
      flowRoute('generalFlow/QnF', { ndc, index: String(at), accessLink: 'locatePharmacy' }),
    );
  };
}
