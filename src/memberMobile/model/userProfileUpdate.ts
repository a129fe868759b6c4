/**
 * The profile inquiry and update request (`userProfileUpdate`) and its
 * answer's example record. Field names come from callers' data and become
 * element names, so each is checked before anything is written; values are
 * written as escaped text.
 */
import type { Converted } from '../../framework';
import { element, isXmlName } from '../kit/model/xmlRequest';
import type { XmlElement } from '../kit/model/xmlRequest';

export const USER_PROFILE_UPDATE_SERVICE = 'userProfileUpdate';
export const INQUIRY_MODE = 'INQUIRY';
/** The one application that names itself as the calling application. */
export const CALLING_APP_REG_RX_REMOVAL = 'RegRXRemoval';

/** Longest field name accepted. */
export const MAX_FIELD_NAME_LENGTH = 64;

export type ProfileFieldValue = string | number | boolean | null | undefined;
/** Fields to update, in the order they are sent: a map or a plain record. */
export type ProfileUpdateFields =
  ReadonlyMap<string, ProfileFieldValue> | Readonly<Record<string, ProfileFieldValue>>;

export interface ProfileUpdateInput {
  appName: string;
  /** "INQUIRY" (any letter case) asks for the household view; anything else updates. */
  mode: string;
  fields: ProfileUpdateFields | undefined;
  /** The development identity, or the empty text. */
  identity: string;
}

export type ProfileUpdateRequest =
  { ok: true; elements: XmlElement[] } | { ok: false; message: string };

const PERSON = { PersonNo: '', Dob: '', FirstName: '', AGN: '' } as const;

export const USER_PROFILE_UPDATE_EXAMPLE = {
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
      SpouseList: { Adult: [PERSON] },
      AdultsList: { Adult: [PERSON] },
      GranteeAGNList: '',
      DsplySpouseList: '',
      FamilyList: { Person: [{ Dob: '', FirstName: '' }] },
      hhvOptionCode: '',
    },
  },
} as const;

export type UserProfileUpdateAnswer = Converted<typeof USER_PROFILE_UPDATE_EXAMPLE>;

/**
 * Whether `name` may name a field element: an XML name without prefix, not
 * one of the names XML reserves ("xml..."), at most `MAX_FIELD_NAME_LENGTH` long.
 */
export function isFieldName(name: unknown): name is string {
  return (
    isXmlName(name) && name.length <= MAX_FIELD_NAME_LENGTH && !name.toLowerCase().startsWith('xml')
  );
}

function entriesOf(fields: ProfileUpdateFields | undefined): Array<[unknown, unknown]> {
  if (fields === undefined || fields === null) return [];
  if (fields instanceof Map) return [...(fields as Map<unknown, unknown>).entries()];
  if (typeof fields === 'object') return Object.entries(fields);
  return [];
}

/** A short, log-safe account of a rejected name (never its value). */
function describeName(name: unknown): string {
  return typeof name === 'string' ? JSON.stringify(name.slice(0, 40)) : typeof name;
}

/**
 * The request's elements in the service's order, or why it cannot be sent:
 * a field whose name is not a safe element name, or whose value is not a
 * text, number or truth value. Nothing is sent for such a request rather
 * than an update with a field silently left out.
 */
export function userProfileUpdateRequest(input: ProfileUpdateInput): ProfileUpdateRequest {
  const mode = typeof input.mode === 'string' && input.mode !== '' ? input.mode : INQUIRY_MODE;
  const fieldElements: XmlElement[] = [];
  for (const [name, value] of entriesOf(input.fields)) {
    if (!isFieldName(name)) {
      return { ok: false, message: `Profile update field name refused: ${describeName(name)}` };
    }
    if (
      value !== null &&
      value !== undefined &&
      !['string', 'number', 'boolean'].includes(typeof value)
    ) {
      return { ok: false, message: `Profile update field ${describeName(name)} holds no text` };
    }
    fieldElements.push(element(name, value === null || value === undefined ? '' : String(value)));
  }
  const elements: XmlElement[] = [element('Format', 'xml'), element('TestMode', 'N')];
  if (mode.toUpperCase() === INQUIRY_MODE) {
    elements.push(element('ReturnHHVInfo', 'Y'));
  } else {
    elements.push(element('RoutingPage'), element('RoutingParams'), element('PHRClient'));
  }
  elements.push(element('BvIM', input.identity));
  const appName = typeof input.appName === 'string' ? input.appName : '';
  elements.push(
    appName === CALLING_APP_REG_RX_REMOVAL
      ? element('CallingApp', CALLING_APP_REG_RX_REMOVAL)
      : element('App', appName),
  );
  if (fieldElements.length > 0) elements.push(element('ProfileUpdateFields', fieldElements));
  return { ok: true, elements };
}
