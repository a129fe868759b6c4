/** Medicare Part D information: the plan's phone number, the material id and the date shown. */
import { Controller, render, templateSet } from '../../framework';
import type { ContentAreaOptions } from '../../framework';
import type { MedDInformationSet } from '../view/types';

const templates = templateSet<typeof MedDInformationSet>('memberMobile/view/medDInformation');

/** Month/day/year without leading zeros: June 8 2018 is "6/8/2018". */
export function shortDate(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

export default class MedDInformation extends Controller.extend(
  'memberMobile/controller/medDInformation',
) {
  /** The plan's phone number and material id come from the member profile. */
  protected override readonly needs = ['profile'] as const;

  override render(): void {
    const area = this.getTarget(this.areaFrame());
    const profile = this.needed('profile');
    render(
      area,
      templates.MedDInformation({
        medDTollFreeNumber: profile.getFormatedMemberServicePhone() ?? '',
        materialID: profile.getMaterialId(),
        asOfDate: shortDate(new Date()),
      }),
    );
  }

  /** Under its title, the page itself or the kit's failure when the profile is not to be had. */
  protected override areaFrame(): ContentAreaOptions {
    return { title: templates.TITLE };
  }
}
