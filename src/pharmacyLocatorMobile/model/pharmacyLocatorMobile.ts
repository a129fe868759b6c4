/**
 * The pharmacy search service: one `LocateProvidersFiltered` request for the
 * member's search criteria, turned into a pharmacy record set, with a
 * contact-log record for customer care. The last search is remembered by
 * its whole criteria, so an unchanged search is answered at once with the
 * same records; a failed one is asked again.
 *
 * When the criteria carry a position but no ZIP code, the ZIP code is looked
 * up first. The answer is handled before the callbacks of anything that
 * started after the request see the page: the record set is built and the
 * caller's callback runs in the same turn as the answer arrives.
 */
import { Logger } from '../../framework';
import {
  CCFLogger,
  element,
  MemberMobileModel,
  MemberServiceError,
  XmlModel,
} from '../../memberMobile/kit';
import type { MobileProfile, XmlElement } from '../../memberMobile/kit';
import GeoCode from './GeoCode';
import Pharmacies, { LOCATE_PROVIDERS_EXAMPLE } from './Pharmacies';
import type { PharmacySearchCriteria } from './searchCriteria';
import { locatorServiceIdentity } from './settings';

export const LOCATE_PROVIDERS = 'LocateProvidersFiltered';
/** Reported when the ZIP code of the searched position cannot be found. */
export const SERVICE_ERROR = 'Service Error';
export const MAX_RECORDS = '50';

/**
 * What a failed search reports, as a member failure whose `code` is the
 * answer's status code ("error" when no usable answer came), "Service Error"
 * for a failed ZIP lookup, or the profile model's code when the member
 * profile could not be read (that failure itself).
 */
export type SearchFailure = MemberServiceError;

export type SearchSuccess = (pharmacies: Pharmacies) => void;
export type SearchError = (failure: SearchFailure) => void;

interface RememberedSearch {
  criteria?: PharmacySearchCriteria;
  outcome?: Pharmacies | SearchFailure;
  succeeded?: boolean;
}

const log = new Logger('framework/mvc/Model');

function callable<T extends (...args: never[]) => void>(callback: unknown): T {
  return (typeof callback === 'function' ? callback : () => {}) as T;
}

function sameCriteria(a: PharmacySearchCriteria | undefined, b: PharmacySearchCriteria): boolean {
  return a !== undefined && JSON.stringify(a) === JSON.stringify(b);
}

/** The device's local date as year-month-day without leading zeros. */
export function effectiveDate(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The request's elements, in the service's order. */
export function locateProvidersRequest(
  criteria: PharmacySearchCriteria,
  profile: Pick<
    MobileProfile,
    'getMedicaidStateCode' | 'getMedicaidStateEditCodeCode' | 'getGroupId'
  >,
  now: Date = new Date(),
): XmlElement[] {
  const identity = locatorServiceIdentity();
  return [
    element('TestMode', 'N'),
    element('UserId', identity.userId),
    element('Role', identity.role),
    element('Channel', 'WEB'),
    element('Format', 'xml'),
    element('EffectiveDate', effectiveDate(now)),
    element('PPOId', textOf(criteria.ppoId)),
    element('PageFetch', [element('MaxRecords', MAX_RECORDS), element('SearchDirection', 'F')]),
    element('CheckInNetworkCode', 'Y'),
    element('CheckStatusInd', 'Y'),
    element('ResponseDataRequestedCode', '5'),
    element('NetworkSupplyServiceCode', 'B'),
    element('PreferredIndicator', 'N'),
    element('IncludePharmsNotDisplayedInd', 'N'),
    element('ClientSourceId', '0'),
    element('Search', [
      element('Type', [element('Code', 'ZIP'), element('Value', textOf(criteria.zip))]),
      element('Type', [element('Code', 'ZPN'), element('Value', '30')]),
    ]),
    element('OrgId', textOf(criteria.orgId)),
    element('PreferenceInd', '0'),
    element('PreferredPharmacyIndicator', textOf(criteria.preferredPharmacyIndicator)),
    element('ClientEntityType', textOf(profile.getMedicaidStateCode())),
    element('ClientEntityId', textOf(profile.getMedicaidStateEditCodeCode())),
    element('MedicaidHomeState', textOf(profile.getGroupId())),
    element('MedicaidEditCode', 'GR'),
  ];
}

export default class PharmacyLocatorModel extends XmlModel {
  override url = '/consumer/services';

  /** The last search: its criteria, outcome and success flag, once it has reported. */
  _remembered: RememberedSearch | undefined;

  constructor() {
    super();
    this.appName = 'LOCATEPROVIDERS';
  }

  override get log(): Logger {
    return log;
  }

  /**
   * The pharmacies for the criteria, through exactly one of the callbacks.
   * Equal criteria after a successful search are answered at once, before
   * this returns, with the same record set.
   */
  getNearPharmacies(
    pharmacySearchCriteria: PharmacySearchCriteria,
    successCallback?: SearchSuccess,
    errorCallback?: SearchError,
  ): void {
    const success = callable<SearchSuccess>(successCallback);
    const error = callable<SearchError>(errorCallback);
    const remembered = this._remembered;
    if (
      remembered?.succeeded === true &&
      sameCriteria(remembered.criteria, pharmacySearchCriteria)
    ) {
      success(remembered.outcome as Pharmacies);
      return;
    }
    const entry: RememberedSearch = {};
    this._remembered = entry;
    this._getNearPharmacies(
      pharmacySearchCriteria,
      (pharmacies) => {
        Object.assign(entry, {
          criteria: pharmacySearchCriteria,
          outcome: pharmacies,
          succeeded: true,
        });
        success(pharmacies);
      },
      (failure) => {
        Object.assign(entry, {
          criteria: pharmacySearchCriteria,
          outcome: failure,
          succeeded: false,
        });
        error(failure);
      },
    );
  }

  /** ZIP lookup when the criteria have none, then the request; nothing remembered. */
  _getNearPharmacies(
    pharmacySearchCriteria: PharmacySearchCriteria,
    success: SearchSuccess,
    error: SearchError,
  ): void {
    if (pharmacySearchCriteria.zip !== undefined && pharmacySearchCriteria.zip !== null) {
      this._getNearPharmaciesWithZip(pharmacySearchCriteria, success, error);
      return;
    }
    GeoCode.getInstance().getZipFromLatLang(
      pharmacySearchCriteria.latitude,
      pharmacySearchCriteria.longitude,
      (zip) => {
        pharmacySearchCriteria.zip = zip;
        this._getNearPharmaciesWithZip(pharmacySearchCriteria, success, error);
      },
      (failure) =>
        error(
          new MemberServiceError(
            'request',
            SERVICE_ERROR,
            `The ZIP code of the position could not be found (${failure.code}).`,
            failure,
          ),
        ),
    );
  }

  /** The request and its answer. */
  _getNearPharmaciesWithZip(
    pharmacySearchCriteria: PharmacySearchCriteria,
    success: SearchSuccess,
    error: SearchError,
  ): void {
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        let request: XmlElement[];
        try {
          request = locateProvidersRequest(pharmacySearchCriteria, profile);
        } catch (problem) {
          log.error('Pharmacy search request could not be written', problem);
          error(
            new MemberServiceError('request', 'error', 'The pharmacy search could not be written.'),
          );
          return;
        }
        void this.callService(
          LOCATE_PROVIDERS,
          LOCATE_PROVIDERS_EXAMPLE,
          request,
          (answer) => {
            CCFLogger.getInstance().sendLocateProvidersCCF();
            success(new Pharmacies(pharmacySearchCriteria, answer));
          },
          (failure) => {
            if (failure.kind === 'request') {
              log.error('Pharmacy search failed', failure.failure?.errorText ?? failure.message);
              error(failure);
              return;
            }
            // An answer came: customer care hears of the search whatever its status.
            CCFLogger.getInstance().sendLocateProvidersCCF();
            error(failure);
          },
        );
      },
      (failure) => {
        log.error('Pharmacy search not sent: no member profile', failure.code);
        error(failure);
      },
    );
  }
}
