/** Medicare Part D information: the plan's phone number, the material id and the date shown. */
import { templateSet } from '../../framework/mvc/templateSets';
import Controller from '../../framework/mvc/Controller';
import type { PathParams, UrlVars } from '../../framework/mvc/Controller';
import { render } from '../../framework/template';
import MemberMobileModel from '../model/memberMobile';
import type { MedDInformationSet } from '../view/types';

const templates = templateSet<typeof MedDInformationSet>('memberMobile/view/medDInformation');

/** Month/day/year without leading zeros: June 8 2018 is "6/8/2018". */
export function shortDate(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

export default class MedDInformation extends Controller.extend(
  'memberMobile/controller/medDInformation',
) {
  override render(_pathParams?: PathParams, _urlVars?: UrlVars): void {
    const area = this.getTarget({ title: templates.TITLE });
    this.layout?.showLoadingModal();
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        render(
          area,
          templates.MedDInformation({
            medDTollFreeNumber: profile.getFormatedMemberServicePhone() ?? '',
            materialID: profile.getMaterialId(),
            asOfDate: shortDate(new Date()),
          }),
        );
        this.layout?.hideLoadingModal();
      },
      (failure) => {
        this.log.error('Medicare page: no member profile', failure.code);
        this.layout?.hideLoadingModal();
      },
    );
    this.layout?.selectContentArea(area);
  }
}
