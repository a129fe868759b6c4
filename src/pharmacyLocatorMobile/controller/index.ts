/**
 * One job: the pharmacy locator screen.
 *
 * The pharmacy locator screen: the nearest network pharmacies to the
 * phone's or the browser's position, or to a ZIP code or address the member
 * types, in a list ordered by distance with the plan's network and 90-day
 * marks; the same pharmacies on a map (drawn in the page, or by the phone
 * app), a pharmacy's detail, the plan information page and directions.
 *
 * Four content areas are made once: list, map, search form and detail. The
 * screen and view states decide what the back action does (`backAction`).
 * Only the newest search is drawn: every position request and search starts
 * a pass, and an answer of a pass that a later one replaced is dropped.
 */
import { LANDING_ROUTE } from '../../memberMobile';
import { AuthenticatedController, render, templateSet } from '../../framework';
import type { Disposer, Showing, StillLatest } from '../../framework';
import {
  setValidationAttributes,
  validateForm,
  attach as attachValidator,
} from '../../components/component/validator';
import {
  addVOVXFlagToEachPharmacy,
  isUserVOVXEnrolled,
  NativeInterface,
} from '../../memberMobile/kit';
import type { MemberContentAreaOptions, MobileProfile } from '../../memberMobile/kit';
import { loadErrorHandler } from '../component/lazyModules';
import type { LatLng } from '../component/maps';
import type { DevicePosition } from '../component/position';
import GeoCode, { isRecord } from '../model/GeoCode';
import type Pharmacies from '../model/Pharmacies';
import type { PharmacyRecord } from '../model/Pharmacies';
import PharmacyLocatorModel from '../model/pharmacyLocatorMobile';
import type { SearchFailure } from '../model/pharmacyLocatorMobile';
import { emptyCriteria, isOrvendaClient } from '../model/searchCriteria';
import type { PharmacySearchCriteria } from '../model/searchCriteria';
import type { IndexSet } from '../view/types';
import {
  PHARMACY_DETAIL_PAGE,
  PHARMACY_LIST_PAGE,
  PHARMACY_MAP_PAGE,
  PHARMACY_MAP_PAGE_NATIVE,
  PHARMACY_SEARCH_PAGE,
  VIEW_LIST,
  VIEW_MAP,
  backEffect,
} from './backAction';
import type { LocatorScreen, LocatorView } from './backAction';
import {
  NO_PHARMACIES,
  PHARMACIES_DISPLAY_COUNT,
  POSITION_LOOKUP_FAILED,
  asOfDate,
  clearedLocation,
  directionsAddress,
  orderedPharmacies,
} from './pharmacyResults';
import type { CurrentLocation, LocatorLayout } from './pharmacyResults';
import { LocatorWebMap } from './webMapView';
import { findCurrentPosition } from '../component/currentPosition';
import { completeDistances } from '../component/pharmacyDistances';
import { memberFacts } from './memberFacts';

export * from './pharmacyResults';
export { POSITION_TASK_LIMIT_MS } from '../component/currentPosition';

const templates = templateSet<typeof IndexSet>('pharmacyLocatorMobile/view/index');

export default class PharmacyLocator extends AuthenticatedController.extend(
  'pharmacyLocatorMobile/controller/index',
) {
  // Member facts, read once from the profile; `venType` null until then.
  venType: string | null = null;
  isMedDMember = false;
  preferredPPOInd: 'Y' | 'N' = 'N';
  preferredPPO1Ind: 'Y' | 'N' = 'N';
  isRPXMember = false;
  vovxEnrolled = false;

  pharmacySearchCriteria: PharmacySearchCriteria = emptyCriteria();
  currentLocation: CurrentLocation = clearedLocation();
  isNativeLocationAvailable = false;
  canSkipSearchResults = true;
  pharmaciesMap: Map<string, PharmacyRecord> | undefined;
  sortedPharmaciesList: PharmacyRecord[] | null = null;
  rpxPharmacyInd: 'Y' | 'N' = 'N';
  _currentScreen: LocatorScreen = PHARMACY_LIST_PAGE;
  _currentView: LocatorView = VIEW_LIST;

  listArea: HTMLElement | undefined;
  mapArea: HTMLElement | undefined;
  searchArea: HTMLElement | undefined;
  detailArea: HTMLElement | undefined;

  /** The newest pass of the visit; answers of older passes are dropped. */
  private readonly passes = this.latestAnswers();
  /** Ends the loader's wait for the pass on its way. */
  private passDone: (() => void) | undefined;
  /** The member profile once the terms of use are accepted, before every showing. */
  protected override readonly needs = ['terms'] as const;
  /** The map drawn in the page, with its pin box. */
  private readonly webMap = new LocatorWebMap((pharmacy) =>
    templates.MapViewPinInfo({
      pharmacy,
      preferredPPOInd: this.preferredPPOInd,
      preferredPPO1Ind: this.preferredPPO1Ind,
    }),
  );
  /** The pharmacy whose detail is shown. */
  private detailPharmacy: PharmacyRecord | undefined;
  /** Releases the native map's reply function. */
  private releaseNativeMap: Disposer | undefined;

  /** The plan's marks that the templates draw by. */
  private planMarks(): Pick<
    PharmacyLocator,
    'venType' | 'isMedDMember' | 'preferredPPOInd' | 'preferredPPO1Ind'
  > {
    const { venType, isMedDMember, preferredPPOInd, preferredPPO1Ind } = this;
    return { venType, isMedDMember, preferredPPOInd, preferredPPO1Ind };
  }

  private get screenLayout(): LocatorLayout {
    return this.layoutClass().getInstance() as unknown as LocatorLayout;
  }

  private reportError(code?: unknown, onClose?: () => void): void {
    const statusCode = typeof code === 'string' ? code : undefined;
    loadErrorHandler().then(
      (ErrorHandler) => ErrorHandler.getInstance().handleError(statusCode, onClose),
      (problem: unknown) => this.log.error('Error dialog could not be loaded', problem),
    );
  }

  // ---------------------------------------------------------------------------
  // Start and focus

  override render(): void {
    this.makeAreas();
  }

  protected override needFailed(problem: Error): Showing {
    this.reportError((problem as { code?: unknown }).code);
    return 'nothing';
  }

  /** Every showing starts on the list, near the position found afresh. */
  protected override whenShown(): void {
    if (!this.listArea) return;
    this.bindAreas();
    this.bringForward(this.listArea);
    if (this.venType !== null) {
      this.populateNearPharmacies(this.pharmacySearchCriteria);
      return;
    }
    const profile = this.needed('terms');
    if (!profile.isPharmcyLocateEligible()) {
      this.reportError('PHL_ERROR_NOT_ELIGIBLE');
      this.redirect(LANDING_ROUTE);
      return;
    }
    this.takeMemberFacts(profile);
    this.populateNearPharmacies(this.pharmacySearchCriteria);
  }

  override deactivate(): void {
    this.releaseNativeMap?.();
    this.releaseNativeMap = undefined;
    this.endPass();
    // The next visit starts on the list.
    this.target = this.listArea;
    super.deactivate();
  }

  /**
   * One of the screen's areas (list, map, search, detail) on view, through
   * the kit's showing of the screen's area: the shown area is the screen's
   * area from then on.
   */
  private bringForward(area: HTMLElement | undefined): void {
    if (!area) return;
    this.target = area;
    this.reframe();
  }

  /**
   * A new pass (a search from the position or from typed text): the loader
   * is up until the pass shows its list, the search form or its failure,
   * or a newer pass replaces it.
   */
  private startPass(): StillLatest {
    this.endPass();
    const pass = this.passes.next();
    void this.waitFor(new Promise<void>((settle) => (this.passDone = settle)));
    return pass;
  }

  /** The pass on its way has shown what it came to (or was replaced). */
  private endPass(): void {
    const done = this.passDone;
    this.passDone = undefined;
    done?.();
  }

  private makeAreas(): void {
    const layout = this.screenLayout;
    this.layout = layout as unknown as typeof this.layout;
    const onClickBack = (): void => this.onBack();
    const onClickSearch = (): void => this.onSearch();
    const results: MemberContentAreaOptions = {
      title: templates.TITLE,
      displayMenuButton: false,
      backgroundEffect: 'pharmacyLocate',
      displaySearchButton: true,
      onClickBack,
      onClickSearch,
    };
    this.listArea = layout.newContentArea({ ...results });
    this.mapArea = layout.newContentArea({ ...results });
    this.searchArea = layout.newContentArea({
      title: templates.SEARCH_TITLE,
      displayMenuButton: false,
      backgroundEffect: 'pharmacyLocate',
      displaySearchButton: false,
      onClickBack,
      onClickSearch,
    });
    this.detailArea = layout.newContentArea({
      title: templates.TITLE,
      displayMenuButton: false,
      displaySearchButton: false,
      onClickBack,
      onClickSearch,
    });
    this.target = this.listArea;
    for (const area of [this.listArea, this.mapArea, this.searchArea, this.detailArea]) {
      area.classList.add('m-ph-area');
    }
  }

  /** One delegated listener per area and event for the visit. */
  private bindAreas(): void {
    if (this.listArea) this.listenToElement(this.listArea, 'click', this.onListClick);
    if (this.mapArea) this.listenToElement(this.mapArea, 'click', this.onMapClick);
    if (this.mapArea) this.listenToElement(this.mapArea, 'keydown', this.onMapKey);
    if (this.detailArea) this.listenToElement(this.detailArea, 'click', this.onDetailClick);
    if (this.searchArea) this.listenToElement(this.searchArea, 'submit', this.onSearchSubmit);
    if (this.searchArea) this.listenToElement(this.searchArea, 'click', this.onSearchClick);
  }

  private takeMemberFacts(profile: MobileProfile): void {
    const facts = memberFacts(profile);
    this.venType = facts.venType;
    this.isMedDMember = facts.isMedDMember;
    this.preferredPPOInd = facts.preferredPPOInd;
    this.preferredPPO1Ind = facts.preferredPPO1Ind;
    this.isRPXMember = facts.isRPXMember;
    this.vovxEnrolled = isUserVOVXEnrolled(profile.getVOVXEnrollCode());
    Object.assign(this.pharmacySearchCriteria, facts.criteria);
  }

  // ---------------------------------------------------------------------------
  // Position and list

  /** Finds the current position, then lists the pharmacies near it. */
  populateNearPharmacies(criteria: PharmacySearchCriteria): void {
    const pass = this.startPass();
    findCurrentPosition(pass, (disposer) => this.own(disposer), {
      found: (position, zip) => {
        this.takeDevicePosition(criteria, position, zip);
        this._populateNearPharmacies(criteria, pass);
      },
      none: () => this._handleNoCurrentLocation(),
      lookupFailed: () => {
        this._handleNoCurrentLocation();
        this.reportError(POSITION_LOOKUP_FAILED);
      },
    });
  }

  private takeDevicePosition(
    criteria: PharmacySearchCriteria,
    position: DevicePosition,
    zip: string,
  ): void {
    this.currentLocation = { zip, latitude: position.latitude, longitude: position.longitude };
    this.isNativeLocationAvailable = true;
    criteria.latitude = position.latitude;
    criteria.longitude = position.longitude;
    criteria.zip = zip;
  }

  /** Forgets the position and opens the search form, which says the position is not there. */
  _handleNoCurrentLocation(): void {
    this.isNativeLocationAvailable = false;
    this.currentLocation = clearedLocation();
    this.onSearch(true);
  }

  /** Searches, completes distances, builds and shows the list for the location in the criteria. */
  _populateNearPharmacies(
    criteria: PharmacySearchCriteria,
    pass: StillLatest = this.passes.next(),
  ): void {
    PharmacyLocatorModel.getInstance().getNearPharmacies(
      { ...criteria },
      (pharmacies) => {
        if (!pass()) return;
        this.pharmacySearchCriteria.latitude = criteria.latitude;
        this.pharmacySearchCriteria.longitude = criteria.longitude;
        this.pharmacySearchCriteria.zip = criteria.zip;
        this.completeDistances(pharmacies, pass);
      },
      (failure: SearchFailure) => {
        if (!pass()) return;
        if (NO_PHARMACIES.has(failure.code)) this.reportError('PHL_ZERO_RESULTS');
        else this.reportError(failure.code);
        this.endPass();
      },
    );
  }

  private completeDistances(pharmacies: Pharmacies, pass: StillLatest): void {
    const records = pharmacies.records();
    completeDistances(records, this.currentLocation, (keepMapOrder) => {
      if (!pass()) return;
      this.showList(pharmacies, orderedPharmacies(records, keepMapOrder));
    });
  }

  private showList(pharmacies: Pharmacies, ordered: PharmacyRecord[]): void {
    const layout = this.screenLayout;
    this.pharmaciesMap = pharmacies._pharmaciesMap;
    this.rpxPharmacyInd = ordered.some((record) => record?.rpxIconInd === true) ? 'Y' : 'N';
    const listed = ordered.slice(0, PHARMACIES_DISPLAY_COUNT);
    this.sortedPharmaciesList = listed;
    addVOVXFlagToEachPharmacy(listed, this.vovxEnrolled);
    layout.setApplicationTitle?.(templates.TITLE);
    layout.displySearchButton?.(true);
    const area = this.listArea as HTMLElement;
    this.bringForward(area);
    render(
      area,
      templates.Main({
        ...this.planMarks(),
        pharmaciesList: listed,
        isOrvendaClient: isOrvendaClient(this.pharmacySearchCriteria),
        isUserVOVXEnrolled: this.vovxEnrolled,
        rpxPharmacyInd: this.rpxPharmacyInd,
      }),
    );
    this._currentScreen = PHARMACY_LIST_PAGE;
    this._currentView = VIEW_LIST;
    area.querySelector('._list')?.classList.add('m-selected');
    area.querySelector('._map')?.classList.remove('m-selected');
    area.querySelector('._nav')?.classList.add('displayNone');
    this.endPass();
  }

  private readonly onListClick = (event: MouseEvent): void => {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link || !this.listArea?.contains(link)) return;
    if (link.classList.contains('_map')) {
      event.preventDefault();
      this.onSwitchView(VIEW_MAP);
    } else if (link.classList.contains('_info')) {
      event.preventDefault();
      this.onInfoClick();
    } else if (link.classList.contains('_list') || link.classList.contains('_nav')) {
      event.preventDefault();
    } else if (link.closest('._mobi-ph-list') && link.querySelector('input._ncpdp')) {
      this.onPharmacySelect(event);
    }
  };

  /** A tap on a list row: the detail of the row's pharmacy. */
  onPharmacySelect(event: MouseEvent): void {
    event.preventDefault();
    const link = (event.target as Element | null)?.closest?.('a');
    const ncpdp = link?.querySelector<HTMLInputElement>('input._ncpdp')?.value;
    if (typeof ncpdp === 'string') this.displayPharmacyDetail(ncpdp);
  }

  // ---------------------------------------------------------------------------
  // Search form

  /** Shows the search form. */
  onSearch(positionRefused = false): void {
    const area = this.searchArea;
    if (!area) return;
    this.bringForward(area);
    this.screenLayout.setApplicationTitle?.(templates.SEARCH_TITLE);
    this._currentScreen = PHARMACY_SEARCH_PAGE;
    render(area, templates.Search({ positionRefused }));
    const field = area.querySelector('#pharmacySearchTxt');
    if (field)
      setValidationAttributes(field, { required: true, empty: templates.SEARCH_PLACEHOLDER });
    const form = area.querySelector('._pharmacySearchForm');
    // The field checks go with the form, or with the visit, whichever ends first.
    // Marks go on the field's own container.
    if (form) this.own(attachValidator(form, 'div'));
    this.endPass();
  }

  /** "Use my location" on the search form: the position is asked for again. */
  private readonly onSearchClick = (event: MouseEvent): void => {
    if (!(event.target as Element | null)?.closest?.('._retryPosition')) return;
    event.preventDefault();
    this.populateNearPharmacies(this.pharmacySearchCriteria);
  };

  private readonly onSearchSubmit = (event: SubmitEvent): void => {
    const form = (event.target as Element | null)?.closest?.('form._pharmacySearchForm');
    if (!form) return;
    event.preventDefault();
    const field = form.querySelector<HTMLInputElement>('#pharmacySearchTxt');
    if (field && validateForm(form)) {
      field.blur();
      this.doSearchAction(field.value.trim());
    } else {
      this.reportError('PHL_ENTER_ZIPCODE');
    }
  };

  /** Geocodes the typed text and lists the pharmacies near it. */
  doSearchAction(text: string): void {
    const pass = this.startPass();
    GeoCode.getInstance().getLatLangUsingAddress(
      text,
      (location) => {
        if (!pass()) return;
        const criteria: PharmacySearchCriteria = {
          ...this.pharmacySearchCriteria,
          latitude: location.latitude,
          longitude: location.longitude,
          zip: location.zip,
        };
        if (!this.isNativeLocationAvailable) {
          this.currentLocation = { ...location };
        }
        this.canSkipSearchResults = false;
        this._populateNearPharmacies(criteria, pass);
      },
      (failure) => {
        if (!pass()) return;
        this.reportError(failure.code);
        this.endPass();
      },
    );
  }

  // ---------------------------------------------------------------------------
  // Back action

  onBack(): void {
    const effect = backEffect({
      screen: this._currentScreen,
      view: this._currentView,
      nativeMaps: NativeInterface.getInstance().isNativeMapsEnabled(),
      hasList: this.sortedPharmaciesList !== null,
      knownPosition: this.isNativeLocationAvailable,
      canSkipSearchResults: this.canSkipSearchResults,
    });
    switch (effect) {
      case 'showList':
        this.selectArea(this.listArea, templates.TITLE);
        this._currentScreen = PHARMACY_LIST_PAGE;
        this._currentView = VIEW_LIST;
        break;
      case 'listThenBack':
        this._currentScreen = PHARMACY_LIST_PAGE;
        this._currentView = VIEW_LIST;
        this.onBack();
        break;
      case 'showMap':
        this.selectArea(this.mapArea, templates.TITLE);
        this._currentScreen = PHARMACY_MAP_PAGE;
        break;
      case 'reopenNativeMap':
        this.onSwitchView(VIEW_MAP);
        this._currentScreen = PHARMACY_MAP_PAGE_NATIVE;
        this.selectArea(this.listArea, templates.TITLE);
        break;
      case 'showKeptList':
        this.selectArea(this.listArea, templates.TITLE);
        this._currentScreen = PHARMACY_LIST_PAGE;
        break;
      case 'leave':
        this.currentLocation = clearedLocation();
        this.redirect(LANDING_ROUTE);
        break;
      case 'listNearDevice':
        this.canSkipSearchResults = true;
        this.populateNearPharmacies(this.pharmacySearchCriteria);
        break;
      case 'leaveAndForget':
        this.currentLocation = clearedLocation();
        this.sortedPharmaciesList = null;
        this.redirect(LANDING_ROUTE);
        break;
    }
  }

  private selectArea(area: HTMLElement | undefined, title: string): void {
    if (!area) return;
    this.bringForward(area);
    this.screenLayout.setApplicationTitle?.(title);
  }

  // ---------------------------------------------------------------------------
  // Map

  /** Shows the listed pharmacies on the map. */
  onSwitchView(view: string): void {
    if (view !== VIEW_MAP) return;
    const list = this.sortedPharmaciesList ?? [];
    const bridge = NativeInterface.getInstance();
    if (bridge.isNativeMapsEnabled()) {
      this.releaseNativeMap?.();
      const release = bridge.invokeRepeating(
        'switchToMapView',
        {
          sortedPharmaciesList: list,
          preferredPPOInd: this.preferredPPOInd,
          preferredPPO1Ind: this.preferredPPO1Ind,
        },
        (reply: unknown) => this.onNativeMapReply(reply),
      );
      this.releaseNativeMap = release;
      this.own(() => {
        release();
        if (this.releaseNativeMap === release) this.releaseNativeMap = undefined;
      });
      return;
    }
    const area = this.mapArea;
    if (!area) return;
    this._currentScreen = PHARMACY_MAP_PAGE;
    this._currentView = VIEW_MAP;
    render(
      area,
      templates.MapView({
        ...this.planMarks(),
      }),
    );
    this.selectArea(area, templates.TITLE);
    this.initializeMapview(list);
  }

  /** A reply of the phone app's map: the member's choice there. */
  private onNativeMapReply(reply: unknown): void {
    if (!isRecord(reply)) return;
    const ncpdp = reply.theNCPDP;
    if (reply.pharmacyCommand === 'pharmacyInformation') {
      this._currentView = VIEW_MAP;
      this.onInfoClick();
    } else if (ncpdp === undefined || ncpdp === null || ncpdp === 'undefined') {
      this._currentView = VIEW_MAP;
      this.onBack();
    } else if (typeof ncpdp === 'string' && this.pharmaciesMap?.has(ncpdp)) {
      this._currentView = VIEW_MAP;
      this.displayPharmacyDetail(ncpdp);
    } else {
      this.log.warn('Native map reply names no listed pharmacy; ignored');
    }
  }

  /** Draws the web map for the list. */
  initializeMapview(list: readonly PharmacyRecord[]): void {
    const canvas = this.mapArea?.querySelector<HTMLElement>('#map-canvas');
    if (!canvas) return;
    void this.waitFor(
      new Promise<void>((drawn) => this.webMap.draw(canvas, list, this.centerPoint(), drawn)),
    );
  }

  private centerPoint(): LatLng | undefined {
    const { latitude, longitude } = this.currentLocation;
    return latitude !== null && longitude !== null ? { lat: latitude, lng: longitude } : undefined;
  }

  private readonly onMapClick = (event: MouseEvent): void => {
    const target = event.target as Element | null;
    const pin = target?.closest?.('._mobi-map-info');
    if (pin && this.webMap.pinPharmacy) {
      this.displayPharmacyDetail(this.webMap.pinPharmacy.theNCPDP);
      return;
    }
    const link = target?.closest?.('a');
    if (!link || !this.mapArea?.contains(link)) return;
    if (link.classList.contains('_map')) event.preventDefault();
    else if (link.classList.contains('_list')) {
      event.preventDefault();
      this.onBack();
    } else if (link.classList.contains('_info')) {
      event.preventDefault();
      this.onInfoClick();
    } else if (link.classList.contains('_nav')) this.onNavClick(event);
  };

  private readonly onMapKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const pin = (event.target as Element | null)?.closest?.('._mobi-map-info');
    if (!pin || !this.webMap.pinPharmacy) return;
    event.preventDefault();
    this.displayPharmacyDetail(this.webMap.pinPharmacy.theNCPDP);
  };

  /** The re-centre button: the map drawn anew, fitted to the listed pharmacies. */
  onNavClick(event: Event): void {
    event.preventDefault();
    this.initializeMapview(this.sortedPharmaciesList ?? []);
  }

  // ---------------------------------------------------------------------------
  // Detail, information page, directions

  /** Shows the detail of the pharmacy with that NCPDP number; a number not listed changes nothing. */
  displayPharmacyDetail(ncpdp: string): void {
    const pharmacy = this.pharmaciesMap?.get(ncpdp);
    const area = this.detailArea;
    if (!pharmacy || !area) {
      this.log.warn('No pharmacy of that number in the list; detail not shown');
      return;
    }
    this._currentScreen = PHARMACY_DETAIL_PAGE;
    this.detailPharmacy = pharmacy;
    render(
      area,
      templates.PharmacyDetail({
        pharmacy,
        ...this.planMarks(),
      }),
    );
    this.selectArea(area, templates.TITLE);
    this.endPass();
  }

  /** Shows the plan information page. */
  onInfoClick(): void {
    const area = this.detailArea;
    if (!area) return;
    this._currentScreen = PHARMACY_DETAIL_PAGE;
    this.detailPharmacy = undefined;
    this.selectArea(area, templates.TITLE);
    render(area, templates.IButtonInfo({ ...this.planMarks(), asOfDate: asOfDate() }));
  }

  private readonly onDetailClick = (event: MouseEvent): void => {
    const link = (event.target as Element | null)?.closest?.('a._directions');
    if (!link || !this.detailPharmacy) return;
    this.getDirectionsToPharmacy(this.detailPharmacy, event);
  };

  /** Directions from the current location: the phone app's, or a browser window. */
  getDirectionsToPharmacy(pharmacy: PharmacyRecord, event?: Event): void {
    event?.preventDefault();
    const bridge = NativeInterface.getInstance();
    if (bridge.isNativeMapsEnabled()) {
      bridge.invoke('getDirectionsToPharmacy', {
        pharmacy,
        currentLocation: { ...this.currentLocation },
      });
      return;
    }
    window.open(directionsAddress(pharmacy, this.currentLocation), '_blank', 'noopener');
  }
}
