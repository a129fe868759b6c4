/**
 * One lower-cost alternative, `#/altivoMobile/alternateDrugDetails?index=…`:
 * what the member pays and saves, coverage notes, what the plan pays, the
 * drug's descriptions and leaflet, alone or beside the current drug
 * (`isCompare=true`), and the interaction check's dialogs one after another.
 * The details are fetched once per listing of alternatives and reused for
 * the comparison and for a return through the history.
 */
import {
  AuthenticatedController,
  loadSanitizer,
  render,
  routeValue,
  sanitizedHtml,
  templateSet,
} from '../../framework';
import type { PathParams, UrlVars } from '../../framework';
import { asMessageLayout, CCFLogger, durAlertsTemplates } from '../../memberMobile/kit';
import { alertThen, wrapperOf } from '../component/screenParts';
import type { TextsSet } from '../view/types';
import { bindAccordion } from '../component/accordion';
import { bindLink } from '../component/bindLink';
import { getAccordionTabs } from '../model/leafletSections';
import { getYYYYMMDD } from '../model/serviceDates';
import { readIndex } from '../component/savingsRequest';
import { infoIconShown, infoText } from '../component/savingsInfo';
import type { InfoInputs } from '../component/savingsInfo';
import AltivoModel, { ABORTED } from '../model/altivoMobile';
import type { AlternateDrugDetails, InteractionAlert } from '../model/records';
import type { MemberServiceError } from '../../memberMobile/kit';
import type { SacdDrug } from '../model/savingsAdvisorCoverageDetails';
import type { AlternateDrugDetailsSet } from '../view/types';
import { COST_ALTERNATIVES_ROUTE, comparisonRoute } from '../routes';

const texts = templateSet<typeof TextsSet>('altivoMobile/view/texts');

const templates = templateSet<typeof AlternateDrugDetailsSet>(
  'altivoMobile/view/alternateDrugDetails',
);
/** The service's answer for an alternative's details. */
type DetailsAnswer = { record: AlternateDrugDetails } | { failure: MemberServiceError };

const durTemplates = durAlertsTemplates;

/** The coverage notes markup: our fragment, sanitized (its service texts are escaped already). */
const notesMarkup = (fragment: string | undefined) => sanitizedHtml((fragment ?? '').trim());

export default class AlternateDrugDetailsScreen extends AuthenticatedController.extend(
  'altivoMobile/controller/alternateDrugDetails',
) {
  override render(): void {
    render(
      this.getTarget({ title: texts.alternativesTitle, displayBackButton: true }),
      templates.Main(),
    );
  }

  private wrapper(): HTMLElement {
    return wrapperOf(this.getTarget());
  }

  protected override whenShown(_pathParams: PathParams, urlVars: UrlVars): void {
    const model = AltivoModel.getInstance();
    render(this.wrapper(), templates.Home());
    const sacd = model.getSavingsAdvisorCoverageDetails()?.sacd;
    const index = readIndex(routeValue(urlVars, 'index'), sacd?.alts.length ?? 0);
    const base = sacd?.baseDrug;
    const alternative = index === undefined ? undefined : sacd?.alts[index];
    if (!sacd || !base || !alternative || index === undefined) {
      this.redirect(COST_ALTERNATIVES_ROUTE);
      return;
    }
    const current = this.newShowing();
    const isCompare = routeValue(urlVars, 'isCompare');
    const reuse = isCompare === 'true' || model.getAltDrugDetailExecute() === 'N';
    const held = model.getAlternateDrugDetails();
    const fetched =
      reuse && held
        ? Promise.resolve<DetailsAnswer>({ record: held })
        : this.fetch(base, alternative);
    // The loader stays up until the details can be drawn (the sanitizer loaded).
    const drawable = fetched.then((answer): DetailsAnswer | Promise<DetailsAnswer> =>
      'record' in answer
        ? loadSanitizer().then(
            () => answer,
            () => answer,
          )
        : answer,
    );
    void this.waitFor(drawable).then((answer) => {
      if (!current()) return;
      if ('record' in answer) {
        this.showDetails(answer.record, base, alternative, index, urlVars, !reuse);
        return;
      }
      const { failure } = answer;
      this.log.error('Alternative details failed', failure.code);
      if (failure.code === ABORTED) return;
      alertThen(
        asMessageLayout(this.layout),
        templates.showMessage({ message: texts.unknownError }),
        () => this.redirect(COST_ALTERNATIVES_ROUTE),
      );
    });
  }

  /** Asks the service for the details of the alternative the member chose. */
  private fetch(base: SacdDrug, alternative: SacdDrug): Promise<DetailsAnswer> {
    const model = AltivoModel.getInstance();
    CCFLogger.getInstance().sendCostAlternativesLookup();
    return new Promise((answered) =>
      model.getAlternativeDetail(
        {
          patient: model.getQVRPatientProfile()?.mobileProfile.getCurrentPatient(),
          baseDrugNDC: base.respNDC,
          altDrugNDC: alternative.respNDC,
          date: getYYYYMMDD(),
          altPricedDaysSupply: alternative.pricedDaysSupply,
        },
        (record) => answered({ record }),
        (failure) => answered({ failure }),
      ),
    );
  }

  private showDetails(
    record: AlternateDrugDetails,
    base: SacdDrug,
    alternative: SacdDrug,
    index: number,
    urlVars: UrlVars,
    fetched: boolean,
  ): void {
    const model = AltivoModel.getInstance();
    const profile = model.getQVRPatientProfile()?.mobileProfile;
    const isCompare = routeValue(urlVars, 'isCompare');
    const details = record.altDrugDetails;
    this.interactionDialog(0, details.alerts);
    const mail = alternative.planType === 'Mail';
    const supplier = mail ? base : alternative;
    const inputs: InfoInputs = {
      basePlanType: base.planType,
      altPlanType: alternative.planType,
      supplyServiceType: supplier.supplyServiceType,
      preferredStandardInd: supplier.preferredStandardInd,
      preferredMaintInd: supplier.preferredMaintInd,
      ovxClmCde: alternative.ovxClmCde,
      resetVenTypeCd: profile?.resetVenTypeCd ?? '',
      pharmacyMaterLocation: profile?.pharmacyMaterLocation ?? '',
      fillLimitProg2: profile?.fillLimitProg2 ?? '',
      venTypeCd: profile?.venTypeCd ?? '',
      orvendaNetworkName: profile?.orvendaNetworkName ?? '',
      preferredPPOInd: profile?.preferredPPOInd ?? '',
    };
    const medD = model.isMedD();
    details.altDrugInformation = alternative;
    details.baseDrugInformation = base;
    const wrapper = this.wrapper();
    render(
      wrapper,
      templates.DrugInformation({
        drugInfo: details,
        coverageNotes: {
          xmlAltSACD: notesMarkup(alternative.xmlAltSACD),
          xmlBaseSACD: notesMarkup(model.getSavingsAdvisorCoverageDetails()?.sacd.xmlBaseSACD),
        },
        misc: {
          showIcon: infoIconShown(inputs),
          medD,
          payPeriodText: medD ? 'for 90 days' : 'per year',
          savingsPeriodText: medD ? 'over 3 months' : 'per year',
          isCompare,
        },
        titles: getAccordionTabs(texts.leafletHeadings),
      }),
    );
    this.ownForShowing(bindAccordion(wrapper, { wholeItem: true, blockLinks: true }));
    if (isCompare !== 'true' && fetched) {
      CCFLogger.getInstance().sendDrugInformationViewed(
        String(details.altDrugInfoData.drugInfo.aboutDrug?.chemicalName ?? ''),
        String(profile?.activePatient?.FirstName ?? ''),
      );
    }
    model.setAltDrugDetailExecute('N');
    this.ownForShowing(
      bindLink(
        () => comparisonRoute(index, routeValue(urlVars, 'drugName')),
        '._drugCompare',
        wrapper,
      ),
    );
    const onInfo = (event: MouseEvent): void => {
      if (!(event.target as Element | null)?.closest?.('._info')) return;
      event.preventDefault();
      alertThen(
        asMessageLayout(this.layout),
        templates.showMessage({ message: infoText(inputs) }),
        () => {},
      );
    };
    wrapper.addEventListener('click', onInfo);
    this.ownForShowing(() => wrapper.removeEventListener('click', onInfo));
  }

  /** The interaction dialog of the alert at `position`; closing it opens the next. */
  interactionDialog(position: number, alerts: readonly InteractionAlert[]): void {
    const layout = asMessageLayout(this.layout);
    if (alerts.length === 0) {
      layout?.showMessage('alert', durTemplates.NoInteractionsDialog(), {
        title: durTemplates.NoInteractionsTitle(),
        modal: false,
      });
      return;
    }
    const alert = alerts[position];
    if (!alert) return;
    const code = typeof alert.CategoryCode === 'string' ? alert.CategoryCode.trim() : undefined;
    const current = this.stillHere();
    layout?.showMessage('alert', durTemplates.DURInteractionText({ code }), {
      title: durTemplates.DURInteractionTitle({ code }),
      modal: false,
      closeCB: () => {
        if (current()) this.interactionDialog(position + 1, alerts);
      },
    });
  }
}
