/**
 * The member XML services of the order status pages: the phone contact log
 * ("/mobile/services/setCCFLogger"), the member profile as the release
 * component reads it, and the actionable prescriptions. Every request is a
 * POST of a `Request` document as "text/xml"; answers are converted by example.
 */
import { Logger } from '../../framework';
import type { Converted } from '../../framework';
import {
  element,
  loadShellEntry,
  memberEnvelope,
  refusedStatus,
  requestDocument,
  XmlModel,
} from '../../memberMobile/kit';
import type { MemberServiceError } from '../../memberMobile/kit';
import { settings } from '../component/settings';
import { listOf, textOf } from './answers';
import { CONTACT_LOG_EXAMPLE, contactLogDocument } from './contactLog';
import type { ContactLogPatient, ContactLogRadCode } from './contactLog';

const log = new Logger('orderStatus/model/orderStatusMobileModel');

export { CONTACT_LOG_EXAMPLE };

export const PROFILE_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    SplitFamilyInd: '',
    MultipleCoverageInd: '',
    SessionInfo: { ServiceStatusCode: '' },
    Group: {
      Membership: {
        Patient: [
          {
            Id: '',
            FirstName: '',
            LastName: '',
            DOB: '',
            PersonNbr: '',
            Gender: 0,
            SelectedInd: '',
            AgnInd: '',
            Agn: '',
          },
        ],
      },
    },
  },
} as const;

export const ACTIONABLES_EXAMPLE = {
  Response: {
    StatusCode: '',
    Patient: [
      {
        RxData: [
          { Type: '', NrxRxNumber: '', NRxPharmacyLocaNbr: '', NextRefillDate: '', Status: '' },
        ],
      },
    ],
  },
} as const;

export type ContactLogAnswer = Converted<typeof CONTACT_LOG_EXAMPLE>;
type OrderStatusProfile = Converted<typeof PROFILE_EXAMPLE>;

/** A patient of the member profile, as a release's contact-log record names them. */
export interface ProfilePatient {
  /** The member acts for this patient now (`SelectedInd` "Y"). */
  selected: boolean;
  agn: string;
  firstName: string;
  /** Eight digits, year first, as the profile gives it. */
  dateOfBirth: string;
  personNumber: string;
}

/** The profile's patients, in its order. */
export function profilePatients(profile: OrderStatusProfile): ProfilePatient[] {
  const patients = profile.Response?.Group?.Membership?.Patient;
  return listOf(patients).map((patient) => ({
    selected: patient?.SelectedInd === 'Y',
    agn: textOf(patient?.Agn),
    firstName: patient?.FirstName ?? '',
    dateOfBirth: patient?.DOB ?? '',
    personNumber: patient?.PersonNbr ?? '',
  }));
}
export type OrderStatusActionables = Converted<typeof ACTIONABLES_EXAMPLE>;

/** The profile request: the member envelope alone. */
export const profileRequest = (): string => requestDocument(memberEnvelope());
export const actionablesRequest = (): string =>
  requestDocument([element('Format', 'xml'), element('FilterGlimmetDrugs', 'N')]);
export const TERMED_MEMBER = '2030';

/** "I86OTC" in a plain browser, "I87OTC" inside the phone app. */
export async function phoneUserId(): Promise<string> {
  const bridge = await loadShellEntry('nativeInterface');
  return bridge.getInstance().isWebView() ? settings.browserUserId : settings.appUserId;
}

export default class OrderStatusMobileModel extends XmlModel {
  mobileurl = '/mobile/services';
  weburl = '/consumer/services';
  override url = '/api/orderstatus/1';

  override get log(): Logger {
    return log;
  }

  /** Files a contact-log record from the phone pages; `success` gets the converted answer. */
  async doCCFLog(
    patient: ContactLogPatient | undefined,
    radCodes: readonly ContactLogRadCode[],
    comments: string,
    name?: string,
    priority?: string,
    success?: (answer: ContactLogAnswer) => void,
  ): Promise<void> {
    const userId = await phoneUserId();
    const body = contactLogDocument('phone', {
      userId,
      patient,
      radCodes,
      comments,
      queueName: name,
      queuePriority: priority,
    });
    await this.callService(
      'setCCFLogger',
      CONTACT_LOG_EXAMPLE,
      body,
      (answer) => success?.(answer),
      (error) => this.log.error('CCFLog error', error.status),
      { base: this.mobileurl },
    );
  }

  /** The profile's patients, as the release record reads them; each call sends a new request. */
  getMobileProfile(
    success?: (patients: ProfilePatient[]) => void,
    error?: (failure: MemberServiceError) => void,
  ): Promise<void> {
    const fail = (failure: MemberServiceError) => {
      if (typeof error === 'function') error(failure);
    };
    return this.callService(
      'MobilePatientProfileInfo',
      PROFILE_EXAMPLE,
      profileRequest(),
      (answer) => {
        if (answer.Response?.SessionInfo?.ServiceStatusCode === TERMED_MEMBER)
          fail(refusedStatus('member profile', TERMED_MEMBER));
        else success?.(profilePatients(answer));
      },
      (failure) => {
        if (failure.kind === 'request') this.log.error('getMobileProfile error', failure.status);
        fail(failure);
      },
      { base: this.mobileurl },
    );
  }

  getActionables(
    success?: (answer: OrderStatusActionables) => void,
    error?: (failure: MemberServiceError) => void,
  ): Promise<void> {
    return this.callService(
      'getActionables',
      ACTIONABLES_EXAMPLE,
      actionablesRequest(),
      (answer) => success?.(answer),
      (failure) => {
        if (failure.kind === 'request') this.log.error('getRefillsCount error', failure.status);
        error?.(failure);
      },
      { base: this.weburl, acceptedCodes: ['0000', '0002'] },
    );
  }
}
