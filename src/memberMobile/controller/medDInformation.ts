/** Medicare Part D information: the plan's phone number, the material id and the date shown. */
import { templateSet } from '../../framework/mvc/templateSets';
import Controller from '../../framework/mvc/Controller';
import type { PathParams, UrlVars } from '../../framework/mvc/Controller';
import { render } from '../../framework/template';
import { failureCode } from '../../framework/screen/screenNeeds';
import type { MedDInformationSet } from '../view/types';

const templates = templateSet<typeof MedDInformationSet>('memberMobile/view/medDInformation');

/** Month/day/year without leading zeros: June 8 2018 is "6/8/2018". */
export function shortDate(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

const TITLE = ' Medicare Part D Information';

export default class MedDInformation extends Controller.extend(
  'memberMobile/controller/medDInformation',
) {
  /** The plan's phone number and material id come from the member profile. */
  protected override readonly needs = ['profile'] as const;

  override render(_pathParams?: PathParams, _urlVars?: UrlVars): void {
    const area = this.getTarget({ title: templates.TITLE });
    const profile = this.needed('profile');
    render(
      area,
      templates.MedDInformation({
        medDTollFreeNumber: profile.getFormatedMemberServicePhone() ?? '',
        materialID: profile.getMaterialId(),
        asOfDate: shortDate(new Date()),
      }),
    );
    this.layout?.selectContentArea(area);
  }

  /** Without the profile the page stays empty under its title. */
  protected override needFailed(problem: Error): void {
    this.log.error('Medicare page: no member profile', failureCode(problem));
    const area = this.getTarget({ title: TITLE });
    this.layout?.selectContentArea(area);
  }
}
