/** Stand-ins for the address screens' services, order and the checkout's return record. */
import { vi } from 'vitest';
import { reply, stubFetch } from '../../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../../framework/mvc/__fixtures__/fetchStub';
import MemberMobileModel from '../../../memberMobile/model/memberMobile';
import MobileProfile from '../../../memberMobile/model/MemberMobileProfile';
import type { ProfileAnswer } from '../../../memberMobile/model/MemberMobileProfile';
import { setOrderLinks } from '../../component/orderLinks';
import type { OrderInProgress } from '../../component/orderLinks';
import type {
  CartReturn,
  HouseholdShippingAddress,
} from '../../../memberMobile/model/checkoutReturn';
import type { AddressRecord } from '../../model/addressRecord';
import { whenIdle } from '../../../../tools/testing/idle';

/**
 * The answer to the states list request, with just two states.
 */
export const STATES = {
  items: [
    { name: 'Illinois', abbreviation: 'IL' },
    { name: 'Iowa', abbreviation: 'IA' },
  ],
};

/**
 * What a test may set for one address in the inquiry answer. Only `type` is required; `inquiryXml`
 * fills in the rest, for example "1 SA Road" as the first line for type "SA".
 */
export interface AddressFields {
  type: string;
  line1?: string;
  line2?: string;
  city?: string;
  state?: string;
  mark?: string;
  military?: string;
  zip4?: string;
  start?: string;
  end?: string;
}

/**
 * Turns each markup character into its numeric reference, so "&" becomes "&#38;". A single pass
 * keeps the ampersands it writes from being replaced again.
 */
function esc(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Builds an inquiry answer with one selected patient, numbered 003 as in `useProfile`. The name,
 * address lines and city are escaped; the other fields go in as given and must be valid XML
 * already. An empty list gives a patient without addresses.
 */
export function inquiryXml(addresses: AddressFields[], firstName = 'Alex'): string {
  const list = addresses
    .map(
      (a) =>
        `<Address><AddressType>${a.type}</AddressType><HierarchyInd>${a.mark ?? 'N'}</HierarchyInd><AddressLine1>${esc(a.line1 ?? `1 ${a.type} Road`)}</AddressLine1><AddressLine2>${esc(a.line2 ?? '')}</AddressLine2><City>${esc(a.city ?? 'Springfield')}</City><State>${a.state ?? 'IL'}</State><ZipCde>62701</ZipCde><ZipCde4>${a.zip4 ?? ''}</ZipCde4><StartDateDisplay>${a.start ?? ''}</StartDateDisplay><ToDateDisplay>${a.end ?? ''}</ToDateDisplay><Scrubcde>A</Scrubcde><Military>${a.military ?? 'N'}</Military></Address>`,
    )
    .join('');
  return `<B2CDataXslResponse><Response><StatusCode>0000</StatusCode><MemberHashXML><XmlBlobData><SessionInfo><SessionNonce>inq-nonce</SessionNonce></SessionInfo></XmlBlobData></MemberHashXML><Patient><PersonNbr>003</PersonNbr><FirstName>${esc(firstName)}</FirstName><LastName>Sample</LastName><SelectedInd>Y</SelectedInd>${list}</Patient></Response></B2CDataXslResponse>`;
}

/** A postal check or save answer. */
export function updateXml(
  status: string,
  { suggestion = 'N', action = 'A', scrub = '', type = 'SA' } = {},
): string {
  // The proposed form is included only for "Y". It differs from the echoed address below in letter
  // case and its four-digit zip extension, so a test can tell which of the two was used.
  const sugg =
    suggestion === 'Y'
      ? '<SuggestionAddress><Line1>7 ELM ST</Line1><Line2></Line2><City>SPRINGFIELD</City><State>IL</State><ZipCde>62704</ZipCde><ZipCde4>4321</ZipCde4><USPSRecordType>S</USPSRecordType><ScrubCde>A</ScrubCde></SuggestionAddress>'
      : '';
  return `<B2CDataXslResponse><Response><StatusCode>${status}</StatusCode><IsSuggestionAddress>${suggestion}</IsSuggestionAddress>${sugg}<Address><ScrubCde>${scrub}</ScrubCde></Address><InputRequest><Request><HouseholdAddress><Type>${type}</Type><Action>${action}</Action><AddressLine1>7 elm st</AddressLine1><AddressLine2></AddressLine2><City>springfield</City><State>IL</State><ZipCde>62704</ZipCde><Scrubcde>U</Scrubcde><USPSType>S</USPSType></HouseholdAddress><Patient><PersonNbr>003</PersonNbr></Patient></Request></InputRequest></Response></B2CDataXslResponse>`;
}

/**
 * Repeats one status as both the outer status code and the inner error code.
 */
export function orderXml(status: string): string {
  return `<Response><StatusCode>${status}</StatusCode><Response><ErrorCode>${status}</ErrorCode><StatusMessage>x</StatusMessage></Response></Response>`;
}

function xml(text: string): Response {
  return reply(text, { raw: true, headers: { 'Content-Type': 'text/xml' } });
}

/**
 * Ready-made XML for each kind of request. One left out gets a default: an inquiry without
 * addresses, or status "0000" for the others.
 */
export interface ServiceAnswers {
  inquiry?: string;
  validate?: string;
  save?: string;
  order?: string;
}

/** Answers the address services; the list fills with what was sent. */
export function stubAddressServices(answers: ServiceAnswers): SentRequest[] {
  return stubFetch((request) => {
    const body = String(request.body ?? '');
    if (request.url.includes('states.txt')) return reply(STATES);
    if (request.url.startsWith('/consumer/services/GetAddress')) {
      // The tests run from the most specific to the rest: inquiry by its mode, then a postal check
      // by its validate mark. Whatever else reaches the address service is answered as a save.
      if (body.includes('<RequestMode>INQ</RequestMode>'))
        return xml(answers.inquiry ?? inquiryXml([]));
      if (body.includes('<Validate>Y</Validate>'))
        return xml(answers.validate ?? updateXml('0000'));
      return xml(answers.save ?? updateXml('0000'));
    }
    if (request.url === '/consumer/services/AccountInfoMobile')
      return xml(answers.order ?? orderXml('0000'));
    // A request to any other address gets a 404, not a made-up success.
    return reply('missing', { status: 404 });
  });
}

/** What the requests sent to one service were. */
export function sentTo(
  sent: SentRequest[],
  kind: 'inquiry' | 'validate' | 'save' | 'order',
): string[] {
  // Returns the bodies in the order they were sent. Requests for the states list belong to none of
  // the four kinds.
  return sent
    .map((request) => ({ url: request.url, body: String(request.body ?? '') }))
    .filter(({ url, body }) => {
      if (kind === 'order') return url === '/consumer/services/AccountInfoMobile';
      if (!url.startsWith('/consumer/services/GetAddress')) return false;
      if (kind === 'inquiry') return body.includes('<RequestMode>INQ');
      if (kind === 'validate')
        return body.includes('<RequestMode>UPD') && body.includes('<Validate>Y');
      // Stricter than the stub, which answers any remaining address request as a save: here the
      // update mode and an explicit "N" must both be present.
      return body.includes('<RequestMode>UPD') && body.includes('<Validate>N');
    })
    .map(({ body }) => body);
}

/** The profile model answers with one active patient. */
export function useProfile(): void {
  // Holds the one patient as a member of group "G1", already marked as selected.
  const profile = new MobileProfile({
    Response: {
      StatusCode: '0000',
      Group: {
        Id: 'G1',
        Membership: {
          Id: 'M',
          CoverageCode: '1',
          Patient: [
            {
              Id: 'P1',
              FirstName: 'Alex',
              LastName: 'Sample',
              PersonNbr: '003',
              SelectedInd: 'Y',
              RelCode: 1,
            },
          ],
        },
      },
    },
  } as unknown as ProfileAnswer);
  // Calls the success callback at once, within the call itself, and never reports a failure. The
  // spy sits on the shared model instance, so it stays until the mocks are restored.
  vi.spyOn(MemberMobileModel.getInstance(), 'getMobileProfile').mockImplementation((ok) =>
    ok?.(profile),
  );
}

export interface OrderStandIn extends OrderInProgress {
  _AddressUpdated: boolean;
}

/** Puts a fresh order and refill flow in place. */
export function useOrder(
  order: Partial<OrderInProgress> = {},
  cart: Partial<CartReturn> = {},
  household?: AddressRecord,
): OrderStandIn {
  // The test's own order fields are spread in last, so they can replace any default, including the
  // flag method.
  const standIn: OrderStandIn = {
    _redLightInd: false,
    _flowValue: 'before',
    _AddressUpdated: false,
    // Only the boolean `true` raises the flag, and nothing lowers it again; other values are
    // ignored. It writes to `standIn` by name, so it works even when called detached from the
    // order.
    updateAddressUpdatedFlag(value: unknown) {
      if (value === true) standIn._AddressUpdated = true;
    },
    ...order,
  };
  // Replaces the order links as a whole, with the return record's fields empty unless `cart` sets
  // them and the household address null unless one is given.
  setOrderLinks({
    order: standIn,
    checkout: {
      cart: { isReactCart: null, drugInfo: null, isRTMFlow: null, callingEntity: null, ...cart },
      // The check leaves a household address as a shipping address record.
      householdAddress: (household as HouseholdShippingAddress | undefined) ?? null,
    },
  });
  // The same object that was handed to the order links, so a test can read `_AddressUpdated` from
  // it after the screen has acted.
  return standIn;
}

/** Waits until the loads, answers and promise chains the screen set off have run. */
export const settle = whenIdle;
