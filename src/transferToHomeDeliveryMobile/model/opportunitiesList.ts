/**
 * The household's transfer opportunities as the landing page reads them
 * (`getTTMOpportunitiesMobile`, judged by the first patient's status): the
 * landing page's shared list, which the drug-list check reads, kept by the
 * landing page for every caller. The transfer module's `opportunitiesList`
 * service, which its manifest names for the list (`landingLists`): a file of
 * its own that imports only the shell, so it has a chunk of its own and the
 * dashboard asks the list without the transfer screens. (The transfer tile's
 * count and the transfer screens ask with the transfer patient profile,
 * through the opportunities model, with the request's elements of this file.)
 */
import { Logger } from '../../framework';
import {
  element,
  MemberMobileModel,
  MemberServiceError,
  OPPORTUNITIES_EXAMPLE,
  STATUS_NO_ANSWER,
  XmlModel,
} from '../../memberMobile/kit';
import type {
  LandingListSource,
  ProfilePatient,
  ProfileResponse,
  XmlElement,
} from '../../memberMobile/kit';
import type { OpportunitiesRequest } from './landingRecords';

export const OPPORTUNITIES_SERVICE = 'getTTMOpportunitiesMobile';
/** Statuses of a usable first patient. */
export const OPPORTUNITIES_ACCEPTED = ['0000', '0002'] as const;

const log = new Logger('transferToHomeDeliveryMobile/model/opportunitiesList');

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && Number.isNaN(value)) return '';
  return String(value);
}

/**
 * The location number to send: the membership's when it reads as a number
 * above zero; otherwise "15" for system code "P" and "03" for any other. A
 * missing element is defaulted like an empty one.
 */
export function locationNumber(location: unknown, systemCode: unknown): string {
  const given = text(location).trim();
  if (/^\d+$/.test(given) && Number(given) > 0) return text(location);
  return text(systemCode).trim() === 'P' ? '15' : '03';
}

/** Prior-authorization mode: a Fenwar member with other insurance who is not on active duty. */
export function priorAuthMode(response: ProfileResponse | undefined): boolean {
  return (
    response?.FenwarData?.FenwarFlag === 'Y' &&
    response?.SessionInfo?.OHIInd === 'Y' &&
    response?.FenwarData?.ActiveDutyFlag !== 'A'
  );
}

/**
 * The patients the opportunities are asked for: every patient; after a
 * change of benefit group (`avoidCache`) the only patient, or else every
 * patient who is not the subscriber (relationship code 1).
 */
export function opportunityPatients(
  patients: readonly ProfilePatient[],
  avoidCache: boolean,
): ProfilePatient[] {
  if (!avoidCache || patients.length <= 1) return [...patients];
  return patients.filter((patient) => Number(patient.RelCode) !== 1);
}

/** The opportunities request for the profile's household. */
export function opportunitiesRequest(
  response: ProfileResponse | undefined,
  avoidCache: boolean,
): XmlElement[] {
  const group = response?.Group;
  const membership = group?.Membership;
  const all = Array.isArray(membership?.Patient) ? membership.Patient : [];
  const withAuth = priorAuthMode(response);
  const patients = opportunityPatients(all, avoidCache).map((patient) =>
    element('Patient', [
      element('Id', text(patient.Id)),
      element('PersonNbr', text(patient.PersonNbr)),
      element('AgnInd', text(patient.AgnInd)),
      ...(withAuth
        ? [
            // A number in the profile, so written without leading zeros.
            element('RelationshipCode', text(patient.RelCode)),
            element('DateofBirth', text(patient.DOB)),
          ]
        : []),
    ]),
  );
  return opportunitiesElements(
    {
      priorAuthFilter: 'N',
      groupId: text(group?.Id),
      submittedId: text(group?.['SubmittedId']),
      mailOnlyId: text(group?.['MailOnlyId']),
      locationNumber: locationNumber(membership?.LocationNumber, group?.SystemCode),
      memberId: text(membership?.MembershipId),
    },
    patients,
  );
}

/** What an opportunities request says besides its patients. */
export type OpportunitiesAsked = Omit<OpportunitiesRequest, 'ttmPatientRequest'>;

/**
 * The opportunities request's elements, in the service's order, for the
 * patients' `Patient` elements (the transfer screens ask with the same ones).
 */
export function opportunitiesElements(
  asked: OpportunitiesAsked,
  patients: readonly XmlElement[],
): XmlElement[] {
  return [
    element('TestMode', 'N'),
    element('Channel', 'RTM'),
    element('Role', 'WBUSR'),
    element('OrgId', 'BRENLOW'),
    element('UserId', 'L7J-FCWA'),
    element('Direction', 'I'),
    element('Format', 'xml'),
    element('PriorAuthFilter', asked.priorAuthFilter),
    element('Group', [
      element('Id', asked.groupId),
      element('SubmittedId', asked.submittedId),
      element('MailOnlyId', asked.mailOnlyId),
      element('LocationNbr', asked.locationNumber),
      element('Membership', [element('Id', asked.memberId), ...patients]),
    ]),
  ];
}

export class HouseholdOpportunitiesModel extends XmlModel {
  override url = '/mobile/services';

  override get log(): Logger {
    return log;
  }
}

/** The landing page's list of the household's transfer opportunities. */
export const opportunitiesList: LandingListSource<'opportunities'> = {
  fetch(done, fail, avoidCache) {
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        const body = opportunitiesRequest(profile._data.Response, avoidCache);
        // Judged by the first patient's status.
        void HouseholdOpportunitiesModel.getInstance().callService(
          OPPORTUNITIES_SERVICE,
          OPPORTUNITIES_EXAMPLE,
          body,
          done,
          fail,
          { statusRoot: 'Response/Patient', acceptedCodes: OPPORTUNITIES_ACCEPTED },
        );
      },
      // Without the profile there is nothing to ask for; the callers hear of it.
      (failure) => {
        log.error('Transfer opportunities not asked: no member profile', failure.code);
        fail(
          new MemberServiceError(
            'request',
            STATUS_NO_ANSWER,
            'The transfer opportunities were not asked: no member profile.',
          ),
        );
      },
    );
  },
};
