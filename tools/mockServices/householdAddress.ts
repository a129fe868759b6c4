/**
 * The sample household address service and the order's address, kept per
 * household (`keyOf`: on the dev server, one state for all of a member's
 * sessions), so that adding an address, the postal check, applying it to the
 * order and seeing it in the cart can be followed in a browser. The account
 * module's address list sample (`GetAddress.xml`) is the one source of the
 * household's addresses: every checkout ships to one of them.
 *
 * - `GetAddress` inquiry ("INQ") lists the household's addresses (the
 *   sample's at first) for the patient it names (the sample profile's patient
 *   of that person number); update ("UPD") in mode validate runs a small postal
 *   check: a postal first line without a house number is refused ("0002",
 *   scrub code "T"); an address not written in capitals gets a standard form
 *   in capitals with a zip+4; saving ("FromModal" 1 or 2) keeps the address.
 * - `AccountInfoMobile` with `Flow` "AddressUpdate" keeps the order's address;
 *   any other request falls through to the sample file.
 * - The address saved last (in the account screens) or applied to the order
 *   last, else the first the list gives, is the one the checkouts ship to
 *   (`shipTo`): the checkouts' actionables carry it (`withShipTo`) and the
 *   orders' answers ship there (`withOrderAddress`).
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { StateKey } from './household.ts';
import { sessionOf } from './memberSignIn.ts';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';
import { SessionTable } from './sessionTable.ts';

export const ADDRESS_PATH = '/consumer/services/GetAddress';
export const ACCOUNT_INFO_PATH = '/consumer/services/AccountInfoMobile';

const XML = { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-store' };

export interface KeptAddress {
  Type: string;
  Line1: string;
  Line2: string;
  City: string;
  State: string;
  Zip5: string;
  Zip4: string;
  StartDate: string;
  ToDate: string;
  Scrubcde: string;
  USPSType: string;
  Military: string;
}

interface SessionState {
  addresses: Map<string, KeptAddress>;
  /** The address saved or applied to the order last: the one the checkouts ship to. */
  shipTo?: KeptAddress;
}

/** The address service's handlers, and the address the household's next checkout ships to. */
export type AddressHandlers = MockHandler[] & {
  shipTo(request: MockRequest): KeptAddress | undefined;
};

/** The order the address list gives the addresses in: temporary, shipping, the household's. */
const LISTED_TYPES = ['TA', 'SA', 'XA'];

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function unescapeXml(text: string): string {
  return text
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)))
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/** The text of the first element `name` inside `xml` ("" when absent or empty). */
export function elementText(xml: string, name: string): string {
  const match = new RegExp(`<${name}>([\\s\\S]*?)</${name}>|<${name}/>`).exec(xml);
  return match?.[1] !== undefined ? unescapeXml(match[1]) : '';
}

function tag(name: string, value: string): string {
  return `<${name}>${escapeXml(value)}</${name}>`;
}

const ADDRESS_SAMPLE = new URL(
  '../../src/accountInfoMobile/mock/consumer/services/GetAddress.xml',
  import.meta.url,
);

/** The addresses of the account module's address list sample, by type. */
export function sampleAddresses(): Map<string, KeptAddress> {
  const addresses = new Map<string, KeptAddress>();
  const sample = readFileSync(fileURLToPath(ADDRESS_SAMPLE), 'utf8');
  for (const [, block = ''] of sample.matchAll(/<Address>([\s\S]*?)<\/Address>/g)) {
    const type = elementText(block, 'AddressType');
    addresses.set(type, {
      Type: type,
      Line1: elementText(block, 'AddressLine1'),
      Line2: elementText(block, 'AddressLine2'),
      City: elementText(block, 'City'),
      State: elementText(block, 'State'),
      Zip5: elementText(block, 'ZipCde'),
      Zip4: elementText(block, 'ZipCde4'),
      StartDate: elementText(block, 'StartDateDisplay'),
      ToDate: elementText(block, 'ToDateDisplay'),
      Scrubcde: elementText(block, 'Scrubcde'),
      USPSType: elementText(block, 'USPSType'),
      Military: elementText(block, 'Military') || 'N',
    });
  }
  return addresses;
}

/** The household's addresses in the order the list gives them. */
function listed(state: SessionState): KeptAddress[] {
  return LISTED_TYPES.flatMap((type) => {
    const address = state.addresses.get(type);
    return address ? [address] : [];
  });
}

function addressXml(address: KeptAddress, first: boolean): string {
  return (
    `<Address>${tag('AddressType', address.Type)}${tag('HierarchyInd', first ? 'Y' : 'N')}` +
    `${tag('AddressLine1', address.Line1)}${tag('AddressLine2', address.Line2)}${tag('City', address.City)}` +
    `${tag('State', address.State)}${tag('ZipCde', address.Zip5)}${tag('ZipCde4', address.Zip4)}` +
    `${tag('StartDateDisplay', address.StartDate)}${tag('ToDateDisplay', address.ToDate)}` +
    `${tag('Scrubcde', address.Scrubcde)}${tag('USPSType', address.USPSType)}${tag('Military', address.Military)}</Address>`
  );
}

function answer(inner: string): MockAnswer {
  return {
    headers: XML,
    body: `<?xml version="1.0" encoding="UTF-8"?>\n<B2CDataXslResponse><Response>${inner}</Response></B2CDataXslResponse>\n`,
  };
}

const PROFILE_SAMPLE = new URL(
  '../../src/memberMobile/mock/mobile/services/MobilePatientProfileInfo.xml',
  import.meta.url,
);

/** The household's patient of this person number in the sample profile; the first for another. */
export function householdPatient(personNbr: string): {
  id: string;
  personNbr: string;
  firstName: string;
  lastName: string;
} {
  const patients = [
    ...readFileSync(fileURLToPath(PROFILE_SAMPLE), 'utf8').matchAll(
      /<Patient>([\s\S]*?)<\/Patient>/g,
    ),
  ].map(([, patient = '']) => ({
    id: elementText(patient, 'Id'),
    personNbr: elementText(patient, 'PersonNbr'),
    firstName: elementText(patient, 'FirstName'),
    lastName: elementText(patient, 'LastName'),
  }));
  return (
    patients.find((patient) => patient.personNbr === personNbr.trim()) ??
    patients[0] ?? { id: 'P1', personNbr: '001', firstName: 'Alex', lastName: 'Sample' }
  );
}

/** The household's addresses for the patient the inquiry names. */
function inquiry(state: SessionState, personNbr: string): MockAnswer {
  const kept = listed(state);
  const addresses = kept.map((address, index) => addressXml(address, index === 0)).join('');
  const patient = householdPatient(personNbr);
  return answer(
    // "ALL": every kept address is listed; the household one is the member's own.
    `<StatusCode>0000</StatusCode><StatusMessage>Success</StatusMessage><AddressType>ALL</AddressType>` +
      `<MemberHashXML><XmlBlobData><SessionInfo><SessionNonce>sample%2Bnonce%3D1</SessionNonce></SessionInfo></XmlBlobData></MemberHashXML>` +
      `<Patient><Id>${patient.id}</Id><PersonNbr>${patient.personNbr}</PersonNbr>` +
      `<FirstName>${patient.firstName}</FirstName><LastName>${patient.lastName}</LastName>` +
      `<SelectedInd>Y</SelectedInd><AddressCount>${kept.length}</AddressCount>${addresses}</Patient>`,
  );
}

/** The address of an update request, as sent (standard forms decoded). */
export function requestedAddress(body: string): KeptAddress {
  const block = /<HouseholdAddress>([\s\S]*?)<\/HouseholdAddress>/.exec(body)?.[1] ?? '';
  const fromModal = elementText(body, 'FromModal');
  const line = (name: string): string => {
    const text = elementText(block, name);
    if (fromModal !== '2') return text;
    try {
      return decodeURIComponent(text);
    } catch {
      return text;
    }
  };
  return {
    Type: elementText(block, 'Type'),
    Line1: line('AddressLine1'),
    Line2: line('AddressLine2'),
    City: elementText(block, 'City'),
    State: elementText(block, 'State'),
    Zip5: elementText(block, 'ZipCde'),
    Zip4: elementText(block, 'ZipCde4'),
    StartDate: elementText(block, 'StartDate'),
    ToDate: elementText(block, 'ToDate'),
    Scrubcde: elementText(block, 'Scrubcde'),
    USPSType: elementText(block, 'USPSType'),
    Military: elementText(block, 'MilAddress') || 'N',
  };
}

function echo(body: string, address: KeptAddress): string {
  return (
    `<InputRequest><Request>${tag('RequestMode', 'UPD')}${tag('FromModal', elementText(body, 'FromModal'))}` +
    `${tag('Validate', elementText(body, 'Validate'))}<HouseholdAddress>${tag('Type', address.Type)}` +
    `${tag('Action', elementText(body, 'Action'))}${tag('AddressLine1', address.Line1)}${tag('AddressLine2', address.Line2)}` +
    `${tag('City', address.City)}${tag('State', address.State)}${tag('ZipCde', address.Zip5)}` +
    `${tag('StartDate', address.StartDate)}${tag('ToDate', address.ToDate)}${tag('Scrubcde', address.Scrubcde)}` +
    `${tag('USPSType', address.USPSType)}</HouseholdAddress><Patient>${tag('PersonNbr', elementText(body, 'PersonNbr'))}</Patient></Request></InputRequest>`
  );
}

function postalCheck(body: string, address: KeptAddress): MockAnswer {
  if (address.Military !== 'Y' && !/^\d/.test(address.Line1.trim())) {
    return answer(
      `<StatusCode>0002</StatusCode><StatusMessage>Address not verified</StatusMessage>` +
        `<Address><ScrubCde>T</ScrubCde><ScrubCdeMessage>No house number</ScrubCdeMessage></Address>${echo(body, address)}`,
    );
  }
  const upper = (text: string) => text.toUpperCase();
  const standard =
    address.Military !== 'Y' &&
    [address.Line1, address.Line2, address.City].some((t) => t !== upper(t));
  const suggestion = standard
    ? `<SuggestionAddress>${tag('Line1', upper(address.Line1))}${tag('Line2', upper(address.Line2))}` +
      `${tag('City', upper(address.City))}${tag('State', address.State)}${tag('ZipCde', address.Zip5)}` +
      `${tag('ZipCde4', '4321')}${tag('USPSRecordType', 'S')}${tag('ScrubCde', 'A')}</SuggestionAddress>`
    : '';
  return answer(
    `<StatusCode>0000</StatusCode><StatusMessage>Success</StatusMessage>` +
      `${tag('IsSuggestionAddress', standard ? 'Y' : 'N')}${suggestion}${echo(body, address)}`,
  );
}

function orderAddressXml(address: KeptAddress): string {
  return (
    `<Address>${tag('Type', address.Type)}${tag('Line1', address.Line1)}${tag('Line2', address.Line2)}` +
    `${tag('City', address.City)}${tag('State', address.State)}${tag('Zip5', address.Zip5)}${tag('Zip4', address.Zip4)}` +
    `<PhoneNum/>${tag('Scrubcde', address.Scrubcde)}<InsertMethodCode/>${tag('StartDateDisplay', address.StartDate)}` +
    `${tag('ToDateDisplay', address.ToDate)}</Address>`
  );
}

/** An order answer shipping to `address`: the address of its order record replaced. */
export function withOrderAddress(xml: string, address: KeptAddress): string {
  return xml.replace(
    /(<MblBlob>[\s\S]*?)<Address>[\s\S]*?<\/Address>/,
    (_, head: string) => head + orderAddressXml(address),
  );
}

/** The ship-to fields of an actionables answer, in the names it gives them. */
const SHIP_TO_FIELDS: ReadonlyArray<readonly [string, keyof KeptAddress]> = [
  ['Type', 'Type'],
  ['Line1', 'Line1'],
  ['Line2', 'Line2'],
  ['City', 'City'],
  ['State', 'State'],
  ['Zip5', 'Zip5'],
  ['Zip4', 'Zip4'],
];

/**
 * An actionables answer shipping to `address`: its own `Address` (the first,
 * outside any order record) with the address's fields, every other field of
 * it as it was.
 */
export function withShipTo(xml: string, address: KeptAddress): string {
  return xml.replace(/<Address>([\s\S]*?)<\/Address>/, (_, inner: string) => {
    let fields = inner;
    for (const [name, key] of SHIP_TO_FIELDS) {
      const value = tag(name, address[key]);
      const present = new RegExp(`<${name}>[^<]*</${name}>|<${name}/>`);
      fields = present.test(fields) ? fields.replace(present, () => value) : fields + value;
    }
    return `<Address>${fields}</Address>`;
  });
}

/** The handlers over one table of states, by `keyOf` (the session by default). */
export function householdAddress(keyOf: StateKey = sessionOf): AddressHandlers {
  const sessions = new SessionTable<SessionState>(() => ({ addresses: sampleAddresses() }));
  const stateOf = (request: MockRequest): SessionState => sessions.of(keyOf(request) ?? '');

  const addressService: MockHandler = (request) => {
    if (request.path !== ADDRESS_PATH || request.method !== 'POST') return undefined;
    const state = stateOf(request);
    const mode = elementText(request.body, 'RequestMode');
    if (mode === 'INQ') return inquiry(state, elementText(request.body, 'PersonNbr'));
    if (mode !== 'UPD') return undefined;
    const address = requestedAddress(request.body);
    if (elementText(request.body, 'Validate') === 'Y') return postalCheck(request.body, address);
    if (!LISTED_TYPES.includes(address.Type)) {
      return answer(
        '<StatusCode>0001</StatusCode><StatusMessage>Unknown address type</StatusMessage>',
      );
    }
    const kept = {
      ...address,
      Scrubcde: address.Scrubcde === 'U' ? 'A' : address.Scrubcde,
      USPSType: 'S',
    };
    state.addresses.set(address.Type, kept);
    state.shipTo = kept;
    if (address.Type === 'SA' && elementText(request.body, 'ApplyPrimary') === 'Y') {
      state.addresses.set('XA', { ...kept, Type: 'XA' });
    }
    return answer(
      `<StatusCode>0000</StatusCode><StatusMessage>Success</StatusMessage>${echo(request.body, address)}`,
    );
  };

  const orderAddress: MockHandler = (request) => {
    if (request.path !== ACCOUNT_INFO_PATH || request.method !== 'POST') return undefined;
    if (elementText(request.body, 'Flow') !== 'AddressUpdate') return undefined;
    const block = /<Address>([\s\S]*?)<\/Address>/.exec(request.body)?.[1] ?? '';
    stateOf(request).shipTo = {
      Type: elementText(block, 'Type'),
      Line1: elementText(block, 'Line1'),
      Line2: elementText(block, 'Line2'),
      City: elementText(block, 'City'),
      State: elementText(block, 'State'),
      Zip5: elementText(block, 'Zip5'),
      Zip4: elementText(block, 'Zip4'),
      StartDate: elementText(block, 'StartDateDisplay'),
      ToDate: elementText(block, 'ToDateDisplay'),
      Scrubcde: elementText(block, 'Scrubcde'),
      USPSType: '',
      Military: 'N',
    };
    return {
      headers: XML,
      body: '<?xml version="1.0" encoding="UTF-8"?>\n<Response><StatusCode>0000</StatusCode><Response><ErrorCode>0000</ErrorCode><StatusMessage>Success</StatusMessage></Response></Response>\n',
    };
  };

  return Object.assign([addressService, orderAddress], {
    shipTo: (request: MockRequest) => {
      const state = stateOf(request);
      return state.shipTo ?? listed(state)[0];
    },
  });
}
