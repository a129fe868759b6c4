/**
 * The registration flow's services: creating the account (`Registration`),
 * the other-insurance answer, the welcome e-mail, the terms acceptance and
 * the profile preferences, each on the member request (`callService`, with
 * the identifying headers). The model judges each answer by its service's
 * success codes (the status table's `SERVICE_SUCCESS_CODES`): the success
 * callback gets only an answer that counts as done, typed by its example;
 * a refused status goes to the error callback as a `MemberServiceError` of
 * kind "status" with the code as written (a refused registration as a
 * `RegistrationRefused`, with what it marks on the form), and a request
 * without a readable answer as one of code "error". The welcome e-mail's
 * answer is read by nobody: any readable one counts.
 *
 * The requests carry passwords, hints, secret answers and SSNs: nothing of a
 * request is ever written to the log.
 */
import { Logger, registry } from '../../framework';
import { element, XmlModel } from '../../memberMobile/kit';
import type { Converted } from '../../framework';
import type {
  MemberCallOptions,
  MemberExample,
  MemberFailure,
  XmlElement,
} from '../../memberMobile/kit';
import { RegistrationRefused, householdOf, madeAccount, responseOf } from './answers';
import type { Household, MadeAccount } from './answers';
import { SERVICE_SUCCESS_CODES } from './statusTable';

export const SERVICES_URL = '/consumer/services';
/** The channel codes: a plain browser, or the phone app's web view. */
export const CHANNEL_BROWSER = 'MBL_WEB';
export const CHANNEL_APP = 'MBL_APP';
/** The telephone number every registration sends: the form does not ask for one. */
export const FIXED_DAY_PHONE = '990900';
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** The registration form's fields, keyed by the form's field names; a missing key goes out empty. */
export type RegistrationForm = Partial<Record<RegistrationFormKey, string>>;
export type RegistrationFormKey =
  | 'userfirstname'
  | 'userlastname'
  | 'dob'
  | 'memfirstname'
  | 'memlastname'
  | 'memberDOB'
  | 'memberGender'
  | 'membernumber'
  | 'socialsecuritynumber'
  | 'relcodeMem'
  | 'username'
  | 'emailreg'
  | 'passwordreg'
  | 'passhint'
  | 'questionid'
  | 'answertxt';

const REGISTRATION_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    ErrorMessage: '',
    Field: [''],
    RedirectUrl: '',
    RedirectToRxInput: '',
    BvIm: '',
    Token: '',
    OTCRedirectUrl: '',
    ProfileCreationStatusCode: '',
    GroupEffDate: '',
    LangPreference: '',
    KBREligible: '',
    PharmacyTurnOff: '',
    isPrivateLabel: '',
    ulpFlag: '',
    cancelCd: '',
    ValAgnInd: '',
    ValReasonCode: '',
    EmailPhiInd: '',
    WrittenCommunicationdisplay: '',
    CommunicationLanguages: [{ DomainValues: { ValueTxt: '', DisplayTxt: '' } }],
  },
} as const satisfies MemberExample;

const STATUS_EXAMPLE = {
  Response: { StatusCode: '', StatusMessage: '' },
} as const satisfies MemberExample;

const ADULT_LIST = { Adult: [{ PersonNo: '', Dob: '', FirstName: '', AGN: '' }] };

const PROFILE_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    HouseholdViewData: {
      FamilyViewHHVSwitch: '',
      FamilyViewHHVDisplay: '',
      RelCode: '',
      SpouseHHVDisplay: '',
      AdultHHVDisplay: '',
      DmstcPtnrSynCde: '',
      GranteeAGNList: '',
      DsplySpouseList: '',
      hhvOptionCode: '',
      SpouseList: ADULT_LIST,
      AdultsList: ADULT_LIST,
      FamilyList: { Person: [{ Dob: '', FirstName: '' }] },
    },
  },
} as const satisfies MemberExample;

export type RegistrationAnswer = Converted<typeof REGISTRATION_EXAMPLE>;
export type StatusAnswer = Converted<typeof STATUS_EXAMPLE>;
export type ProfileUpdateAnswer = Converted<typeof PROFILE_EXAMPLE>;

export { responseOf };
export type { RegistrationResult } from './answers';

/** A profile field: a text, or a composite written as nested elements in this order. */
export type ProfileFieldValue = string | readonly (readonly [name: string, text: string])[];
export type ProfileFields =
  ReadonlyMap<string, ProfileFieldValue> | Readonly<Record<string, ProfileFieldValue>>;

export type Success<A> = (record: A) => void;
/** Called once the service has done what was asked; its answer says nothing more. */
export type Done = () => void;
/** A refused status or a request without a readable answer, as a `MemberServiceError`. */
export type Failure = MemberFailure;
/** How the model takes a service's answers: by its success codes, or any readable one. */
type Judged = 'by status' | 'any answer';

/** The value of a cookie of the page, or "" without one. */
function cookie(name: string): string {
  if (typeof document === 'undefined') return '';
  for (const piece of document.cookie.split(';')) {
    const at = piece.indexOf('=');
    if (at > 0 && piece.slice(0, at).trim() === name) {
      const value = piece.slice(at + 1).trim();
      try {
        return decodeURIComponent(value);
      } catch {
        return value;
      }
    }
  }
  return '';
}

/** True when the start page was given no `platform` (a plain browser, not the phone app). */
function inPlainBrowser(): boolean {
  if (typeof location === 'undefined') return true;
  return !new URLSearchParams(location.search).has('platform');
}

/** The form body: the pairs in the order given, names and values percent-encoded. */
export function formBody(pairs: readonly (readonly [string, string])[]): string {
  const body = new URLSearchParams();
  for (const [name, value] of pairs) body.append(name, value);
  return body.toString();
}

/** The registration request's fields in the service's order. */
export function registrationFields(
  client: string,
  form: RegistrationForm,
  ssnSearch: string,
  imName: string,
  channel: string,
): [string, string][] {
  const value = (key: RegistrationFormKey): string => form[key] ?? '';
  return [
    ['AgeCategory', ''],
    ['AppCode', '2'],
    ['DayPhone', FIXED_DAY_PHONE],
    ['EveningPhone', ''],
    ['PHRClient', ''],
    ['PrescriptionNumber', ''],
    ['routingPage', ''],
    ['routingParam', ''],
    ['Format', 'xml'],
    ['FirstName', value('userfirstname')],
    ['LastName', value('userlastname')],
    ['DOB', value('dob')],
    ['Gender', ''],
    ['MemberFirstName', value('memfirstname')],
    ['MemberLastName', value('memlastname')],
    ['MemberDOB', value('memberDOB')],
    ['MemberGender', value('memberGender')],
    ['MemberNumber', value('membernumber')],
    ['UserSSN', value('socialsecuritynumber')],
    ['SSNsearchInd', ssnSearch],
    ['RelationshipToMember', value('relcodeMem')],
    ['Username', value('username')],
    ['EmailAddress', value('emailreg')],
    ['Password', value('passwordreg')],
    ['PasswordHint', value('passhint')],
    ['SecretQuestionId', value('questionid')],
    ['SecretAnswerText', value('answertxt')],
    ['partner', client],
    ['bvim', imName],
    ['Channel', channel],
  ];
}

/** The module's sample answer of each service, in its sample folder. */
export const SAMPLE_ANSWERS: Readonly<Record<string, string>> = {
  Registration: 'registration.xml',
  OHIOrchestrationHldr: 'OHIOrchestrationHldr.xml',
  sendRegistrationEmail: 'sendRegistrationEmail.xml',
  termsofuseacceptance: 'termsofuseacceptance.xml',
  userProfileUpdate: 'userProfileUpdate.xml',
};
const SAMPLE_FOLDER = 'registrationMobile/mock';

export default class RegistrationMobileModel extends XmlModel {
  override url = SERVICES_URL;
  protected override readonly successCodes = SERVICE_SUCCESS_CODES;
  /**
   * The sample switch: off, each request goes to its service; on, it goes
   * with the same method and body to the module's sample answer of that
   * service instead. Off unless a developer or a test turns it on; a
   * release carries no sample answers, so there it finds none.
   */
  useSamples = false;
  /** Decided once, when the model is made. */
  readonly channel = inPlainBrowser() ? CHANNEL_BROWSER : CHANNEL_APP;
  /** The `IMNAME` cookie as it was when the model was made. */
  readonly imName = cookie('IMNAME');
  private readonly logger = new Logger('registrationMobile/model/registrationMobile');

  override get log(): Logger {
    return this.logger;
  }

  override serviceUrl(service: string): string {
    const sample = SAMPLE_ANSWERS[service];
    if (this.useSamples && sample !== undefined) {
      return registry.path(`${SAMPLE_FOLDER}/${sample}`);
    }
    return super.serviceUrl(service);
  }

  /**
   * Creates the account: `success` gets the record of the made account; a
   * refusal reaches `error` as a `RegistrationRefused` (its answer's fields
   * are what it marks on the form), no answer as a `MemberServiceError`.
   */
  registerUser(
    client: string,
    form: RegistrationForm,
    ssnSearch: string,
    success: Success<MadeAccount>,
    error?: Failure,
  ): Promise<void> {
    const fields = registrationFields(client, form, ssnSearch, this.imName, this.channel);
    const made: readonly string[] = SERVICE_SUCCESS_CODES.Registration;
    return this.postForm(
      'Registration',
      REGISTRATION_EXAMPLE,
      fields,
      (answer) => {
        const response = responseOf(answer);
        if (made.includes(response.StatusCode ?? '')) {
          success(madeAccount(answer));
          return;
        }
        this.log.warn('Member service refused the request', 'Registration', response.StatusCode);
        error?.(new RegistrationRefused(response));
      },
      error,
      'error registering user',
      // The refusal's own fields say what to mark: the answer is judged here.
      'any answer',
    );
  }

  /** Records whether the member has other health insurance ("Y" or "N"). */
  updateOHI(answer: string, success: Done, error?: Failure): Promise<void> {
    const fields: [string, string][] = [
      ['application', 'Registration'],
      ['mode', 'UpdateOHIInfo'],
      ['Format', 'xml'],
      ['OHIValue', answer],
      ['Channel', this.channel],
    ];
    return this.postForm(
      'OHIOrchestrationHldr',
      STATUS_EXAMPLE,
      fields,
      () => success(),
      error,
      'error in OHI Update',
    );
  }

  /** Sends the welcome e-mail; callers do not read its answer. */
  sendRegistrationEmail(
    email: string,
    firstName: string,
    lastName: string,
    success: Done,
    error?: Failure,
  ): Promise<void> {
    const fields: [string, string][] = [
      ['CancelCd', 'RM'],
      ['EmailId', email],
      ['FirstName', firstName],
      ['LastName', lastName],
    ];
    return this.postForm(
      'sendRegistrationEmail',
      STATUS_EXAMPLE,
      fields,
      () => success(),
      error,
      'error in sendRegistrationEmail',
      'any answer',
    );
  }

  /** Records the acceptance ("Y") or refusal ("N") of the terms of use. */
  updateTermsOfUser(
    accept: string,
    email: string,
    username: string,
    rxInput: string,
    success: Done,
    error?: Failure,
  ): Promise<void> {
    const fields: [string, string][] = [
      ['acceptStatus', accept],
      ['emailId', email],
      ['username', username],
      ['application', 'Registration'],
      ['redirectToRxInput', rxInput],
      ['Channel', this.channel],
      ['Format', 'xml'],
    ];
    return this.postForm(
      'termsofuseacceptance',
      STATUS_EXAMPLE,
      fields,
      () => success(),
      error,
      'registrationMobile > model > error accepting terms of user',
    );
  }

  /** Updates the profile preferences and household view (or reads them, "INQUIRY" or an empty mode). */
  updateUserProfile(
    application: string,
    mode: string,
    fields: ProfileFields | undefined,
    success: Done,
    error?: Failure,
  ): Promise<void> {
    return this.sendProfile(application, mode, fields, () => success(), error);
  }

  /** Reads the household view (an "INQUIRY" of the profile service), for the prescription number when given. */
  householdInquiry(
    application: string,
    fields: ProfileFields | undefined,
    success: Success<Household>,
    error?: Failure,
  ): Promise<void> {
    return this.sendProfile(
      application,
      'INQUIRY',
      fields,
      (answer) => success(householdOf(answer)),
      error,
    );
  }

  private sendProfile(
    application: string,
    mode: string,
    fields: ProfileFields | undefined,
    success: Success<ProfileUpdateAnswer>,
    error?: Failure,
  ): Promise<void> {
    return this.send(
      'userProfileUpdate',
      PROFILE_EXAMPLE,
      'text/xml',
      // Written by the member request, which sends nothing when a field name is no XML name.
      profileRequest(application, mode, fields, this.channel, this.imName),
      success,
      error,
      'registrationMobile > model > error updating user profile',
    );
  }

  private postForm<E extends MemberExample>(
    service: string,
    example: E,
    fields: readonly (readonly [string, string])[],
    success: Success<Converted<E>>,
    error: Failure | undefined,
    message: string,
    judged: Judged = 'by status',
  ): Promise<void> {
    return this.send(
      service,
      example,
      FORM_CONTENT_TYPE,
      formBody(fields),
      success,
      error,
      message,
      judged,
    );
  }

  /**
   * One POST on the member request: `success` gets an answer its service's
   * success codes count as done (compared as written), or with `judged`
   * "any answer" every readable one, converted by `example`. A 401 of a
   * signed-in session signs the member out (and then neither callback runs);
   * a refused status, any other failure, or an answer that is no XML
   * document goes to `error` once, as a `MemberServiceError`.
   */
  private send<E extends MemberExample>(
    service: string,
    example: E,
    contentType: string,
    request: readonly XmlElement[] | string,
    success: Success<Converted<E>>,
    error: Failure | undefined,
    message: string,
    judged: Judged = 'by status',
  ): Promise<void> {
    const options: MemberCallOptions = { contentType, identify: true, statusAsWritten: true };
    return this.callService(
      service,
      example,
      request,
      success,
      (failure) => {
        // The failure's kind and status only: the request's fields stay out of the log.
        this.log.error(message, failure.kind, failure.failure?.status ?? failure.status);
        error?.(failure);
      },
      judged === 'any answer' ? { ...options, acceptedAnswer: () => true } : options,
    );
  }
}

/** The profile request's elements in the service's order. */
export function profileRequest(
  application: string,
  mode: string,
  fields: ProfileFields | undefined,
  channel: string,
  imName: string,
): XmlElement[] {
  const inquiry = mode === '' || mode.toUpperCase() === 'INQUIRY';
  const elements: XmlElement[] = [
    element('Format', 'xml'),
    element('TestMode', 'N'),
    element('Channel', channel),
    ...(inquiry
      ? [element('ReturnHHVInfo', 'Y')]
      : [element('RoutingPage'), element('RoutingParams'), element('PHRClient')]),
    element('BvIM', imName),
    application === 'RegRXRemoval'
      ? element('CallingApp', 'RegRXRemoval')
      : element('App', application),
  ];
  const entries: [string, ProfileFieldValue][] =
    fields === undefined
      ? []
      : fields instanceof Map
        ? [...(fields as ReadonlyMap<string, ProfileFieldValue>).entries()]
        : Object.entries(fields as Readonly<Record<string, ProfileFieldValue>>);
  if (entries.length > 0) {
    elements.push(
      element(
        'ProfileUpdateFields',
        entries.map(([name, value]) =>
          element(
            name,
            typeof value === 'string' ? value : value.map(([child, text]) => element(child, text)),
          ),
        ),
      ),
    );
  }
  return elements;
}
