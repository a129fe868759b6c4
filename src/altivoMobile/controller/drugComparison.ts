/**
 * One drug's information page, `#/altivoMobile/drugComparison?ndc=…&drugName=…`:
 * its name, type and leaflet sections, collapsible. No screen links here;
 * the comparison members use is the alternative details' compare layout.
 * Opened without a drug, or when its information cannot be had, it says so
 * and leads to the tool's start. It needs the member profile, which names
 * the patient of the viewing record.
 */
import {
  AuthenticatedController,
  awaitedAnswer,
  failureCode,
  render,
  routeValue,
  templateSet,
} from '../../framework';
import type { PathParams, Showing, UrlVars } from '../../framework';
import { CCFLogger } from '../../memberMobile/kit';
import type { MobileProfile as MemberMobileProfile } from '../../memberMobile/kit';
import { bindAccordion } from '../component/accordion';
import { getAccordionTabs } from '../model/leafletSections';
import type { TextsSet } from '../view/types';
import { loadDrugInfo } from '../component/shellParts';
import { COST_ALTERNATIVES_ROUTE } from '../routes';
import type { DrugComparisonSet } from '../view/types';

const texts = templateSet<typeof TextsSet>('altivoMobile/view/texts');

const templates = templateSet<typeof DrugComparisonSet>('altivoMobile/view/drugComparison');

export default class DrugComparison extends AuthenticatedController.extend(
  'altivoMobile/controller/drugComparison',
) {
  /** The profile names the patient of the viewing record. */
  protected override readonly needs = ['profile'] as const;
  /** The profile could not be had: the page shows all the same, with no viewing record. */
  private withoutProfile = false;

  override render(): void {
    this.getTarget({ title: texts.title, displayBackButton: true });
  }

  /** Without the profile the page shows all the same. */
  protected override needFailed(problem: Error): Showing {
    this.log.warn('The member profile could not be had; no viewing record', failureCode(problem));
    this.getTarget({ title: texts.title, displayBackButton: true });
    this.withoutProfile = true;
    return 'screen';
  }

  protected override whenShown(_pathParams: PathParams, urlVars: UrlVars): void {
    const profile = this.withoutProfile ? undefined : this.needed('profile');
    this.withoutProfile = false;
    const current = this.newShowing();
    const area = this.getTarget();
    const request = {
      ndc: routeValue(urlVars, 'ndc') ?? '',
      drugName: routeValue(urlVars, 'drugName'),
    };
    // Never a blank page: the drug that could not be shown, and the way to the start.
    const unavailable = (): void => {
      render(
        area,
        templates.Unavailable({ drugName: request.drugName, homeHref: COST_ALTERNATIVES_ROUTE }),
      );
    };
    if (request.ndc === '') {
      unavailable();
      return;
    }
    void this.waitFor(this.showLeaflet(request, area, current, unavailable, profile));
  }

  private showLeaflet(
    request: { ndc: string; drugName: string | undefined },
    area: HTMLElement,
    current: () => boolean,
    unavailable: () => void,
    profile: MemberMobileProfile | undefined,
  ): Promise<void> {
    const failed = (problem: unknown): void => {
      this.log.error('Drug information failed', problem);
      if (current()) unavailable();
    };
    const reply = awaitedAnswer();
    loadDrugInfo().then(
      (drugInfo) =>
        drugInfo.getDrugInformation(
          request,
          reply.answer((information) => {
            if (!current()) return;
            render(
              area,
              templates.DrugInformation({
                drugInfo: information.drugInfo,
                titles: getAccordionTabs(texts.leafletHeadings),
              }),
            );
            this.ownForShowing(bindAccordion(area, { wholeItem: true, blockLinks: true }));
            if (profile) {
              CCFLogger.getInstance().sendDrugInformationViewed(
                String(information.drugInfo.aboutDrug?.drugName ?? ''),
                String(profile.getActivePatient()?.FirstName ?? ''),
              );
            }
          }),
          reply.answer((failure) => failed(failure.code)),
        ),
      reply.answer(failed),
    );
    return reply.settled;
  }
}
