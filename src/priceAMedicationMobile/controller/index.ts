/**
 * The pricing flow's start screen: the patient choice, the drug search and
 * the cost alternatives browsing links. Switching the patient, or coming
 * back for another patient than the flow's answers were had for, starts the
 * flow afresh.
 */
import { AuthenticatedController, render, templateSet } from '../../framework';
import { FlowStep } from '../component/flowSteps';
import { formatDateOfBirth, showErrorDialog } from '../../memberMobile/kit';
import { LANDING_ROUTE } from '../../memberMobile';
import { moduleRoute } from '../../routeTable';
import type { Showing } from '../../framework';
import type { MobileProfile, ProfilePatient } from '../../memberMobile/kit';
import { loadAltivo, loadDrugInfo } from '../component/lazyModules';
import type { AltivoModule, DrugInfoModule } from '../component/lazyModules';
import PriceAMedSession from '../component/priceAMedSession';
import { bindSearchForm } from '../component/searchComponent';
import type { IndexSet } from '../view/types';
import { BROWSE_BY_CONDITION_ROUTE, RECENT_SEARCH_ROUTE } from '../routes';

const templates = templateSet<typeof IndexSet>('priceAMedicationMobile/view/index');

interface PatientLayout {
  updatePatientInfo?(patient: ProfilePatient | null | undefined): void;
}

/** The next step after the results: the pharmacy choice when the member may select or compare pharmacies. */
export function firstStep(
  profile: Pick<MobileProfile, 'isPharmacySelectEligible' | 'isPharmacyCompareEligible'>,
): string {
  return profile.isPharmacySelectEligible() || profile.isPharmacyCompareEligible()
    ? 'generalFlow/locatePharmacy'
    : 'generalFlow/QnF';
}

export default class PriceAMedIndex extends AuthenticatedController.extend(
  'priceAMedicationMobile/controller/index',
) {
  /** The member profile (the plan's pricing rules and the patients). */
  protected override readonly needs = ['profile'] as const;

  protected override needFailed(problem: Error): Showing {
    this.step.profileFailed(problem);
    return 'nothing';
  }

  /** The screen as a step of the flow: its frame, its route in the flow's history, the flow's end. */
  private readonly step = this.part(
    new FlowStep(this, { onBack: () => this.onBack(), startsFlow: true }),
  );

  /** Every screen of the flow draws itself on each showing, from what the route and the session say. */
  override render(): void {}

  private modules: [DrugInfoModule, AltivoModule] | undefined;

  private onBack(): void {
    this.redirect(LANDING_ROUTE);
  }

  protected override whenShown(): void {
    const visit = this.stillHere();
    const modules = this.modules
      ? Promise.resolve(this.modules)
      : Promise.all([loadDrugInfo(), loadAltivo()]).then((loaded) => (this.modules = loaded));
    const profile = this.needed('profile');
    this.waitFor(modules).then(
      ([drugInfo, altivo]) => {
        if (!visit()) return;
        this.showHome(profile, drugInfo, altivo);
      },
      (problem: unknown) => {
        this.log.error('Pricing modules could not be loaded', problem);
        void showErrorDialog();
      },
    );
  }

  private showHome(profile: MobileProfile, drugInfo: DrugInfoModule, altivo: AltivoModule): void {
    const area = this.step.area();
    const active = profile.getActivePatient();
    if (PriceAMedSession.getPatientId() !== active?.Id) {
      PriceAMedSession.clear();
      PriceAMedSession.setPatientId(active?.Id);
    }
    PriceAMedSession.setMedDMember(profile.getFinalMedDInd() === '1');
    const all = profile.getMembership()?.Patient ?? [];
    const patients = active ? [active, ...all.filter((patient) => patient !== active)] : [...all];
    render(
      area,
      templates.Home({
        patientsList: patients.map((patient) => ({
          Id: patient.Id ?? '',
          FirstName: patient.FirstName ?? '',
          formattedDOB: formatDateOfBirth(patient.DOB),
        })),
        selectedId: active?.Id,
        searchForm: drugInfo.searchComponentTemplates.Search({
          searchText: templates.SearchPrompt().toString(),
        }),
        browseList: altivo.altivoTemplates.ListGray(undefined),
      }),
    );
    const field = area.querySelector<HTMLInputElement>('input._search');
    const carried = PriceAMedSession.getSearchText();
    if (field && carried) field.value = carried;
    const form = area.querySelector('form._searchDrugForm');
    if (form) {
      this.own(
        bindSearchForm(
          form,
          'priceAMedicationMobile',
          () => firstStep(profile),
          (route) => this.redirect(route),
          () => altivo.altivoModel().setWhichFlow('pricing'),
        ),
      );
    }
    const select = area.querySelector<HTMLSelectElement>('select._dropDownList');
    if (select) {
      this.listenToElement(select, 'change', () => {
        const chosen = patients.find((patient) => patient.Id === select.value);
        if (!chosen || chosen === profile.getActivePatient()) return;
        profile.setActivePatient(chosen);
        (this.layout as unknown as PatientLayout | undefined)?.updatePatientInfo?.(chosen);
        PriceAMedSession.clear();
        PriceAMedSession.setPatientId(chosen.Id);
      });
    }
    this.listenToElement(area, 'click', (event: MouseEvent) => {
      const link = (event.target as Element | null)?.closest?.(
        'a._medHistory, a._recentSearch, a._condition',
      );
      if (!link) return;
      event.preventDefault();
      if (link.classList.contains('_recentSearch')) {
        this.redirect(RECENT_SEARCH_ROUTE);
        return;
      }
      if (link.classList.contains('_condition')) {
        this.redirect(BROWSE_BY_CONDITION_ROUTE);
        return;
      }
      // The medication history is the cost alternatives tool's own list.
      this.redirect(moduleRoute('altivoMobile', 'generalFlow', { path: ['medHistory'] }));
    });
  }
}
