/**
 * The household's actionable prescriptions (`getActionables`): the landing
 * page's shared list that the drug-list check, the refill count and the
 * claims screens read, kept by the landing page for every caller. The refill
 * module's `actionablesList` service, which its manifest names for the list
 * (`landingLists`). No file of the module imports this one, so it has a chunk
 * of its own and the dashboard asks the list without the refill screens.
 */
import { Logger } from '../../framework';
import { ACTIONABLES_EXAMPLE, element, requestFailure, XmlModel } from '../../memberMobile/kit';
import type { LandingListSource, XmlElement } from '../../memberMobile/kit';

export const ACTIONABLES_SERVICE = 'getActionables';
/** Statuses of a usable answer. */
export const ACTIONABLES_ACCEPTED = ['0000', '0002'] as const;

const log = new Logger('refillsMobile/model/actionablesList');

/** The request: no member identifiers, the session says whose. */
export function actionablesRequest(): XmlElement[] {
  return [element('Format', 'xml'), element('FilterGlimmetDrugs', 'N')];
}

export class HouseholdActionablesModel extends XmlModel {
  override url = '/consumer/services';

  override get log(): Logger {
    return log;
  }
}

/** The landing page's list of the household's actionable prescriptions. */
export const actionablesList: LandingListSource<'actionables'> = {
  fetch(done, fail) {
    HouseholdActionablesModel.getInstance()
      .callService(
        ACTIONABLES_SERVICE,
        ACTIONABLES_EXAMPLE,
        actionablesRequest(),
        done,
        (error) => {
          if (error.kind === 'request') log.error('Actionables request failed', error.message);
          fail(error);
        },
        { acceptedCodes: ACTIONABLES_ACCEPTED },
      )
      .catch((problem: unknown) => {
        log.error('Actionables answer could not be handled', problem);
        fail(requestFailure(ACTIONABLES_SERVICE));
      });
  },
};
