/**
 * The multiple coverage selection: a member who holds several coverages
 * chooses the one the site shows; after a change the page goes to the
 * address the service returns, when it is an address of this site.
 *
 * Observation records carry the shown group numbers, never member numbers.
 */
import { Logger, templateSet } from '../../framework';
import { drawWhenReady } from './templatesReady';
import type { ServiceError } from '../../framework';
import BenefitsModel from '../model/BenefitsModel';
import ObsLoggingModel from '../model/ObsLoggingModel';
import type { ComponentMulticoverageSet } from '../view/types';
import {
  appendRows,
  bindSubmit,
  checkedGroup,
  coverageHost,
  dialogHolder,
  fillHolder,
  oneOrList,
  showCoverageError,
  showModal,
  text,
  titleCase,
} from './coverageSelection';
import { statusOk, successData } from '../model/coverageAnswers';
import type { AnswerRecord } from './coverageSelection';
import modalDialog from './modalDialog';
import { siteAddress } from './siteLinks';

const templates = templateSet<typeof ComponentMulticoverageSet>(
  'consumer/view/component/multicoverage',
);

export const INQUIRY_FAILED = 6641;
export const UPDATE_FAILED = 6642;

const log = new Logger('consumer/component/Multicoverage');

const obs = (...record: Parameters<ObsLoggingModel['log']>): void =>
  ObsLoggingModel.getInstance().log(...record);

function memberId(group: AnswerRecord): string {
  const display = text(group, 'DisplayMemberId');
  return text(group, 'FenwarFlag') !== 'Y' && display !== ''
    ? display
    : text(group, 'MemberNumber');
}

/** The continuation address: "&amp;" read as "&", and only an address of this site. */
export function redirectAddress(answer: unknown): string | undefined {
  const response = (answer as { Response?: unknown } | null)?.Response;
  const raw = text(response, 'RedirectURL');
  if (raw === '') return undefined;
  return siteAddress(raw.replace(/&amp;/g, '&'))?.href;
}

export default class Multicoverage {
  static showMulticoverage(): void {
    obs('4', '18', 'Mutiple Coverage Pop-up', '', 'TopNav');
    // The answer may come before the dialog's sets on a slow link: it draws once both are here.
    const whenDrawable = <A extends unknown[]>(draw: (...args: A) => void) =>
      drawWhenReady([templates], draw, (failure: unknown) =>
        log.error('Multiple coverage dialog not drawn: ', (failure as Error)?.message),
      );
    void BenefitsModel.getInstance().getMulticoverageBenefits(
      whenDrawable((answer: unknown) => {
        fillHolder(templates.Main());
        const data = successData(answer);
        const coverages = data?.Coverages;
        const holder = dialogHolder();
        if (!data || !holder || coverages === undefined) {
          Multicoverage._showError(INQUIRY_FAILED);
          return;
        }
        const previousGroup = text(data, 'SelGroupNum');
        if (Number(text(data, 'ItemsInCart')) > 0) {
          holder.querySelector('._cartWarning')?.classList.remove('_hide');
          obs('5', '', 'Multiple Coverage Popup-up Warning Message', '', 'Y');
        }
        const groups = oneOrList((coverages as AnswerRecord | null)?.Group);
        appendRows(holder, [
          ...groups.map((group) =>
            templates.Row({
              id: text(group, 'Id'),
              groupNumber: text(group, 'DisplayGrpNo'),
              groupName: titleCase(text(group, 'ClientName')),
              memberId: memberId(group),
              checked: text(group, 'Id') === previousGroup,
            }),
          ),
          templates.SubmitRow(),
        ]);
        bindSubmit(holder, previousGroup, () =>
          Multicoverage.callMultiCoverageGrpSelServiceUpdate(previousGroup),
        );
        const description = ['Multiple Coverage Popup-up']
          .concat(groups.map((group) => text(group, 'DisplayGrpNo')))
          .join('^');
        obs('5', '', description, '', 'Y');
        Multicoverage._showModal();
      }),
      whenDrawable((failure: ServiceError) => {
        log.error('getMulticoverageBenefits -> error', failure.status, failure.message);
        Multicoverage._showError(INQUIRY_FAILED);
      }),
    );
  }

  /** Sends the checked group; success goes on to the service's address. */
  static callMultiCoverageGrpSelServiceUpdate(previousGroup: string): void {
    const chosen = checkedGroup();
    void BenefitsModel.getInstance().updateMulticoverageBenefits(
      previousGroup,
      chosen,
      (answer) => {
        const address = statusOk(answer) ? redirectAddress(answer) : undefined;
        if (!address) {
          Multicoverage._showError(UPDATE_FAILED);
          return;
        }
        modalDialog.close();
        coverageHost().replace(address);
      },
      (failure) => {
        log.error('updateMulticoverageBenefits -> error', failure.status, failure.message);
        Multicoverage._showError(UPDATE_FAILED);
      },
    );
  }

  static _showModal(): void {
    showModal();
  }

  static _showError(code: number): void {
    showCoverageError(
      () => obs('4', '18', `Multiple Coverage Error^${code}`, '', ''),
      templates.Error({ errorCode: code }),
    );
  }
}
