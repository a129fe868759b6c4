/**
 * The coverage notes of the priced drug at one pharmacy, kept per drug tab,
 * pharmacy and NDC for the flow. The refill limit text is service markup:
 * it is cut down to the content allow-list and cleaned before it shows.
 */
import {
  AuthenticatedController,
  awaitedAnswer,
  failureCode,
  render,
  routeValue,
  templateSet,
} from '../../framework';
import { FlowStep, HOME_ROUTE } from '../component/flowSteps';
import type { PathParams, SafeHtml, Showing, UrlVars } from '../../framework';
import { loadShellEntry } from '../../memberMobile/kit';
import PriceAMedSession, { GENERIC_DRUG_TAB } from '../component/priceAMedSession';
import CoverageNotesModel from '../model/coverageNotes';
import type { PlanNotes } from '../model/coverageNotes';
import type { CoverageNotesRecord, CoverageNotesSet } from '../view/types';

const templates = templateSet<typeof CoverageNotesSet>('priceAMedicationMobile/view/coverageNotes');

export const NOTES_UNAVAILABLE = 'Coverage notes are unavailable at this time.';

/** The notes record of an answer; "your retail pharmacy benefit" becomes the pharmacy's name. */
export function coverageNotesRecord(
  notes: PlanNotes,
  pharmacyName: string,
  clean: (markup: string) => SafeHtml,
  fenwar: boolean,
): CoverageNotesRecord {
  const header = notes.header;
  const refill = notes.refillLimitMarkup;
  return {
    header: pharmacyName ? header.replace(/your retail pharmacy benefit/g, pharmacyName) : header,
    copayText: notes.copayText,
    rrlMessage: refill ? clean(refill) : '',
    durCovNotes: notes.utilizationNotes,
    qpcMessage: notes.quantityNotes,
    paMessage: notes.priorAuthorizationNotes,
    formularyMessage: notes.formularyNotes,
    planMessage: notes.planNotes,
    clientMessage: notes.clientMessage,
    drugInListMessage: notes.drugInListMessage,
    disclaimer: notes.disclaimer,
    fenwarInd: fenwar ? 'Y' : 'N',
  };
}

const kept = new Map<string, CoverageNotesRecord>();

export default class CoverageNotes extends AuthenticatedController.extend(
  'priceAMedicationMobile/controller/coverageNotes',
) {
  /** The member profile (the plan's pricing rules and the patients). */
  protected override readonly needs = ['profile'] as const;

  protected override needFailed(problem: Error): Showing {
    this.log.error('Coverage notes: no member profile', failureCode(problem));
    render(this.step.area(), templates.errorText({ errorText: NOTES_UNAVAILABLE }));
    return 'failure';
  }

  /** The screen as a step of the flow: its frame, its route in the flow's history, the flow's end. */
  private readonly step = this.part(new FlowStep(this, { title: () => templates.Title() }));

  /** Every screen of the flow draws itself on each showing, from what the route and the session say. */
  override render(): void {}

  private readonly passes = this.latestAnswers();

  protected override whenShown(_pathParams: PathParams, urlVars: UrlVars): void {
    const chosen = PriceAMedSession.getDrugSearchResultsWithVariations();
    if (!chosen) {
      this.redirect(HOME_ROUTE);
      return;
    }
    const generic =
      PriceAMedSession.getSelectedTab() === GENERIC_DRUG_TAB && chosen.Alternative !== undefined;
    const ndc = generic ? chosen.Alternative!.Ndc : chosen.Primary.Ndc;
    const type = routeValue(urlVars, 'type') === 'R' ? 'R' : 'M';
    const pharmacyNbr = routeValue(urlVars, 'selectedPharmacyNbr') ?? '';
    const pharmacyName = routeValue(urlVars, 'retailPharmacyName') ?? '';
    const key = JSON.stringify([PriceAMedSession.getPatientId(), generic, type, pharmacyNbr, ndc]);
    const area = this.step.area();
    const pass = this.passes.next();
    const record = kept.get(key);
    if (record) {
      this.renderUI(record);
      return;
    }
    render(area, templates.Home());
    const failed = (problem: unknown): void => {
      if (!pass()) return;
      this.log.error('Coverage notes failed', problem);
      render(area, templates.errorText({ errorText: NOTES_UNAVAILABLE }));
    };
    const reply = awaitedAnswer();
    void this.waitFor(reply.settled);
    Promise.all([loadShellEntry('contentMarkup'), this.needed('profile').isFenwar()]).then(
      ([markup, fenwar]) =>
        CoverageNotesModel.getInstance().getCoverageNotes(
          {
            ndc,
            patientId: PriceAMedSession.getPatientId() ?? '',
            pharmacyType: type,
            pharmacyNbr,
            dawInd: routeValue(urlVars, 'dawInd') ?? '',
          },
          reply.answer((answer) => {
            if (!pass()) return;
            if (!answer) {
              failed('The coverage notes answer holds no notes');
              return;
            }
            const notes = coverageNotesRecord(answer, pharmacyName, markup.contentHtml, fenwar);
            kept.set(key, notes);
            this.renderUI(notes);
          }),
          reply.answer(failed),
        ),
      reply.answer(failed),
    );
  }

  renderUI(record: CoverageNotesRecord): void {
    render(this.step.area(), templates.Main(record));
  }
}

/** Forgets the kept notes. */
export function clearCoverageNotes(): void {
  kept.clear();
}
