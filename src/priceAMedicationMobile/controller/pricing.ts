/**
 * The pricing results of the flow: the chosen drug's cost at home delivery
 * and at each chosen retail pharmacy, with the best value; the brand and
 * generic tabs; the important messages; the plan's documents; and the ways
 * on to the pricing details, the coverage notes and the other drug options.
 * Results are kept per tab and request, so a tab shown before is drawn again
 * without a request.
 */
import {
  AuthenticatedController,
  awaitedAnswer,
  render,
  routeValue,
  templateSet,
} from '../../framework';
import { flowAlert, FlowStep, HOME_ROUTE } from '../component/flowSteps';
import type { PathParams, Showing, UrlVars } from '../../framework';
import { NativeInterface } from '../../memberMobile/kit';
import type { MobileProfile } from '../../memberMobile/kit';
import { secureDocumentAddress } from '../component/documentLink';
import PriceAMedSession, {
  GENERIC_DRUG_TAB,
  PRIMARY_DRUG_TAB,
} from '../component/priceAMedSession';
import { flowRoute } from '../routes';
import { loadLocator } from '../component/lazyModules';
import type { LocatorMap, LocatorModule } from '../component/lazyModules';
import { locatorImage } from '../component/locatorImages';
import { buildPricingRecord } from '../component/pricingRecord';
import type { PricingOutcome } from '../component/pricingRecord';
import { keepPricing, keptPricing, setShownPricing } from '../component/pricingResults';
import DrugPricingModel from '../model/drugPricing';
import type { PricingRequest } from '../model/drugPricing';
import { benefitPlanTypeOf } from './generalFlow';
import type { PricingDetails, PricingSet, RetailPricing } from '../view/types';
import { pricingDetailsRoute } from '../routes';

const templates = templateSet<typeof PricingSet>('priceAMedicationMobile/view/pricing');

/** The pin of a priced pharmacy: the 90-day pin, the preferred pin, or the plain one. */
export function pinImage(pharmacy: RetailPricing): string {
  // The 90-day marks are tested first and win: a pharmacy with preferredness P and rpxIconInd true
  // gets the 90-day pin, not the preferred one.
  if (
    pharmacy.preferredness === 'S' ||
    pharmacy.isVOVXPharmacy === true ||
    pharmacy.rpxIconInd === true
  )
    return locatorImage('orvenda_key_map.png');
  if (pharmacy.preferredness === 'P') return locatorImage('preferred_pin_map.png');
  return locatorImage('ic_map_pin_small.png');
}

/** The mail banner shows when the mail price can be given and the plan has mail. */
export function showsMapBanner(details: PricingDetails): boolean {
  const plan = details.benefitPlanTypeInd;
  const mail = details.mailPharmacyPricing;
  // Price and days' supply are compared with undefined, so a price of 0 still counts as given. The
  // last condition hides the banner only when both its flags say not covered; coveredMail false
  // without notCoveredError true leaves it showing.
  return (
    (plan === 'I' || plan === 'N') &&
    details.cannotPrice !== true &&
    mail !== undefined &&
    mail.rejectError !== true &&
    mail.priceAtThisPharmacy !== undefined &&
    mail.daysSupply !== undefined &&
    !(details.planCoverageInfo.coveredMail === false && mail.notCoveredError === true)
  );
}

/**
 * A showing picks the tab, showTab obtains its outcome from the kept results or the service, and
 * draw puts it on the screen and stores it in `shown`. The map, the messages and the ways on read
 * `shown`, so they follow what is drawn rather than a request still under way.
 */
export default class Pricing extends AuthenticatedController.extend(
  'priceAMedicationMobile/controller/pricing',
) {
  /** The member profile (the plan's pricing rules and the patients). */
  protected override readonly needs = ['profile'] as const;

  protected override needFailed(problem: Error): Showing {
    this.step.profileFailed(problem);
    return 'nothing';
  }

  /** The screen as a step of the flow: its frame, its route in the flow's history, the flow's end. */
  private readonly step = this.part(new FlowStep(this));

  /** Every screen of the flow draws itself on each showing, from what the route and the session say. */
  override render(): void {}

  /**
   * Each showTab takes a new pass, which makes earlier answers stale. The map's loading borrows
   * the current pass and so goes stale with the results it belongs to.
   */
  private readonly passes = this.latestAnswers();
  /**
   * The outcome last drawn; undefined until the first drawing, which is why its readers check for
   * it.
   */
  private shown: PricingOutcome | undefined;
  /**
   * Kept from the showing because context reads the document flags again at each later change of
   * tab.
   */
  private urlVars: UrlVars = {};
  /**
   * Map stands only for the map drawn in the page; the phone app's own map leaves this at List.
   */
  private view: 'List' | 'Map' = 'List';
  private webMap: LocatorMap | undefined;
  /**
   * Ends the phone app's repeated replies about the map; undefined when none are registered.
   */
  private releaseNativeMap: (() => void) | undefined;
  /** Ends the wait of the map being drawn. */
  private mapAtRest: (() => void) | undefined;

  protected override whenShown(_pathParams: PathParams, urlVars: UrlVars): void {
    this.urlVars = urlVars;
    const chosen = PriceAMedSession.getDrugSearchResultsWithVariations();
    // Pricing needs both a drug and a dose, so with either one missing the flow starts again.
    if (!chosen || !PriceAMedSession.getDose()) {
      this.redirect(HOME_ROUTE);
      return;
    }
    const area = this.step.area();
    this.listenToElement(area, 'click', this.onClick);
    this.listenToElement(area, 'keydown', this.onKey);
    // Leaving the screen with a map open must dispose of the map and also end its wait.
    this.own(() => this.dropMap());
    // The tab lives in the session, so coming back to this screen shows the tab chosen before; the
    // primary tab is set only when there is none.
    if (PriceAMedSession.getSelectedTab() === undefined)
      PriceAMedSession.setSelectedTab(PRIMARY_DRUG_TAB);
    this.showTab(PriceAMedSession.getSelectedTab() ?? PRIMARY_DRUG_TAB);
  }

  /** Prices the drug of the tab (or draws it from the kept results). */
  showTab(tab: string): void {
    const chosen = PriceAMedSession.getDrugSearchResultsWithVariations();
    const dose = PriceAMedSession.getDose();
    if (!chosen || !dose) return;
    // A generic tab asked for without an alternative drug falls back to the primary one. The tab
    // actually used is stored, as draw reads it to mark the selected tab.
    const isGenericTab = tab === GENERIC_DRUG_TAB && chosen.Alternative !== undefined;
    PriceAMedSession.setSelectedTab(isGenericTab ? GENERIC_DRUG_TAB : PRIMARY_DRUG_TAB);
    const drug = isGenericTab ? chosen.Alternative! : chosen.Primary;
    const request: PricingRequest = {
      ndc: drug.Ndc,
      patientId: PriceAMedSession.getPatientId() ?? '',
      ...dose,
      pharmacies: PriceAMedSession.getPharmacies().map((pharmacy) => pharmacy.theNCPDP),
    };
    // The whole request is the key, so a change of drug, patient, dose or pharmacies asks anew.
    // Order counts too: pharmacies A, B and B, A give two keys.
    const key = JSON.stringify(request);
    // Taken before the kept results are looked up: even a tab drawn from them must make the other
    // tab's pending answer stale, or that answer would later draw over it.
    const pass = this.passes.next();
    const profile = this.needed('profile');
    // Shared by the success and the failure below, so both build their record from the same drug,
    // tab and profile.
    const build = (answer: Parameters<typeof buildPricingRecord>[0]) =>
      buildPricingRecord(answer, this.context(profile, chosen, drug, isGenericTab));
    const kept = keptPricing(key);
    if (kept) {
      this.draw(kept);
      return;
    }
    // Both callbacks are wrapped by this reply, so the wait ends on success and on failure alike,
    // even when the answer is stale.
    const reply = awaitedAnswer();
    void this.waitFor(reply.settled);
    DrugPricingModel.getInstance().getPricing(
      request,
      reply.answer((answer) => {
        // A stale answer is neither drawn nor kept; returning to its tab sends the request again.
        if (!pass()) return;
        const outcome = build(answer);
        keepPricing(key, outcome);
        this.draw(outcome);
      }),
      reply.answer((failure) => {
        if (!pass()) return;
        this.log.error('Pricing failed', failure.code, failure.message);
        // Builds a record without an answer, so the screen and its controls are drawn under the
        // alert. It is not kept, so showing the tab again repeats the request.
        this.draw(build(undefined));
        flowAlert(this, templates.PricingFailed(), {
          btnType: 'OK',
        });
      }),
    );
  }

  /**
   * Gathers what the pricing record needs besides the service's answer, from the profile, the
   * session and the route.
   */
  private context(
    profile: MobileProfile,
    chosen: NonNullable<ReturnType<typeof PriceAMedSession.getDrugSearchResultsWithVariations>>,
    drug: typeof chosen.Primary,
    isGenericTab: boolean,
  ) {
    const medD = profile.getFinalMedDInd() === '1';
    const documents = PriceAMedSession.getDocuments();
    const askStep = routeValue(this.urlVars, 'hasStep') === 'true';
    const askPA = routeValue(this.urlVars, 'hasPA') === 'true';
    // The session's venType goes before the profile's. The pharmacy choice stores it already
    // resolved: a profile value of 4 becomes 1 for a preferred pharmacy indicator of Y and 3
    // otherwise, while without a stored value the 4 is passed on as it is.
    return {
      drug,
      shaped: chosen,
      isGenericTab,
      pharmacies: PriceAMedSession.getPharmacies(),
      pharmacySelectInd: profile.isPharmacySelectEligible(),
      pharmacyCompareInd: profile.isPharmacyCompareEligible(),
      medDInd: medD,
      venType: PriceAMedSession.getVenType() ?? String(profile.getVenType() ?? '').trim(),
      preferredPPOInd: profile.getPreferredPPOFlag(),
      preferredPPO1Ind: profile.getPreferredPPO1Flag(),
      fenwarInd: profile.isFenwar(),
      benefitPlanTypeInd: benefitPlanTypeOf(profile),
      index: PriceAMedSession.getSelectedIndex(),
      dose: PriceAMedSession.getDose(),
      // The plan's documents are shown for a Medicare Part D member whose route asks for them.
      hasStep: medD && askStep && documents.step !== undefined,
      hasPA: medD && askPA && documents.priorAuth !== undefined,
      StepTherapyPdfURL: documents.step ?? null,
      PriorAuthPdfURL: documents.priorAuth ?? null,
    };
  }

  private draw(outcome: PricingOutcome): void {
    // Must precede the render, which replaces the element the map is drawn in.
    this.dropMap();
    this.view = 'List';
    this.shown = outcome;
    setShownPricing(outcome);
    const area = this.step.area();
    render(area, templates.Main());
    const holder = area.querySelector('#content_wrapper') ?? area;
    render(holder, templates.pricingSummaryResults(outcome.record));
    const generic = PriceAMedSession.getSelectedTab() === GENERIC_DRUG_TAB;
    holder.querySelector('._primaryDrugTab')?.classList.toggle('m-selected', !generic);
    holder.querySelector('._genericDrugTab')?.classList.toggle('m-selected', generic);
    // The map's redraw control acts only in the map view, so the list hides it.
    holder.querySelector('._nav')?.classList.add('displayNone');
    // A redraw asked by a control of the screen (the drug tabs, the list switch) puts focus
    // back on that control as drawn anew, not on the page.
    const refocus = this.refocus;
    // Cleared once read, so a later drawing that no control asked for does not move the focus.
    this.refocus = undefined;
    if (refocus) holder.querySelector<HTMLElement>(refocus)?.focus({ preventScroll: true });
  }

  /** The control that takes focus when the next drawing has replaced the pressed one. */
  private refocus: string | undefined;

  /**
   * One listener on the area serves every drawing, since the contents are replaced each time. Pins
   * are looked for before links and act only while the page's map is showing.
   */
  private readonly onClick = (event: MouseEvent): void => {
    const pin = (event.target as Element | null)?.closest?.('[data-pin-ncpdp]');
    if (pin && this.view === 'Map') {
      this.openRetailDetails(pin.getAttribute('data-pin-ncpdp') ?? '');
      return;
    }
    const link = (event.target as Element | null)?.closest?.('a');
    // closest can climb past the area to a link around it; such a link is not this screen's to
    // handle.
    if (!link || !this.step.area().contains(link)) return;
    const has = (hook: string): boolean => link.classList.contains(hook);
    if (
      has('_anchor') ||
      has('_impMessage') ||
      has('_StepTherapyPdfURL') ||
      has('_PriorAuthPdfURL')
    ) {
      event.preventDefault();
    }
    if (has('_primaryDrugTab') && PriceAMedSession.getSelectedTab() !== PRIMARY_DRUG_TAB) {
      // Set before showTab, because kept results are drawn within that call. With a request it
      // stays until the answer is drawn.
      this.refocus = '._primaryDrugTab';
      this.showTab(PRIMARY_DRUG_TAB);
    } else if (has('_genericDrugTab') && PriceAMedSession.getSelectedTab() !== GENERIC_DRUG_TAB) {
      this.refocus = '._genericDrugTab';
      this.showTab(GENERIC_DRUG_TAB);
    } else if (has('_recalculate')) this.recalculate();
    else if (has('_impMessage')) this.showImportantMessages();
    else if (has('_StepTherapyPdfURL') || has('_PriorAuthPdfURL'))
      this.openDocument(link.getAttribute('data-url'));
    else if (has('_viewAlternate')) {
      const bgi = this.shown?.record.pricingDetails.brandGenericIndicator ?? '';
      this.redirect(flowRoute('viewAlternate', { bgi }));
    } else if (has('_switchToMapView') || has('_switchToListView') || has('_nav') || has('_info')) {
      event.preventDefault();
      if (has('_info')) this.showPlanInformation();
      else if (has('_switchToMapView') && this.view === 'List') this.showMap();
      else if (has('_switchToListView') && this.view === 'Map' && this.shown) {
        this.refocus = '._switchToListView';
        // Returns to the list from the outcome in hand, without a request; draw also disposes of
        // the map and resets the view.
        this.draw(this.shown);
      } else if (has('_nav') && this.view === 'Map') this.drawMap();
    }
  };

  private readonly onKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const pin = (event.target as Element | null)?.closest?.('[data-pin-ncpdp]');
    if (!pin || this.view !== 'Map') return;
    // Keeps the space key from scrolling the page while it opens a pin.
    event.preventDefault();
    this.openRetailDetails(pin.getAttribute('data-pin-ncpdp') ?? '');
  };

  private retailList(): readonly RetailPricing[] {
    return this.shown?.record.pricingDetails.pricedRetailPharmaciesList ?? [];
  }

  /** The pricing details of one priced retail pharmacy. */
  private openRetailDetails(ncpdp: string): void {
    const details = this.shown?.record.pricingDetails;
    // The number comes from an attribute or from the phone app, so only a pharmacy in the shown
    // results opens; an unknown one is ignored.
    if (!details || !this.retailList().some((pharmacy) => pharmacy.theNCPDP === ncpdp)) return;
    this.redirect(pricingDetailsRoute({ selectedPharmacy: ncpdp, pharmacyType: 'R' }));
  }

  /** The priced pharmacies on a map: the phone app's own, or the one drawn in the page. */
  showMap(): void {
    const outcome = this.shown;
    if (!outcome) return;
    const { record } = outcome;
    const details = record.pricingDetails;
    const bridge = NativeInterface.getInstance();
    if (bridge.isNativeMapsEnabled()) {
      // Ends the previous registration first, so that one tap on the phone's map is not answered
      // by two callbacks.
      this.releaseNativeMap?.();
      const release = bridge.invokeRepeating(
        'switchToMapView',
        {
          sortedPharmaciesList: this.retailList(),
          mailPharmacyPricing: showsMapBanner(details) ? details.mailPharmacyPricing : undefined,
          preferredPPOInd: record.preferredPPOInd,
          preferredPPO1Ind: record.preferredPPO1Ind,
        },
        (reply: unknown) => {
          // The reply's shape is not known beforehand; one without a text theNCPDP is ignored.
          const ncpdp =
            typeof reply === 'object' && reply !== null
              ? (reply as Record<string, unknown>).theNCPDP
              : undefined;
          if (typeof ncpdp === 'string') this.openRetailDetails(ncpdp);
        },
      );
      this.releaseNativeMap = release;
      // Clears the field only if it still holds this registration, as a newer showMap may have put
      // its own there.
      this.own(() => {
        release();
        if (this.releaseNativeMap === release) this.releaseNativeMap = undefined;
      });
      return;
    }
    const holder = this.step.area().querySelector('#content_wrapper') ?? this.step.area();
    // Set before drawMap, whose load callback draws nothing unless the view is Map.
    this.view = 'Map';
    render(
      holder,
      templates.MapView({
        showMapBanner: showsMapBanner(details),
        mailPharmacyPricing: details.mailPharmacyPricing,
        venType: details.venType,
        medDInd: details.medDInd,
        preferredPPOInd: record.preferredPPOInd,
        preferredPPO1Ind: record.preferredPPO1Ind,
      }),
    );
    this.drawLegendMark(holder);
    this.drawMap();
  }

  /** The green mark of the preferred pins beside the footer's legend. */
  private drawLegendMark(holder: Element): void {
    const canvas = holder.querySelector<HTMLCanvasElement>('#mapLegendCanvas');
    let context: CanvasRenderingContext2D | null = null;
    // The legend mark is decoration: where a drawing context is missing or asking for it throws,
    // the map goes on without it.
    try {
      context = canvas?.getContext('2d') ?? null;
    } catch {
      context = null;
    }
    if (!canvas || !context) return;
    context.fillStyle = '#2e8b3a';
    context.beginPath();
    // The radius stops one pixel short of the edge: a canvas 20 wide has its centre at 10 and a
    // radius of 9.
    context.arc(canvas.width / 2, canvas.height / 2, canvas.width / 2 - 1, 0, 2 * Math.PI);
    context.fill();
  }

  /** Draws the map again around the priced pharmacies. */
  drawMap(): void {
    // Uses the current pass and takes no new one, since drawing a map must not make a pricing
    // answer stale.
    const pass = this.passes.current();
    const drawn = loadLocator().then(
      (locator) => {
        // The pass alone is not enough: going back to the list keeps the same pass, so the view is
        // checked as well.
        if (!pass() || this.view !== 'Map') return;
        return this.drawWith(locator);
      },
      (failure: unknown) => {
        if (!pass()) return;
        this.log.error('Map could not load', failure);
        flowAlert(this, templates.ServiceFailed(), {
          btnType: 'OK',
        });
      },
    );
    // The wait covers the loading and then the promise from drawWith, so it lasts until the map
    // has come to rest.
    void this.waitFor(drawn);
  }

  /** Draws the map; the answer settles once the map has come to rest. */
  private drawWith(locator: LocatorModule): Promise<void> | undefined {
    const canvas = this.step.area().querySelector<HTMLElement>('#pricing-map-canvas');
    const outcome = this.shown;
    if (!canvas || !outcome) return undefined;
    const maps = locator.mapsProvider();
    // A redraw uses the same canvas, so the earlier map is disposed of and its wait ended before
    // the new one is made.
    this.dropMap();
    const map = maps.createMap(canvas, {
      zoom: 6,
      mapTypeControl: false,
      zoomControl: true,
      zoomControlOptions: { style: 'small' },
    });
    const infoWindow = maps.createInfoWindow();
    const bounds = maps.createBounds();
    // The priced records are matched by theNCPDP to the session's pharmacies, which carry the
    // coordinates.
    const chosen = new Map(PriceAMedSession.getPharmacies().map((p) => [p.theNCPDP, p]));
    const { record } = outcome;
    for (const pharmacy of this.retailList()) {
      const place = chosen.get(pharmacy.theNCPDP);
      const position = { lat: Number(place?.latitude), lng: Number(place?.longitude) };
      // The blank checks are needed beside the finite ones: Number turns an empty text or null
      // into 0, which would put a pin at latitude 0, longitude 0. A pharmacy without a usable
      // position gets no pin.
      if (
        !Number.isFinite(position.lat) ||
        !Number.isFinite(position.lng) ||
        String(place?.latitude ?? '').trim() === '' ||
        String(place?.longitude ?? '').trim() === ''
      )
        continue;
      const marker = maps.createMarker({
        position,
        map,
        icon: pinImage(pharmacy),
        title: pharmacy.name ?? 'Retail Pharmacy',
        animation: 'drop',
      });
      bounds.extend(position);
      // All pins share one info window, so a tap replaces its content and moves it to the tapped
      // pin.
      marker.onTap(() => {
        infoWindow.setContent(
          templates.MapViewPinInfo({
            pharmacy,
            mainCannotPrice: record.pricingDetails.cannotPrice,
            preferredPPOInd: record.preferredPPOInd,
            preferredPPO1Ind: record.preferredPPO1Ind,
          }),
        );
        infoWindow.open(map, marker);
      });
    }
    // With no pin placed there is nothing to fit, and the map stays at its starting zoom of 6.
    if (!bounds.isEmpty()) map.fitBounds(bounds);
    this.webMap = map;
    return new Promise((idle) => {
      // Stored so that dropMap can end the wait too. Whichever call comes first settles the
      // promise, and a second one has no effect.
      this.mapAtRest = idle;
      map.onceIdle(idle);
    });
  }

  /**
   * Does nothing when there is no map, so it can be called before each drawing and on leaving.
   */
  private dropMap(): void {
    this.webMap?.dispose();
    this.webMap = undefined;
    // A map dropped before it came to rest ends its wait all the same.
    this.mapAtRest?.();
    this.mapAtRest = undefined;
  }

  /** Back to the quantity and frequency step, to price again. */
  recalculate(): void {
    const ndc = PriceAMedSession.getSelectedNDC() ?? '';
    // Only a missing index becomes an empty text; an index of 0 is passed on as 0.
    const index = String(PriceAMedSession.getSelectedIndex() ?? '');
    this.redirect(
      flowRoute('generalFlow/QnF', { ndc, index, accessLink: 'pricing', recalculate: 'true' }),
    );
  }

  private showImportantMessages(): void {
    flowAlert(
      this,
      templates.ImportantMessages({ importantMessages: this.shown?.importantMessages ?? [] }),
      {
        title: templates.ImportantMessagesTitle(),
        btnType: 'Close',
      },
    );
  }

  private showPlanInformation(): void {
    const details = this.shown?.record;
    if (!details) return;
    // Route values are text, so an absent Part D mark becomes false and an absent PPO mark N. The
    // information screen accepts a venType made of digits only and takes anything else as NaN.
    this.redirect(
      flowRoute('info', {
        venType: String(details.venType ?? ''),
        medDInd: String(details.pricingDetails.medDInd === true),
        preferredPPOInd: details.preferredPPOInd ?? 'N',
        preferredPPO1Ind: details.preferredPPO1Ind ?? 'N',
      }),
    );
  }

  /** The warning first; then only a document host's https address opens, outside the app. */
  openDocument(value: string | null): void {
    // Taken before the address is checked, so that a member who has left meanwhile gets no alert
    // over another screen.
    const visit = this.stillHere();
    secureDocumentAddress(value).then(
      (address) => {
        if (visit()) this.confirmDocument(address);
      },
      (problem: unknown) => this.log.error('Document rule not loaded', problem),
    );
  }

  private confirmDocument(address: string | undefined): void {
    // No address means the document was refused; the member is told so and nothing opens.
    if (!address) {
      flowAlert(this, templates.DocumentRefused(), { btnType: 'OK' });
      return;
    }
    flowAlert(
      this,
      templates.showMessage({ message: templates.PriorAuthStepTherapyPdfUrlMessage().toString() }),
      {
        // The browser starts from the closing of the warning, never before it.
        closeCB: () =>
          NativeInterface.getInstance().invoke('startBrowser', { key: 'url', value: address }),
      },
    );
  }
}
