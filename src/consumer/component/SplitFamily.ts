/**
 * The split family selection: a member whose family is split across
 * benefit groups chooses the group the site shows; after a change the page
 * goes to the site's dashboard.
 *
 * Observation records carry group numbers, never membership numbers.
 */
import { Logger, templateSet } from '../../framework';
import { drawWhenReady } from './templatesReady';
import type { ServiceError } from '../../framework';
import BenefitsModel from '../model/BenefitsModel';
import ObsLoggingModel from '../model/ObsLoggingModel';
import type { ComponentSplitfamilySet } from '../view/types';
import {
  appendRows,
  bindSubmit,
  checkedGroup,
  coverageHost,
  dialogHolder,
  fillHolder,
  isRecord,
  oneOrList,
  showCoverageError,
  showModal,
  text,
  titleCase,
} from './coverageSelection';
import { statusOk, successData } from '../model/coverageAnswers';
import modalDialog from './modalDialog';

const templates = templateSet<typeof ComponentSplitfamilySet>(
  'consumer/view/component/splitfamily',
);

export const INQUIRY_FAILED = 6631;
export const UPDATE_FAILED = 6632;
export const DASHBOARD_PAGE = '/consumer/site/dashboard';

const log = new Logger('consumer/component/SplitFamily');

const obs = (...record: Parameters<ObsLoggingModel['log']>): void =>
  ObsLoggingModel.getInstance().log(...record);

/** YYYYMMDD as MM/DD/YYYY. */
export function birthDate(dob: string): string {
  return `${dob.slice(4, 6)}/${dob.slice(6)}/${dob.slice(0, 4)}`;
}

export default class SplitFamily {
  static showFamilyBenefits(): void {
    obs('4', '18', 'Split Family Pop-up', '', 'TopNav');
    // The answer may come before the dialog's sets on a slow link: it draws once both are here.
    const whenDrawable = <A extends unknown[]>(draw: (...args: A) => void) =>
      drawWhenReady([templates], draw, (failure: unknown) =>
        log.error('Family benefits dialog not drawn: ', (failure as Error)?.message),
      );
    void BenefitsModel.getInstance().getFamilyBenefits(
      whenDrawable((answer: unknown) => {
        fillHolder(templates.Main());
        const data = successData(answer);
        const response = isRecord(data?.SplitFamilyResponse) ? data.SplitFamilyResponse : undefined;
        const holder = dialogHolder();
        if (!data || !response || !holder) {
          SplitFamily._showError(INQUIRY_FAILED);
          return;
        }
        const previousGroup = text(data, 'SelGroupNum');
        const inCart = Number(text(data, 'ItemsInCart')) > 0;
        if (inCart) holder.querySelector('._cartWarning')?.classList.remove('_hide');
        const groups = oneOrList(response.Group);
        let anyEnded = false;
        const rows = groups.map((group) => {
          const membership = isRecord(group.Membership) ? group.Membership : {};
          const patients = oneOrList(membership.Patient).map((patient) => {
            const ended = text(patient, 'EligStatus') === 'T';
            anyEnded ||= ended;
            return {
              ended,
              firstName: titleCase(text(patient, 'FirstName')),
              birthDate: birthDate(text(patient, 'DOB')),
            };
          });
          return templates.Row({
            id: text(group, 'Id'),
            groupName: titleCase(text(group, 'Name')),
            patients,
            checked: text(group, 'Id') === previousGroup,
          });
        });
        appendRows(holder, [...rows, templates.SubmitRow()]);
        if (anyEnded) holder.querySelector('._endedNote')?.classList.remove('_hide');
        bindSubmit(holder, previousGroup, () => SplitFamily.udpateSelection(previousGroup));
        const description = ['Split Family Popup-up']
          .concat(inCart ? ['ItemsInCartMsg'] : [])
          .concat(groups.map((group) => text(group, 'Id')))
          .join('^');
        obs('5', '64', description, '', 'Y');
        SplitFamily._showModal();
      }),
      whenDrawable((failure: ServiceError) => {
        log.error('getFamilyBenefits -> error', failure.status, failure.message);
        SplitFamily._showError(INQUIRY_FAILED);
      }),
    );
  }

  /** Submit: the checked group goes to the update. */
  static udpateSelection(_previousGroup: string): void {
    const chosen = checkedGroup();
    SplitFamily.callSplitFamilyGrpSelServiceUpdate(chosen);
  }

  static callSplitFamilyGrpSelServiceUpdate(chosenGroup: string): void {
    void BenefitsModel.getInstance().updateFamilyBenefits(
      chosenGroup,
      (answer) => {
        if (!statusOk(answer)) {
          SplitFamily._showError(UPDATE_FAILED);
          return;
        }
        obs('6', '', `Split Family Pop-up^${chosenGroup}`, '', 'MngFmlyBenf');
        modalDialog.close();
        coverageHost().assign(DASHBOARD_PAGE);
      },
      (failure) => {
        log.error('updateFamilyBenefits -> error', failure.status, failure.message);
        SplitFamily._showError(UPDATE_FAILED);
      },
    );
  }

  static _showModal(): void {
    showModal();
  }

  static _showError(code: number): void {
    showCoverageError(
      () => obs('4', '18', `Split Family Error^${code}`, '', ''),
      templates.Error({ errorCode: code }),
    );
  }
}
