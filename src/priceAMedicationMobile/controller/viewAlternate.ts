/**
 * The drug options screen: for the drug just priced, the covered drugs of
 * the plan instead of it, preferred (generic) and other; a tap prices one.
 * Results are kept per patient, coverage request and drug for the flow, and
 * asked again only where none is good yet.
 */
import { AuthenticatedController, render, routeValue, templateSet } from '../../framework';
import { FlowStep, HOME_ROUTE } from '../component/flowSteps';
import type { PathParams, UrlVars } from '../../framework';
import {
  getAltDrugNDC,
  getDrugAlternatives,
  handleDrugSearch,
} from '../component/drugCoverageAlerts';
import PriceAMedSession, { ALT_MODE, GENERIC_DRUG_TAB } from '../component/priceAMedSession';
import type { ViewAlternateSet } from '../view/types';
import { PRICING_ROUTE } from '../routes';

const templates = templateSet<typeof ViewAlternateSet>('priceAMedicationMobile/view/viewAlternate');

/** The header of the screen: the generic equivalent's on the generic tab, else the searched drug's. */
export function getDrugDetails(isForGeneric: boolean) {
  const chosen = PriceAMedSession.getDrugSearchResultsWithVariations();
  const node = isForGeneric ? chosen?.Alternative : chosen?.Primary;
  return {
    drugName: node?.DrugName ?? '',
    doseStrength: node?.DoseStrength?.trim() ?? '',
    doseDesc: node?.DoseDesc?.trim() ?? '',
    ndc: '',
  };
}

export default class ViewAlternate extends AuthenticatedController.extend(
  'priceAMedicationMobile/controller/viewAlternate',
) {
  /** The screen as a step of the flow: its frame, its route in the flow's history, the flow's end. */
  private readonly step = this.part(new FlowStep(this, { onBack: () => this.onBack() }));

  /** Every screen of the flow draws itself on each showing, from what the route and the session say. */
  override render(): void {}

  private readonly passes = this.latestAnswers();

  private onBack(): void {
    this.redirect(PRICING_ROUTE);
  }

  protected override whenShown(_pathParams: PathParams, urlVars: UrlVars): void {
    const params = PriceAMedSession._caRequestParams;
    if (!PriceAMedSession.getDrugSearchResultsWithVariations() || !params) {
      this.redirect(HOME_ROUTE);
      return;
    }
    const generic = PriceAMedSession.getSelectedTab() === GENERIC_DRUG_TAB;
    const ndc = generic ? getAltDrugNDC() : (PriceAMedSession.getSelectedNDC() ?? '');
    const key = JSON.stringify([PriceAMedSession.getPatientId(), params, ndc, generic]);
    const entry = PriceAMedSession.alternativesEntry(key);
    const bgi = routeValue(urlVars, 'bgi') ?? '';
    const pass = this.passes.next();
    const draw = (): void => {
      if (!pass()) return;
      const area = this.step.area();
      render(
        area,
        templates.Main({
          altPageDetails: {
            drugInfo: getDrugDetails(generic),
            brandGenericIndicator: bgi,
            therapeuticAltResults: entry.therapeuticAltResults,
          },
          isMedD: PriceAMedSession.isMedDMember(),
        }),
      );
      this.listenToElement(area, 'click', this.onClick);
      PriceAMedSession.resetGenericEquivalentInd();
      PriceAMedSession.resetOtherDrugTypeInd();
    };
    if (PriceAMedSession.hasAlternatives(key)) {
      draw();
      return;
    }
    // No other drug's options stay on view while these are asked for.
    this.step.area().replaceChildren();
    PriceAMedSession.resetGenericEquivalentInd();
    PriceAMedSession.resetOtherDrugTypeInd();
    void this.waitFor(getDrugAlternatives(params, generic, ALT_MODE)).then((result) => {
      if (!pass()) return;
      const failed = 'error' in result;
      if (failed) this.logError(result.error);
      entry.therapeuticAltResults = {
        ...(failed ? { error: result.error } : { altDrugsList: result.altDrugsList }),
        genEqInd: PriceAMedSession.getGenericEquivalentInd(),
        otherInd: PriceAMedSession.getOtherDrugTypeInd(),
        serviceErr: failed,
      };
      draw();
    });
  }

  logError(error: unknown): void {
    if (error) this.log.error('Drug options request failed', error);
  }

  private readonly onClick = (event: MouseEvent): void => {
    if (!(event.target as Element | null)?.closest?.('._selectedAltDrug')) return;
    handleDrugSearch(event, 'alt', this, () => 'generalFlow/QnF', this.stillHere());
  };
}
