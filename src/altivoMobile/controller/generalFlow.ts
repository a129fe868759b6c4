/**
 * One job: the cost alternatives browse flow, step by step.
 *
 * The browse flow, `#/altivoMobile/generalFlow/<step>`: from a medication
 * (medication history, recent search, condition, or a search result with
 * its quantity and frequency) to what it costs and what each lower-cost
 * alternative would save. Each step is its own route; the records travel
 * through the one cost alternatives model. An answer of an activation the
 * member has left is dropped.
 */
import {
  AuthenticatedController,
  awaitedAnswer,
  failureCode,
  OncePerTap,
  render,
  routeValue,
  templateSet,
} from '../../framework';
import type { PathParams, SafeHtml, Showing, UrlVars } from '../../framework';
import { asMessageLayout, CCFLogger } from '../../memberMobile/kit';
import type { MemberServiceError } from '../../memberMobile/kit';
import { alertThen, wrapperOf } from '../component/screenParts';
import { bindAccordion } from '../component/accordion';
import { bindLink } from '../component/bindLink';
import {
  CALL_TYPES,
  historySavingsRequest,
  readIndex,
  readInterval,
  readQuantity,
  readUnits,
  recentSearchRecord,
  intakeText,
  searchSavingsRequest,
} from '../component/savingsRequest';
import type { CallType } from '../component/savingsRequest';
import AltivoModel, {
  ABORTED,
  NO_CATEGORIES,
  NO_LOWER_COST_ALT,
  SERVICE_FAILURE,
} from '../model/altivoMobile';
import type { SavingsRequest } from '../model/requests';
import type { SavingsAdvisorCoverageDetails } from '../model/savingsAdvisorCoverageDetails';
import type { GeneralFlowSet, SavingsUnavailableData, SelectedDrug, TextsSet } from '../view/types';
import {
  COST_ALTERNATIVES_ROUTE,
  INFO_ROUTE,
  alternativeRoute,
  askedSavingsRoute,
  conditionRoute,
  historySavingsRoute,
  searchResultsRoute,
} from '../routes';

const templates = templateSet<typeof GeneralFlowSet>('altivoMobile/view/generalFlow');

const texts = templateSet<typeof TextsSet>('altivoMobile/view/texts');

/** The member's message for a code; the drug name is the one the member knows. */
export function messageText(code: string, drugName = ''): string {
  return texts.message(code, drugName);
}

/** What a savings answer's failure shows: "1651" by the member's benefit, else by code. */
export function savingsFailureCode(
  code: string,
  profile: { venTypeCd: string; pharmacyMaterLocation: string; fillLimitProg2: string } | undefined,
): 'NOT_AVAILABLE' | 'NOT_INCLUDED' | typeof NO_LOWER_COST_ALT | typeof SERVICE_FAILURE {
  // Code 1651 splits on the benefit. A venTypeCd of "4" gives NOT_AVAILABLE whatever the other
  // fields hold; location "1" with fillLimitProg2 "E" does too, while location "1" with "A" gives
  // NOT_INCLUDED. With no profile held, both comparisons fail and the answer is NOT_INCLUDED.
  if (code === '1651') {
    const limited =
      profile?.venTypeCd === '4' ||
      (profile?.pharmacyMaterLocation === '1' &&
        (profile.fillLimitProg2 === 'E' || profile.fillLimitProg2 === 'F'));
    return limited ? 'NOT_AVAILABLE' : 'NOT_INCLUDED';
  }
  // Any code other than these two becomes SERVICE_FAILURE, which the savings step answers with its
  // retry screen instead of a message that leads home.
  return code === NO_LOWER_COST_ALT ? NO_LOWER_COST_ALT : SERVICE_FAILURE;
}

/** The coverage alert's line: 2 for retail (which wins), 1 for mail, none without an alert. */
export function coverageAlertLine(sacd: SavingsAdvisorCoverageDetails['sacd']): 1 | 2 | undefined {
  if (!sacd.dispCoverageAlert) return undefined;
  // Retail is tested first, so a drug with "Y" for both gives 2. An alert with "Y" for neither
  // gives undefined, and the caller then shows and logs nothing.
  if (sacd.coveredRetail === 'Y') return 2;
  return sacd.coveredMail === 'Y' ? 1 : undefined;
}

/** The alternatives of a savings record, each with its details' address. */
export function alternativeLinks(sacd: SavingsAdvisorCoverageDetails['sacd']) {
  // The index is the alternative's position in sacd.alts, so filtering or sorting here would
  // change which entry a link stands for. The doseDesc is the base drug's, the same on every row,
  // and undefined without a base drug.
  return sacd.alts.map((alt, index) => ({
    ...alt,
    href: alternativeRoute({
      ndc: alt.respNDC,
      drugName: alt.drugName,
      drugType: alt.dispensingForm,
      doseDesc: sacd.baseDrug?.doseDesc,
      index,
      isCompare: 'false',
    }),
  }));
}

interface TitleLayout {
  setApplicationTitle?(title: string): void;
}

export default class GeneralFlow extends AuthenticatedController.extend(
  'altivoMobile/controller/generalFlow',
) {
  /** The savings look-up's "Try again": one look-up at a time. */
  private readonly retry = new OncePerTap();
  /** The last quantity and frequency sent on, by the drug they were chosen for; Back shows them again. */
  private lastChoice: { drug: string; values: Record<string, string> } | undefined;

  /**
   * Asks for the instance at each use instead of keeping it in a field, so this controller never
   * holds on to a model that has been reset.
   */
  private get model(): AltivoModel {
    return AltivoModel.getInstance();
  }

  override render(): void {
    render(this.getTarget({ title: texts.title, displayBackButton: true }), templates.Main());
  }

  private wrapper(): HTMLElement {
    return wrapperOf(this.getTarget());
  }

  /** Every step needs the member profile: the patient the services are asked about. */
  protected override readonly needs = ['profile'] as const;

  /** The tool's own message, over its area. */
  protected override needFailed(problem: Error): Showing {
    // The alert gets no destination here, so closing it redirects nowhere, unlike the messages of
    // showMessage.
    this.log.error('Cost alternatives: no member profile', failureCode(problem));
    this.getTarget({ title: texts.title, displayBackButton: true });
    this.alert(templates.showMessage({ message: texts.unknownError }));
    return 'failure';
  }

  /**
   * Sets the model's flags and patient first, then starts the step, because the steps read both
   * from the model and not from arguments.
   */
  protected override whenShown(pathParams: PathParams, urlVars: UrlVars): void {
    const step = pathParams[0] ?? '';
    // Taken before any request starts. Each step checks this function when its answer arrives, and
    // must do so before it draws, redirects or alerts.
    const current = this.newShowing();
    // The quantity step draws nothing until its search has loaded, so the area is left as it is
    // for that one.
    if (step !== 'QnF') render(this.wrapper(), templates.Home());
    if (step === 'medHistory' || step === 'recentSearch' || step === 'QnF') {
      // "Y" makes the next savings step ask the service again. Without it, a savings record held
      // from an earlier drug would be shown for the one chosen now, since getSavingsOpportunities
      // reuses a held record while the flag is "N".
      this.model.setSacdExecute('Y');
    }
    if (step === 'savingsOpp') this.model.setAltDrugDetailExecute('Y');
    this.model.holdPatientProfile(this.needed('profile'));
    void this.waitFor(this.runStep(step, urlVars, current));
    // An unknown step has no title of its own and gets the tool's. The optional calls cover a
    // missing layout and one without this method.
    (this.layout as TitleLayout | undefined)?.setApplicationTitle?.(
      texts.stepTitles[step] ?? texts.title,
    );
  }

  /** A modal alert with "Continue"; closing it goes to the destination, if any. */
  private alert(body: SafeHtml, destination?: string): void {
    alertThen(asMessageLayout(this.layout), body, () => {
      if (destination) this.redirect(destination);
    });
  }

  /** Runs the step; the answer settles once the step's requests have answered. */
  private runStep(step: string, urlVars: UrlVars, current: () => boolean): Promise<void> {
    switch (step) {
      case 'medHistory':
        return this.browseMedicationHistory(current);
      case 'recentSearch':
        return this.getRecentSearch(current);
      case 'condition':
        return this.browseByCondition(urlVars, current);
      case 'QnF':
        return this.getQuatityAndFrequency(urlVars, current);
      // The two handlers are passed to one then call, so the redirect answers only a failed search
      // load. A rejection from getSavingsOpportunities itself is not caught by it and reaches
      // waitFor.
      case 'savingsOpp':
        // The pricing flow's savings link may come before the tool held any search.
        return (
          this.model.getDrugSearch() ? Promise.resolve() : this.model.setDrugSearchResults()
        ).then(
          () => (current() ? this.getSavingsOpportunities(urlVars, current) : undefined),
          () => {
            if (current()) this.redirect(COST_ALTERNATIVES_ROUTE);
          },
        );
      default:
        // Also reached by an address with no step, since whenShown turns a missing one into an
        // empty string.
        this.showMessage('SERVICE_FAILURE');
        return Promise.resolve();
    }
  }

  /** A message by code; closing it goes to the tool's home. */
  showMessage(code: string, drugName = ''): void {
    this.alert(
      templates.showMessage({ message: messageText(code, drugName) }),
      COST_ALTERNATIVES_ROUTE,
    );
  }

  /** A failure of a listing step: nothing for a cancelled request, else its message. */
  private listFailed(current: () => boolean) {
    // Returns the handler with the step's check bound in; the check runs when the failure arrives,
    // by which time the member may have left.
    return (failure: MemberServiceError): void => {
      if (failure.code === ABORTED || !current()) return;
      this.showMessage(failure.code === SERVICE_FAILURE ? SERVICE_FAILURE : failure.code);
    };
  }

  browseMedicationHistory(current: () => boolean): Promise<void> {
    const patient = this.model.getQVRPatientProfile()?.mobileProfile.getCurrentPatient();
    // Turns the model's two callbacks into one promise. Both go through reply.answer, so settled
    // follows whichever is called; an answer through an unwrapped callback would go unnoticed and
    // leave waitFor waiting.
    const reply = awaitedAnswer();
    this.model.callQVROpportunitiesDetail(
      patient,
      reply.answer((record) => {
        if (!current()) return;
        // Each link carries the row's position, and the "oppdetail" branch of
        // getSavingsOpportunities uses that number on the model's opportunities. Keep the rows in
        // the record's order, or a link opens another prescription.
        render(
          this.wrapper(),
          templates.browseMedicationHistory({
            medHistory: record.qvroppdetail.opportunities.map((drug, index) => ({
              ...drug,
              href: historySavingsRoute(index),
            })),
          }),
        );
      }),
      reply.answer(this.listFailed(current)),
    );
    return reply.settled;
  }

  getRecentSearch(current: () => boolean): Promise<void> {
    const reply = awaitedAnswer();
    this.model.getRecentSearches(
      reply.answer((record) => {
        if (!current()) return;
        // The flow kind later becomes the callType of the savings address. Only "pricing" writes a
        // recent search, so a drug reopened from this list is not written again.
        this.model.setWhichFlow('recentsearchalt');
        render(
          this.wrapper(),
          templates.recentSearch({
            drugList: record.recentsearch.searches.map((search) => ({
              ...search,
              href: searchResultsRoute(search.drugName),
            })),
          }),
        );
      }),
      reply.answer(this.listFailed(current)),
    );
    return reply.settled;
  }

  browseByCondition(urlVars: UrlVars, current: () => boolean): Promise<void> {
    const conditions = this.model.getConditions();
    const raw = routeValue(urlVars, 'index');
    // Without an index this step lists the conditions the model already holds and sends no
    // request; with one it goes on to that condition's categories.
    if (raw === undefined || raw === '') {
      render(
        this.wrapper(),
        templates.browseByCondition({
          conditions: conditions.map((condition, index) => ({
            ...condition,
            href: conditionRoute(index, condition.condition.desc),
          })),
        }),
      );
      return Promise.resolve();
    }
    const index = readIndex(raw, conditions.length);
    // Drugs reached through a condition count as "pricing", so their savings look-up is written to
    // the recent searches.
    this.model.setWhichFlow('pricing');
    if (index === undefined) {
      this.showMessage(NO_CATEGORIES);
      return Promise.resolve();
    }
    const reply = awaitedAnswer();
    this.model.browseCondition(
      index,
      reply.answer((record) => {
        if (!current()) return;
        render(
          this.wrapper(),
          templates.browseByConditionNext({
            categories: record.conditioncategory.categories.map((category) => ({
              category: category.category,
              drugs: category.drugFirstnameArray.map((drug) => ({
                drug: drug.drug,
                href: searchResultsRoute(drug.firstWord),
              })),
            })),
            desc: conditions[index]?.condition.desc,
          }),
        );
        // Must follow the render, since the accordion works on the elements just drawn. Handing
        // the binding to ownForShowing ties it to this showing.
        this.ownForShowing(bindAccordion(this.wrapper()));
      }),
      reply.answer((failure) => {
        if (failure.code !== ABORTED && current()) this.showMessage(failure.code);
      }),
    );
    return reply.settled;
  }

  getQuatityAndFrequency(urlVars: UrlVars, current: () => boolean): Promise<void> {
    // The search is loaded on each visit, even when the model already holds one; the index below
    // is read against that list.
    return this.model.setDrugSearchResults().then(
      () => {
        if (!current()) return;
        // Checked before the index, so a drug marked "Y" gets its message even when the rest of
        // the address is unusable.
        if (routeValue(urlVars, 'isGlimmet') === 'Y') {
          this.showMessage('NOT_INCLUDED');
          return;
        }
        const drugs = this.model.getDrugSearch()?.drugsearch.drugs ?? [];
        const index = readIndex(routeValue(urlVars, 'index'), drugs.length);
        if (index === undefined) {
          this.redirect(COST_ALTERNATIVES_ROUTE);
          return;
        }
        // What is shown comes from the address, except the strength, which is taken from the
        // search entry at the index.
        const selectedDrug: SelectedDrug = {
          drugName: routeValue(urlVars, 'drugName'),
          doseDesc: routeValue(urlVars, 'doseDesc'),
          drugType: routeValue(urlVars, 'drugType'),
          isPDrug: routeValue(urlVars, 'isPDrug'),
          packageInfo: routeValue(urlVars, 'packageInfo'),
          doseStrength: drugs[index]?.doseStrength,
        };
        const wrapper = this.wrapper();
        render(wrapper, templates.quatityAndFrequency({ selectedDrug }));
        // Index, NDC and name together identify the drug: index 2 with NDC 22222000101 and name
        // Atorvastatin gives "2|22222000101|Atorvastatin". The index alone would match a different
        // drug of a later search and restore the wrong quantity.
        const drug = `${index}|${routeValue(urlVars, 'ndc') ?? ''}|${selectedDrug.drugName ?? ''}`;
        // A function and not a list, so the selects are looked up afresh when restoring and again
        // when saving.
        const choiceSelects = () => [...wrapper.querySelectorAll<HTMLSelectElement>('form select')];
        // What the member entered is never lost: back on this step for the same drug, the
        // lists show the quantity, unit and frequency last sent on, not the first options.
        if (this.lastChoice?.drug === drug) {
          // A kept value is set only if the list still offers it; assigning a value without a
          // matching option would leave the select with nothing chosen.
          for (const select of choiceSelects()) {
            const kept = this.lastChoice.values[select.name];
            if (kept !== undefined && [...select.options].some((o) => o.value === kept))
              select.value = kept;
          }
        }
        this.ownForShowing(
          bindLink(
            () => {
              const value = (hook: string) =>
                wrapper.querySelector<HTMLSelectElement>(`select.${hook}`)?.value;
              // Saved as the address is built, keyed by select name, so the values restored later
              // are the ones that were sent on.
              this.lastChoice = {
                drug,
                values: Object.fromEntries(choiceSelects().map((s) => [s.name, s.value])),
              };
              // For a liquid the two lists change roles: _quantityLiquid holds the amount and
              // _quantity the unit. With 120 in the first and ml in the second, the address gets
              // quantity 120 and units ml; otherwise _quantity is the amount and no units are
              // sent.
              const liquid = wrapper.querySelector('select._quantityLiquid') !== null;
              const packageInfo = routeValue(urlVars, 'packageInfo');
              const type = (selectedDrug.drugType ?? '').toLowerCase();
              // Without a flow kind held, the call counts as "pricing". The packageInfo is left
              // out when the address had none or the type is "nonpdrug" in any letter case; a
              // missing type lets it through.
              return askedSavingsRoute({
                callType: this.model.getWhichFlow() ?? 'pricing',
                quantity: liquid ? value('_quantityLiquid') : value('_quantity'),
                interval: value('_frequency'),
                ...(liquid ? { units: value('_quantity') } : {}),
                ...(packageInfo !== undefined && type !== 'nonpdrug' ? { packageInfo } : {}),
                index,
                drugName: selectedDrug.drugName,
              });
            },
            '._QnF',
            wrapper,
          ),
        );
      },
      (problem: unknown) => {
        this.log.error('Drug search could not be loaded', problem);
        if (current()) this.showMessage(SERVICE_FAILURE);
      },
    );
  }

  /**
   * The look-up got no answer: the member stays on the step with the drug
   * and the quantity chosen (they are in the address) and can try again.
   */
  private savingsUnavailable(data: SavingsUnavailableData, retry: () => Promise<void>): void {
    const wrapper = this.wrapper();
    render(wrapper, templates.savingsUnavailable(data));
    const button = wrapper.querySelector('._retrySavings');
    const onClick = (event: Event): void => {
      event.preventDefault();
      // The retry runs within the same showing, so the check made in whenShown still holds for its
      // answer.
      this.retry.run(() => this.waitFor(retry()));
    };
    button?.addEventListener('click', onClick);
    this.ownForShowing(() => button?.removeEventListener('click', onClick));
    // No destination is given: closing the alert leaves the member on the screen with the retry
    // button.
    this.alert(templates.showMessage({ message: texts.savingsUnavailable }));
  }

  /** The look-up of the step's drug; the answer settles once the look-up has answered. */
  getSavingsOpportunities(urlVars: UrlVars, current: () => boolean): Promise<void> {
    const model = this.model;
    const callType = routeValue(urlVars, 'callType') as CallType | undefined;
    // The value comes from the address and the cast above proves nothing, so this test is what
    // makes the type true for the code below.
    if (!callType || !CALL_TYPES.includes(callType)) {
      this.redirect(COST_ALTERNATIVES_ROUTE);
      return Promise.resolve();
    }
    // Every call type but "oppdetail" finds its drug in the held search and needs quantity,
    // interval and units; "oppdetail" finds it in the medication history and needs only the index.
    const fromSearch = callType !== 'oppdetail';
    let request: SavingsRequest;
    let drugName: string;
    let strength: string;
    let writeRecent: (() => void) | undefined;
    let asked: string | undefined;
    if (fromSearch) {
      const drugs = model.getDrugSearch()?.drugsearch.drugs ?? [];
      const index = readIndex(routeValue(urlVars, 'index'), drugs.length);
      const quantity = readQuantity(routeValue(urlVars, 'quantity'));
      const interval = readInterval(routeValue(urlVars, 'interval'));
      const units = readUnits(routeValue(urlVars, 'units'));
      // The NDC wins over the index. If the entry at the index has another NDC, or the index is
      // unusable, the search is scanned for it; no match leaves no drug and leads home, so the
      // entry at the index is never priced in its place.
      const ndc = routeValue(urlVars, 'ndc');
      // A link that names the NDC (the pricing flow's) takes that drug of the search.
      const drug =
        ndc && drugs[index ?? -1]?.ndc !== ndc
          ? drugs.find((entry) => entry.ndc === ndc)
          : index === undefined
            ? undefined
            : drugs[index];
      if (!drug || quantity === undefined || interval === undefined || units === undefined) {
        this.redirect(COST_ALTERNATIVES_ROUTE);
        return Promise.resolve();
      }
      request = searchSavingsRequest(drug, quantity, interval, units);
      asked = intakeText(drug, quantity, interval, units);
      drugName = drug.brandName;
      strength = drug.doseStrength;
      if (callType === 'pricing') {
        // Only prepared here. It runs at the end of the method, once the request is known to be
        // complete.
        writeRecent = () =>
          model.putRecentSearches(recentSearchRecord(drug, quantity, interval, units));
      }
    } else {
      // With no history held the list is empty, no index fits, and the member is sent to the
      // tool's home.
      const opportunities = model.getOpportunityDetails()?.qvroppdetail.opportunities ?? [];
      const index = readIndex(routeValue(urlVars, 'index'), opportunities.length);
      const opportunity = index === undefined ? undefined : opportunities[index];
      if (!opportunity) {
        this.redirect(COST_ALTERNATIVES_ROUTE);
        return Promise.resolve();
      }
      request = historySavingsRequest(opportunity);
      drugName = opportunity.name;
      strength = opportunity.strength;
    }
    const selected = { drugName: request.drugname, dosage: request.dosage, ndc: request.ndc };
    const packageInfo = routeValue(urlVars, 'packageInfo');
    // Serves both a fresh answer and the held record, so everything the screen needs from the
    // record is set here on each pass.
    const shown = (record: SavingsAdvisorCoverageDetails): void => {
      if (!current()) return;
      const sacd = record.sacd;
      // These fields are written onto the record itself and must be set before the render, which
      // passes the same object to the template.
      sacd.isMedD = model.isMedD();
      model.setDrugStrength(strength);
      sacd.payPeriodText = sacd.isMedD ? 'per 90 days' : 'per year';
      render(
        this.wrapper(),
        templates.savingsOpportunities({
          saveOpp: sacd,
          alternatives: alternativeLinks(sacd),
          packageInfo,
        }),
      );
      this.ownForShowing(bindLink(INFO_ROUTE, '._medDinfo', this.wrapper()));
      const line = coverageAlertLine(sacd);
      if (line !== undefined) {
        CCFLogger.getInstance().sendPACoverageAlerts(selected, 'QVR');
        this.alert(templates.coverageMessage({ message: line, drugName: sacd.sdrugName }));
      }
    };
    const failed = (failure: MemberServiceError): void => {
      if (!current() || failure.code === ABORTED) return;
      // Reduces the service's code to the four outcomes handled below; the raw code is not shown
      // to the member.
      const code = savingsFailureCode(failure.code, model.getQVRPatientProfile()?.mobileProfile);
      if (code === 'NOT_INCLUDED') {
        CCFLogger.getInstance().sendNonPANoAltDrgCoverageAlerts(selected, 'QVR');
      }
      if (code === SERVICE_FAILURE) {
        // The flag is already "N" when a failure arrives, so the retry sets it back to "Y";
        // otherwise a record held from an earlier look-up would be shown in place of a new
        // request.
        this.savingsUnavailable({ drugName, strength, asked }, () => {
          model.setSacdExecute('Y');
          return this.getSavingsOpportunities(urlVars, current);
        });
        return;
      }
      this.showMessage(code, drugName);
    };
    const held = model.getSavingsAdvisorCoverageDetails();
    // Stays resolved when the held record is shown, so the caller has nothing to wait for.
    let lookUp = Promise.resolve();
    if (model.getSacdExecute() === 'Y' || !held) {
      const patient = model.getQVRPatientProfile()?.mobileProfile.getCurrentPatient();
      const reply = awaitedAnswer();
      model.callGetSavingsOpportunities(
        patient,
        request,
        reply.answer(shown),
        reply.answer(failed),
      );
      lookUp = reply.settled;
    } else {
      shown(held);
    }
    // Cleared as soon as the request is sent, not when it answers, so that coming back from an
    // alternative's details shows the held record without asking again.
    model.setSacdExecute('N');
    writeRecent?.();
    return lookUp;
  }
}
