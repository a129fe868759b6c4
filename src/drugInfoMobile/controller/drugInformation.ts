/**
 * The drug information leaflet of one drug, in sections that open one at a
 * time. The drug's values come from its result link; its strength comes
 * from the held search result when the entry at the link's position is the
 * drug the link names. Each leaflet shown files one contact record. While a
 * leaflet is asked for, and when it cannot be had, the screen holds nothing
 * of another drug: a failure says which drug's information is not available.
 */
import {
  AuthenticatedController,
  awaitedAnswer,
  render,
  routeValue,
  templateSet,
} from '../../framework';
import type { PathParams, UrlVars } from '../../framework';
import { CCFLogger, MemberMobileModel } from '../../memberMobile/kit';
import { loadErrorHandler } from '../component/lazyModules';
import { bindSectionToggles } from '../component/sectionToggles';
import { slideDuration } from '../component/slide';
import DrugInfoMobileModel from '../model/drugInfoMobile';
import type { LeafletRequest } from '../model/drugInformation';
import DrugSearchModel from '../model/drugSearch';
import type { DrugInformationSet } from '../view/types';

const templates = templateSet<typeof DrugInformationSet>('drugInfoMobile/view/drugInformation');

const value = routeValue;

/**
 * The leaflet request of a result link's values, with the strength of the
 * held result's entry at `index` when that entry is the linked drug.
 */
export function leafletRequestOf(vars: UrlVars): LeafletRequest {
  const request: LeafletRequest = { ndc: value(vars, 'ndc') ?? '' };
  for (const name of [
    'Gcn',
    'drugName',
    'doseDesc',
    'drugType',
    'index',
    'isGlimmet',
    'isPDrug',
    'packageInfo',
  ]) {
    const found = value(vars, name);
    if (found !== undefined) request[name] = found;
  }
  const index = Number(value(vars, 'index') ?? Number.NaN);
  const held = DrugSearchModel.getInstance().heldDrug(index)?.Primary;
  if (held && request.ndc !== '' && held.Ndc === request.ndc)
    request.doseStrength = held.DosgStrength;
  return request;
}

export default class DrugInformation extends AuthenticatedController.extend(
  'drugInfoMobile/controller/drugInformation',
) {
  /** How long a section takes to slide (tests set 0). */
  slideMs = slideDuration();

  override render(): void {
    this.getTarget({ title: templates.Title(), displayBackButton: true });
  }

  /** Every showing asks for the leaflet of its route. */
  protected override whenShown(_pathParams: PathParams, urlVars: UrlVars): void {
    const area = this.target;
    if (!area) return;
    // No other drug's leaflet stays on view while this one is asked for, and
    // only the latest showing's leaflet draws.
    const current = this.newShowing();
    render(area, templates.LeafletPending());
    const request = leafletRequestOf(urlVars);
    const reply = awaitedAnswer();
    void this.waitFor(reply.settled);
    DrugInfoMobileModel.getInstance().getDrugInformation(
      request,
      reply.answer(({ drugInfo }) => {
        if (!current()) return;
        render(area, templates.DrugInformation({ drugInfo }));
        const list = area.querySelector('.ui-collapsible-set');
        if (list) this.ownForShowing(bindSectionToggles(list, this.slideMs));
        this.logViewed(drugInfo.aboutDrug.drugName ?? '');
      }),
      reply.answer((failure) => {
        if (!current()) return;
        this.log.error('Drug information could not be loaded', failure.code, failure.message);
        render(area, templates.LeafletUnavailable({ drugName: request.drugName ?? '' }));
        loadErrorHandler().then(
          (ErrorHandler) =>
            ErrorHandler.getInstance().handle('error', templates.DrugInfoError(), {
              title: templates.ErrorTitle(),
            }),
          (problem: unknown) => this.log.error('Error dialog could not be loaded', problem),
        );
      }),
    );
  }

  /** The contact record of a leaflet shown, once the member's first name is known. */
  private logViewed(drugName: string): void {
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        const firstName = profile.getActivePatient()?.FirstName ?? '';
        CCFLogger.getInstance().sendDrugInformationViewed(drugName, String(firstName));
      },
      () => {},
    );
  }
}
