/**
 * The steps of the pricing flow between the search and the pricing results:
 * the quantity and frequency form, then the coverage alerts of the chosen
 * drug, or the covered alternatives of a drug that is not covered, before the
 * member goes on to the pricing results.
 */
import {
  AuthenticatedController,
  awaitedAnswer,
  currentRoute,
  render,
  routeValue,
  templateSet,
} from '../../framework';
import { backInFlow, flowAlert, FlowStep, HOME_ROUTE } from '../component/flowSteps';
import { showErrorDialog } from '../../memberMobile/kit';
import type { PathParams, Showing, UrlVars } from '../../framework';
import type { MobileProfile } from '../../memberMobile/kit';
import {
  alertGroups,
  ALERTS_MODE,
  coveredDrugs,
  handleDrugSearch,
  requestCoverage,
} from '../component/drugCoverageAlerts';
import { loadAltivo } from '../component/lazyModules';
import PriceAMedSession from '../component/priceAMedSession';
import type { DoseEntry } from '../component/priceAMedSession';
import { forgetCurrentRoute } from '../component/routeHistory';
import { flowRoute } from '../routes';
import type { DrugCoverage } from '../model/coverageAlerts';
import type { GeneralFlowSet } from '../view/types';
import { pricingRoute } from '../routes';

const templates = templateSet<typeof GeneralFlowSet>('priceAMedicationMobile/view/generalFlow');

/**
 * whenShown compares the first path part with these step names exactly, case included.
 * COVERAGE_ALERTS also builds the route in toCoverage, and QNF is how onBack recognises the form's
 * route.
 */
export const QNF = 'QnF';
export const RECENT_SEARCH = 'recentSearch';
export const BROWSE_BY_CONDITION = 'browseByCondition';
export const CONDITION = 'condition';
export const COVERAGE_ALERTS = 'coverageAlerts';
export const MAIL_DAYS_SUPPLY = '90';
export const RETAIL_DAYS_SUPPLY = '30';

/** The plan's benefit kind: "I" mail and retail, "N" mail only, "P" retail only. */
export function benefitPlanTypeOf(profile: Pick<MobileProfile, 'getBenefitProfileField'>): string {
  // A missing or unknown value falls back to "I", so the form is drawn for both mail and retail
  // rather than for neither.
  const value = profile.getBenefitProfileField('BNFT PLAN TYPE IND')?.trim();
  return value === 'N' || value === 'P' || value === 'I' ? value : 'I';
}

/** The pricing route with the coverage-review and step-therapy flags. */
export function pricingUrl(hasPA: boolean, hasStep: boolean): string {
  return pricingRoute(hasPA, hasStep);
}

/**
 * The empty text matches too, which lets the days supply fields stay blank; onContinue tests the
 * quantity with a stricter pattern of its own.
 */
const DIGITS = /^\d*$/;

/** The pricing form's days between doses as times in 30 days (the recent searches' frequency). */
export function timesPerThirtyDays(days: string): number {
  // Every 7 days gives 30 / 7 = 4.29, so 4 times. An interval of 100 days would round to 0 and is
  // raised to 1, and an empty, zero or non-numeric text also gives 1.
  const value = Number(days);
  return Number.isFinite(value) && value > 0 ? Math.max(1, Math.round(30 / value)) : 1;
}

/**
 * One controller serves several steps, chosen by the first path part. The form and the coverage
 * step hand over through PriceAMedSession: onContinue stores the dose and redirects, and the next
 * showing reads it back in getCoverageAlerts.
 */
export default class GeneralFlow extends AuthenticatedController.extend(
  'priceAMedicationMobile/controller/generalFlow',
) {
  /** The member profile (the plan's pricing rules and the patients). */
  protected override readonly needs = ['profile'] as const;

  protected override needFailed(problem: Error): Showing {
    this.step.profileFailed(problem);
    return 'nothing';
  }

  /** The screen as a step of the flow: its frame, its route in the flow's history, the flow's end. */
  private readonly step = this.part(new FlowStep(this, { onBack: () => this.onBack() }));

  /** Every screen of the flow draws itself on each showing, from what the route and the session say. */
  override render(): void {}

  /**
   * Set only when the quantity form is shown, so it keeps its last value while later steps are on
   * the screen.
   */
  private accessLink: string | undefined;
  /**
   * Shared by the browsing steps and the coverage request. Each takes a new pass before it starts,
   * and an answer whose pass is no longer the latest is dropped instead of drawing over the newer
   * step.
   */
  private readonly passes = this.latestAnswers();

  protected override whenShown(pathParams: PathParams, urlVars: UrlVars): void {
    const shown = pathParams[0];
    // Handled ahead of the chosen-drug check below, because a member can browse before any drug
    // has been picked.
    if (shown === RECENT_SEARCH || shown === BROWSE_BY_CONDITION || shown === CONDITION) {
      this.showBrowsingStep(shown, urlVars);
      return;
    }
    const ndc = routeValue(urlVars, 'ndc');
    const index = routeValue(urlVars, 'index');
    // A blank ndc, or an index that is not all digits, leaves the session's earlier choice in
    // place. Index 0 is accepted, as the test is on the text and not on the number.
    if (ndc && ndc.trim() !== '') PriceAMedSession.setSelectedNDC(ndc);
    if (index !== undefined && /^\d+$/.test(index))
      PriceAMedSession.setSelectedIndex(Number(index));
    if (!PriceAMedSession.getDrugSearchResultsWithVariations()) {
      this.redirect(HOME_ROUTE);
      return;
    }
    const area = this.step.area();
    render(area, templates.Main());
    // The listeners sit on the step's area and rely on bubbling, so they also serve the form and
    // the alternatives that are rendered into it later.
    this.listenToElement(area, 'click', this.onClick);
    this.listenToElement(area, 'beforeinput', this.onBeforeInput);
    if (shown === QNF) {
      this.accessLink = routeValue(urlVars, 'accessLink');
      this.getQuantityAndFrequency(urlVars);
    } else if (shown === COVERAGE_ALERTS) {
      this.getCoverageAlerts();
      // The call type was put on the route by toCoverage. Another value, such as "recentsearchalt"
      // for a drug picked from the recent searches, means the drug is not recorded again.
      if (routeValue(urlVars, 'callType') === 'pricing') this.putRecentSearch();
    } else this.redirect(HOME_ROUTE);
  }

  private onBack(): void {
    // The route test is needed because accessLink outlives the form: without it, Back from the
    // coverage alerts would also jump to the search results instead of following the flow's
    // history.
    if (this.accessLink === 'drugSearch' && currentRoute().includes(`/generalFlow/${QNF}`)) {
      this.redirect(
        '/priceAMedicationMobile/searchResults?whereFrom=generalFlow/qnf&whereTo=searchResults',
      );
      return;
    }
    backInFlow((route) => this.redirect(route));
  }

  /** The recent searches, the conditions, or the drug classes of one condition. */
  showBrowsingStep(step: string, urlVars: UrlVars): void {
    render(this.step.area(), templates.Main());
    // Taken before the module loads, so when two showings overlap the later one holds the current
    // pass, whichever load ends first.
    const pass = this.passes.next();
    loadAltivo().then(
      (altivo) => {
        const model = altivo.altivoModel();
        // A request superseded by a newer one shows nothing; any other failure its message.
        const failed = (failure: { code: string }): void => {
          if (!pass() || failure.code === altivo.ABORTED) return;
          flowAlert(this, templates.BrowsingFailed({ code: failure.code }), {
            btnType: 'OK',
            closeCB: () => this.redirect(HOME_ROUTE),
          });
        };
        if (step === RECENT_SEARCH) {
          model.setSacdExecute('Y');
          // The model answers through callbacks, while waitFor takes a promise. Both the success
          // and the failure callback are wrapped by reply.answer, so either outcome can settle the
          // wait.
          const reply = awaitedAnswer();
          void this.waitFor(reply.settled);
          model.getRecentSearches(
            reply.answer((record) => {
              if (!pass()) return;
              // onContinue later reads this flow name and sends it on as the call type, which is
              // how the coverage step knows where the drug came from.
              model.setWhichFlow('recentsearchalt');
              render(
                this.wrapper(),
                templates.recentSearch({ drugList: record.recentsearch.searches }),
              );
            }),
            reply.answer(failed),
          );
          return;
        }
        if (step === BROWSE_BY_CONDITION) {
          render(
            this.wrapper(),
            templates.browseByCondition({ conditions: model.getConditions() }),
          );
          return;
        }
        model.setWhichFlow('pricing');
        const raw = routeValue(urlVars, 'index') ?? '';
        // One or two digits are taken as a position in the condition list. Anything else, such as
        // an empty text or "123", becomes -1, which finds no condition and ends in the failure
        // message below.
        const index = /^\d{1,2}$/.test(raw) ? Number(raw) : -1;
        const condition = model.getConditions()[index];
        if (!condition) {
          failed({ code: altivo.NO_CATEGORIES });
          return;
        }
        const reply = awaitedAnswer();
        void this.waitFor(reply.settled);
        model.browseCondition(
          index,
          reply.answer((record) => {
            if (!pass()) return;
            render(
              this.wrapper(),
              templates.browseByConditionNext({
                desc: condition.condition.desc,
                categories: record.conditioncategory.categories,
              }),
            );
            // Bound after the render because it works on the markup just drawn; its result goes to
            // own, as the controller does with other bindings.
            this.own(altivo.bindAccordion(this.wrapper()));
          }),
          reply.answer(failed),
        );
      },
      (problem: unknown) => {
        this.log.error('Cost alternatives module could not be loaded', problem);
        void showErrorDialog();
      },
    );
  }

  private wrapper(): Element {
    // Falls back to the whole area when the frame has no content wrapper, so a render still has a
    // target.
    return this.step.area().querySelector('#content_wrapper') ?? this.step.area();
  }

  /** The quantity and frequency form of the chosen drug. */
  getQuantityAndFrequency(_urlVars: UrlVars): void {
    const chosen = PriceAMedSession.getDrugSearchResultsWithVariations();
    if (!chosen) return;
    const drug = chosen.Primary;
    const profile = this.needed('profile');
    // A member who returns to the form sees the days supply entered before. An empty text that was
    // stored stays empty, since ?? gives way to 90 and 30 only when the session holds no dose.
    const dose = PriceAMedSession.getDose();
    render(
      this.wrapper(),
      templates.quantityAndFrequency({
        selectedDrug: {
          drugName: drug.DrugName,
          doseStrength: drug.DoseStrength,
          doseDesc: drug.DoseDesc,
          drugType: drug.DrugType,
          packageInfo: [drug.PkgSize, drug.DrgFormDesc].join(' ').trim(),
          isPackageDrugInd: drug.isPDrug,
        },
        hasGenericEqDrug: chosen.hasGenericEqDrug,
        mailMaxDaysSupply: dose?.mailDaysSupply ?? MAIL_DAYS_SUPPLY,
        retailMaxDaysSupply: dose?.retailDaysSupply ?? RETAIL_DAYS_SUPPLY,
        benefitPlanTypeInd: benefitPlanTypeOf(profile),
      }),
    );
  }

  /** Only digits go into the form's text fields. */
  private readonly onBeforeInput = (event: InputEvent): void => {
    const field = event.target as HTMLInputElement | null;
    if (!field?.matches?.('form._inputForm input[type="text"]')) return;
    // Inserted text is refused whole: "3a" is not cut down to "3". Deletions carry no text and
    // pass. onContinue checks the values again, because browsers do not let every kind of input be
    // cancelled here.
    if (typeof event.data === 'string' && !DIGITS.test(event.data)) event.preventDefault();
  };

  /**
   * closest lets a click on an element inside the link count as a click on the link itself.
   */
  private readonly onClick = (event: MouseEvent): void => {
    const target = event.target as Element | null;
    if (target?.closest?.('a._QnF')) {
      event.preventDefault();
      this.onContinue();
      return;
    }
    if (target?.closest?.('._selectedAltDrug')) {
      // The next step is passed as a function, so the session's pharmacies are counted when
      // handleDrugSearch asks for it and not at the moment of the click.
      handleDrugSearch(event, 'alt', this, () => this.nextStepAfterSearch(), this.stillHere());
    }
  };

  /**
   * With no pharmacies in the session the member has to choose one before the quantity form;
   * otherwise that choice is skipped.
   */
  private nextStepAfterSearch(): 'pharmacyLocator' | 'generalFlow/QnF' {
    return PriceAMedSession.getPharmacies().length > 0 ? 'generalFlow/QnF' : 'pharmacyLocator';
  }

  /** "Continue": the dose kept in the session, on to the coverage step. */
  onContinue(): void {
    const form = this.step.area().querySelector<HTMLFormElement>('form._inputForm');
    if (!form) return;
    // A field that is absent from the form reads as an empty text, the same as one left blank.
    // That fails the quantity check, passes the days supply checks and turns the frequency into
    // "1".
    const value = (name: string): string =>
      (
        form.elements.namedItem(name) as HTMLInputElement | HTMLSelectElement | null
      )?.value?.trim() ?? '';
    const hasGeneric = PriceAMedSession.hasGenericEqDrug();
    const reason = form.querySelector<HTMLInputElement>('input[name="reason"]:checked')?.value;
    // A reason is demanded only for a drug with a generic equivalent; for other drugs the dose is
    // stored with reason "2".
    if (hasGeneric && !reason) {
      flowAlert(this, templates.ReasonRequired(), { btnType: 'OK' });
      return;
    }
    const quantity = value('quantity');
    const mailDays = value('mailDaysSupply');
    const retailDays = value('retailDaysSupply');
    // The quantity must be a whole number above 0: "30" passes, while an empty text, "0", "00" and
    // "1.5" are refused. The two days supplies may be blank, but may hold nothing except digits.
    if (
      !/^\d+$/.test(quantity) ||
      Number(quantity) === 0 ||
      !DIGITS.test(mailDays) ||
      !DIGITS.test(retailDays)
    ) {
      flowAlert(this, templates.QuantityRequired(), { btnType: 'OK' });
      return;
    }
    const dose: DoseEntry = {
      quantity,
      interval: value('frequency') || '1',
      liquidUnits: value('liquidUnits'),
      mailDaysSupply: mailDays,
      retailDaysSupply: retailDays,
      reason: hasGeneric ? (reason ?? '2') : '2',
    };
    // Must come before the redirect, since the coverage step takes the dose from the session and
    // sends the member home when there is none.
    PriceAMedSession.setDose(dose);
    // The module is needed just for the flow's name. If it cannot be loaded the member still goes
    // on, with "pricing" as the call type.
    loadAltivo().then(
      (altivo) => this.toCoverage(dose, altivo.altivoModel().getWhichFlow() ?? 'pricing'),
      () => this.toCoverage(dose, 'pricing'),
    );
  }

  private toCoverage(dose: DoseEntry, callType: string): void {
    // From this route whenShown reads back the call type, ndc and index; the dose it uses comes
    // from the session. With no ndc or index chosen the texts are empty, which whenShown ignores,
    // so the session is not overwritten.
    const vars = [
      ['callType', callType],
      ['quantity', dose.quantity],
      ['interval', dose.interval],
      ['liquidUnits', dose.liquidUnits],
      ['mailDaysSupply', dose.mailDaysSupply],
      ['retailDaysSupply', dose.retailDaysSupply],
      ['index', String(PriceAMedSession.getSelectedIndex() ?? '')],
      ['ndc', PriceAMedSession.getSelectedNDC() ?? ''],
    ];
    this.redirect(flowRoute(`generalFlow/${COVERAGE_ALERTS}`, Object.fromEntries(vars)));
  }

  /** Records the priced drug among the member's recent searches; the answer is not waited for. */
  putRecentSearch(): void {
    // Drug and dose are read before the module loads, so a choice made in the meantime does not
    // change which drug is recorded.
    const drug = PriceAMedSession.getDrugSearchResultsWithVariations()?.Primary;
    const dose = PriceAMedSession.getDose();
    const quantity = Number(dose?.quantity);
    // A missing dose makes the quantity NaN, which is not an integer, so nothing is sent for an
    // incomplete or zero quantity.
    if (!drug || !dose || !Number.isInteger(quantity) || quantity < 1) return;
    loadAltivo().then(
      (altivo) => {
        const model = altivo.altivoModel();
        model.setAltDrugDetailExecute('Y');
        model.putRecentSearches(
          altivo.recentSearchRecord(
            {
              ndc: drug.Ndc,
              brandName: drug.DrugName,
              doseStrength: drug.DoseStrength,
              drugType: drug.DrugType,
              metricSizeQty: drug.MetricSizeQty,
            },
            quantity,
            timesPerThirtyDays(dose.interval),
            1,
          ),
        );
      },
      (problem: unknown) => this.log.error('Cost alternatives module could not be loaded', problem),
    );
  }

  /** The coverage of the chosen drug: on to pricing, its alerts, or its covered alternatives. */
  getCoverageAlerts(): void {
    const chosen = PriceAMedSession.getDrugSearchResultsWithVariations();
    const dose = PriceAMedSession.getDose();
    if (!chosen || !dose) {
      this.redirect(HOME_ROUTE);
      return;
    }
    const params = {
      ndc: chosen.Primary.Ndc,
      patientId: PriceAMedSession.getPatientId() ?? '',
      quantity: dose.quantity,
      mailDaysSupply: dose.mailDaysSupply,
      retailDaysSupply: dose.retailDaysSupply,
    };
    // Stored before the request goes out, so the session has the parameters whether it succeeds or
    // fails.
    PriceAMedSession._caRequestParams = params;
    const pass = this.passes.next();
    this.waitFor(requestCoverage(params, ALERTS_MODE)).then(
      (answer) => {
        if (!pass()) return;
        // An empty label name falls back to the drug name. The name passed here shows up only with
        // the covered alternatives; the alerts of a covered drug use the session's drug name.
        this.deriveAlertMessages(answer, chosen.Primary.LabelName || chosen.Primary.DrugName);
      },
      (failure: unknown) => {
        if (!pass()) return;
        this.log.error('Coverage alerts failed', failure);
        // Drawn in the page as well as in the alert, so the step is not left blank once the alert
        // is closed.
        render(this.wrapper(), templates.CoverageFailed());
        flowAlert(this, templates.CoverageFailed(), { btnType: 'OK' });
      },
    );
  }

  /** Shows the alerts or the alternatives of the answer; a covered drug without alerts goes on to pricing. */
  deriveAlertMessages(coverage: DrugCoverage, drugName: string): void {
    const groups = alertGroups(coverage);
    // Only the first alert of each group is looked at, so these flags depend on alertGroups
    // keeping alerts of one name together. An empty group counts as no match.
    const hasPA = groups.some((group) => group[0]?.alertName === 'PAH');
    const hasStep = groups.some((group) => group[0]?.alertName === 'STP');
    const url = pricingUrl(hasPA, hasStep);
    const covered = coverage.covered;
    // Stored ahead of the branches, so this drug's documents are in the session even when the
    // member goes straight on to pricing.
    PriceAMedSession.setDocuments(
      coverage.stepTherapyDocument,
      coverage.priorAuthorizationDocument,
    );
    if (covered && groups.length === 0) {
      // Has to run before the redirect, while the coverage step is still the last route. With the
      // form and the coverage step in the history, only the form remains, so Back from pricing
      // reaches the form instead of this step, which would send the member forward again.
      forgetCurrentRoute();
      this.redirect(url);
      return;
    }
    if (covered) {
      render(
        this.wrapper(),
        templates.DrugCoveredAlert({
          coverageAlertList: groups,
          drugName: PriceAMedSession.getDrugSearchResultsWithVariations()?.Primary.DrugName,
          pricingUrl: url,
        }),
      );
      return;
    }
    // Only drugs typed exactly "Generic" are offered, so the list can be empty; the screen is
    // still drawn with its alerts and the pricing route. NDC is renamed to Ndc for the template.
    const alternatives = coveredDrugs(coverage)
      .filter((drug) => drug.DrugType === 'Generic')
      .map((drug) => ({
        BrandName: drug.DrugName,
        LabelName: drug.LabelName,
        Ndc: drug.NDC,
        DrugForm: drug.DrugForm,
        DrugType: drug.DrugType,
      }));
    // Reached only for a drug that is not covered; the covered outcomes return earlier and leave
    // both indicators as they were.
    PriceAMedSession.resetGenericEquivalentInd();
    PriceAMedSession.resetOtherDrugTypeInd();
    render(
      this.wrapper(),
      templates.CoveredAlternatives({
        drugName,
        altDrugsList: alternatives,
        isNotCoveredScenario: true,
        coverageAlertList: groups,
        pricingUrl: url,
      }),
    );
  }
}
