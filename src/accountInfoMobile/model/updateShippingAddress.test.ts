/*
 * Checks three models against a stubbed fetch: the household address update with its postal check,
 * the address update of the order in progress, and the full account inquiry. Request documents are
 * built from two sample records and parsed again to compare element order and text, while answers
 * are fed in as XML to see which callback they reach. The models differ on status "0002": the
 * postal check and the inquiry treat it as success, the order update as a refusal. Since the
 * models keep fields between calls, they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { ServiceError } from '../../framework/mvc/Model';
import { MemberServiceError } from '../../memberMobile/kit/model/XmlModel';
import { reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import { sentDocument, textAt } from '../../memberMobile/model/__fixtures__/memberServices';
import { xssPayloadParts } from '../../../tools/testing/xssPayloads';
import AccountInfoModel, { FULL_ACCOUNT_INFO_URL } from './getAccountInfo';
import { isPostalRefusal } from './getAddress';
import UpdateAddressAccountInfoModel, { addressUpdateXml } from './updateAddressAccountInfo';
import UpdateShippingAddressModel, {
  enteredAddress,
  standardForm,
  updateRequestXml,
} from './updateShippingAddress';
import type { AddressRecord } from './updateShippingAddress';
import type { PostalCheck } from '../../memberMobile/kit/checkout/model/postalCheck';

/**
 * `status` is the HTTP status, separate from the StatusCode inside the body: `xml('', 500)` is a
 * failed request, while a body carrying "9999" arrives with HTTP 200.
 */
function xml(text: string, status = 200): Response {
  return reply(text, { raw: true, status, headers: { 'Content-Type': 'text/xml' } });
}

/**
 * Has a military mark but no ScrubCde, ZipCde4 or dates, so the tests can see how the request
 * fills or drops those elements.
 */
const SHIPPING: AddressRecord = {
  Type: 'SA',
  address1: '12 Main St #4',
  city: 'Springfield',
  state: 'IL',
  ZipCde: '62701',
  Military: 'N',
  primary: 'Y',
  selPersonNbr: '001',
};
/**
 * The counterpart of SHIPPING: it has dates and no military mark. It is also marked primary, which
 * the request is expected to override.
 */
const TEMPORARY: AddressRecord = {
  Type: 'TA',
  address1: '5 Lake Rd',
  address2: 'Apt 2',
  city: 'Duluth',
  state: 'MN',
  ZipCde: '55802',
  FromDate: '03/01/2030',
  ToDate: '03/15/2030',
  primary: 'Y',
  selPersonNbr: '002',
};

/**
 * Lists the direct children of the first match in document order. A path that matches nothing
 * gives an empty list, so the comparison fails instead of throwing.
 */
function children(text: string, path: string): string[] {
  const doc = new DOMParser().parseFromString(text, 'text/xml');
  const parent = doc.querySelector(path);
  return parent ? [...parent.children].map((child) => child.tagName) : [];
}

beforeEach(() => {
  // Tests write to fields such as `_sessionInfo` and `_mailOnlyId`; without the resets those
  // values could reach a later test's request.
  UpdateShippingAddressModel.resetInstance();
  UpdateAddressAccountInfoModel.resetInstance();
  AccountInfoModel.resetInstance();
  Logger.setLogHandler(() => {});
});
afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
});

describe('address update request', () => {
  // The apostrophe, "#", "&" and spaces are there for the encoding test below. Military "N" is
  // inherited from SHIPPING, so the missing MilAddress expected for this record is not due to a
  // missing mark.
  const STANDARD_FORM: AddressRecord = {
    ...SHIPPING,
    address1: "12 O'Neil St #4",
    address2: 'Unit & 5',
    city: 'St. Paul',
    ScrubCde: 'A',
  };

  // The last entry of each row lists just the elements between State and Phone, the part that
  // varies with record and mode.
  it.each([
    [
      'postal check of a shipping address: empty ToDate and EndDate',
      SHIPPING,
      'validate',
      ['MilAddress', 'ZipCde', 'ZipCde4', 'ToDate', 'EndDate', 'Scrubcde', 'USPSType'],
    ],
    [
      'temporary address: dates, no MilAddress without a military mark',
      TEMPORARY,
      'orig',
      ['ZipCde', 'ZipCde4', 'StartDate', 'ToDate', 'Scrubcde', 'USPSType'],
    ],
    [
      'standard form: no ZipCde4 or MilAddress',
      STANDARD_FORM,
      'sugg',
      ['ZipCde', 'Scrubcde', 'USPSType'],
    ],
  ] as const)('%s', (_name, record, mode, afterState) => {
    // Array equality is order-sensitive, so this fixes the sequence of the elements as well as
    // their presence.
    expect(children(updateRequestXml(record, 'A', mode, ''), 'HouseholdAddress')).toEqual([
      'Type',
      'Action',
      'AddressLine1',
      'AddressLine2',
      'City',
      'State',
      ...afterState,
      'Phone',
    ]);
  });

  it('postal check of a shipping address: no FromModal, Validate Y, the nonce last', () => {
    const body = updateRequestXml(SHIPPING, 'A', 'validate', 'n%2B1');
    expect(children(body, 'Request')).toEqual([
      'TestMode',
      'Format',
      'RequestMode',
      'Validate',
      'ApplyPrimary',
      'ApplyAllPatients',
      'IsCurrentAddressUndeliverable',
      'HouseholdAddress',
      'Patient',
      'SNonce',
    ]);
    // The record has no ScrubCde, so "U" is the value sent in its place. The nonce already
    // contains a percent escape and has to come out unchanged, neither decoded nor encoded a
    // second time.
    const doc = new DOMParser().parseFromString(body, 'text/xml');
    expect(textAt(doc, 'Validate')).toBe('Y');
    expect(textAt(doc, 'ApplyPrimary')).toBe('Y');
    expect(textAt(doc, 'HouseholdAddress > Scrubcde')).toBe('U');
    expect(textAt(doc, 'SNonce')).toBe('n%2B1');
    expect(textAt(doc, 'Patient > PersonNbr')).toBe('001');
  });

  it.each([
    ['orig', '1'],
    ['sugg', '2'],
  ] as const)('mode %s sends FromModal %s and Validate N', (mode, fromModal) => {
    const doc = new DOMParser().parseFromString(
      updateRequestXml(SHIPPING, 'A', mode, ''),
      'text/xml',
    );
    expect(textAt(doc, 'FromModal')).toBe(fromModal);
    expect(textAt(doc, 'Validate')).toBe('N');
  });

  // TEMPORARY has primary "Y", so the "N" expected here shows that the record's own mark is not
  // simply copied.
  it('temporary address: ApplyPrimary N and its start date', () => {
    const doc = new DOMParser().parseFromString(
      updateRequestXml(TEMPORARY, 'A', 'orig', ''),
      'text/xml',
    );
    expect(textAt(doc, 'ApplyPrimary')).toBe('N');
    expect(textAt(doc, 'StartDate')).toBe('03/01/2030');
  });

  it('standard form: lines percent-encoded, city unencoded', () => {
    const doc = new DOMParser().parseFromString(
      updateRequestXml(STANDARD_FORM, 'A', 'sugg', ''),
      'text/xml',
    );
    // The escapes match encodeURIComponent: a space becomes %20, "#" becomes %23 and "&" becomes
    // %26, while the apostrophe stays as it is. The city keeps its plain space.
    expect(textAt(doc, 'AddressLine1')).toBe("12%20O'Neil%20St%20%234");
    expect(textAt(doc, 'AddressLine2')).toBe('Unit%20%26%205');
    expect(textAt(doc, 'City')).toBe('St. Paul');
    expect(textAt(doc, 'HouseholdAddress > Scrubcde')).toBe('A');
  });

  it.each(xssPayloadParts())(
    'every address value stays text of its element (payloads $part)',
    ({ payloads }) => {
      for (const payload of payloads) {
        const record = { ...SHIPPING, address1: payload, city: payload, selPersonNbr: payload };
        const doc = new DOMParser().parseFromString(
          updateRequestXml(record, 'A', 'validate', payload),
          'text/xml',
        );
        // DOMParser does not throw on malformed XML; it returns a document containing a
        // `parsererror` element, so that has to be looked for explicitly.
        expect(doc.querySelector('parsererror')).toBeNull();
        // Ten is the number of Request children listed in the postal check test above. A payload
        // that was parsed as markup at this level would change the count.
        expect(children(new XMLSerializer().serializeToString(doc), 'Request')).toHaveLength(10);
        const orderDoc = new DOMParser().parseFromString(addressUpdateXml(record), 'text/xml');
        // Eleven is the six address fields plus the five that follow them; Zip4 is absent because
        // the record has no ZipCde4.
        expect(orderDoc.querySelector('Address')?.children).toHaveLength(11);
      }
    },
  );
});

describe('updateAddress', () => {
  const answer = (status: string) =>
    `<B2CDataXslResponse><Response><StatusCode>${status}</StatusCode><IsSuggestionAddress>Y</IsSuggestionAddress></Response></B2CDataXslResponse>`;
  // Resolves with a single key named after the callback that ran, so tests can compare the key to
  // learn the outcome.
  const run = (record: AddressRecord = SHIPPING) =>
    new Promise<{ ok?: unknown; failure?: unknown }>((done) =>
      UpdateShippingAddressModel.getInstance().updateAddress(
        record,
        'perm',
        'A',
        '',
        'validate',
        (ok) => done({ ok }),
        (failure) => done({ failure }),
      ),
    );

  it('posts to the household address service with the model nonce', async () => {
    UpdateShippingAddressModel.getInstance()._sessionInfo = 'nonce-7';
    const sent = stubFetch(() => xml(answer('0000')));
    await run();
    expect(sent[0].url).toBe('/consumer/services/GetAddress');
    // Headers.get gives an empty string for a header that is present but blank and null for one
    // that is absent, so these two lines assert different things.
    expect(sent[0].headers.get('responsetoken')).toBe('');
    expect(sent[0].headers.get('request_timestamp')).toBeNull();
    expect(textAt(sentDocument(sent[0]), 'SNonce')).toBe('nonce-7');
  });

  // "0002" goes to the success callback because a postal refusal is a result that the caller
  // examines, as the `isPostalRefusal` test below shows.
  it.each([
    ['0000', 'ok'],
    ['0002', 'ok'],
    ['0001', 'failure'],
  ])('status %s reaches %s', async (status, outcome) => {
    stubFetch(() => xml(answer(status)));
    const result = await run();
    expect(Object.keys(result)).toEqual([outcome]);
    if (outcome === 'failure')
      expect(result.failure).toMatchObject({ kind: 'status', code: status });
  });

  it('hands the screens the echoed address and the standard form, dates and primary kept', async () => {
    // The echo is in capitals and carries dates whatever the type, so the expected title case and
    // the handling of dates must come from the code under test.
    const echo = (type: string) =>
      `<InputRequest><Request><HouseholdAddress><Type>${type}</Type><Action>A</Action><AddressLine1>5 LAKE RD</AddressLine1><AddressLine2>APT 2</AddressLine2><City>DULUTH</City><State>MN</State><ZipCde>55802</ZipCde><StartDate>03/01/2030</StartDate><ToDate>03/15/2030</ToDate><Scrubcde>U</Scrubcde><USPSType>S</USPSType></HouseholdAddress><Patient><PersonNbr>002</PersonNbr></Patient></Request></InputRequest>`;
    // Line2 is left out on purpose, and the scrub code and record type differ from the echo's "U"
    // and "S", so a mix-up of the two sources would show.
    const suggestion =
      '<SuggestionAddress><Line1>5 LAKE ROAD</Line1><City>DULUTH</City><State>MN</State><ZipCde>55802</ZipCde><ZipCde4>1234</ZipCde4><USPSRecordType>H</USPSRecordType><ScrubCde>A</ScrubCde></SuggestionAddress>';
    stubFetch(() =>
      xml(
        `<B2CDataXslResponse><Response><StatusCode>0000</StatusCode><IsSuggestionAddress>Y</IsSuggestionAddress>${suggestion}${echo('TA')}</Response></B2CDataXslResponse>`,
      ),
    );
    // The entered address expected for a temporary record has no primary mark, although TEMPORARY
    // carries one.
    const { primary: _primary, ...typedTemporary } = TEMPORARY;
    const temporary = (await run(TEMPORARY)).ok as PostalCheck;
    expect(temporary).toMatchObject({ status: '0000', suggestion: 'Y', personNbr: '002' });
    // The echo gives back the address as typed (title case), with its scrub codes.
    expect(enteredAddress(temporary, TEMPORARY)).toEqual({
      ...typedTemporary,
      type: 'org',
      ScrubCde: 'U',
      USPSType: 'S',
    });
    // The address comes from the suggestion: "5 LAKE ROAD" becomes "5 Lake Road", the state stays
    // in capitals, and the missing second line becomes empty instead of falling back to "Apt 2".
    // The suggestion holds no dates, so those have to come from elsewhere.
    expect(standardForm(temporary, TEMPORARY)).toEqual({
      Type: 'TA',
      address1: '5 Lake Road',
      address2: '',
      city: 'Duluth',
      state: 'MN',
      ZipCde: '55802',
      ZipCde4: '1234',
      ScrubCde: 'A',
      USPSType: 'H',
      selPersonNbr: '002',
      type: 'sugg',
      FromDate: '03/01/2030',
      ToDate: '03/15/2030',
    });
    stubFetch(() =>
      xml(
        `<B2CDataXslResponse><Response><StatusCode>0000</StatusCode><IsSuggestionAddress>N</IsSuggestionAddress>${echo('SA')}</Response></B2CDataXslResponse>`,
      ),
    );
    const shipping = (await run(SHIPPING)).ok as PostalCheck;
    expect(shipping.suggestion).toBe('N');
    const entered = enteredAddress(shipping, SHIPPING);
    // `address1` follows the echo, not the "12 Main St #4" of SHIPPING, while `primary` comes from
    // the record because the echo has none.
    expect(entered).toMatchObject({ Type: 'SA', primary: 'Y', address1: '5 Lake Rd' });
    // The echo did contain a StartDate, so its absence here follows from the shipping type.
    expect(entered).not.toHaveProperty('FromDate');
  });

  it("a postal refusal says so, with the refused address's scrub code", async () => {
    stubFetch(() =>
      xml(
        '<B2CDataXslResponse><Response><StatusCode>0002</StatusCode><Address><ScrubCde>Z</ScrubCde></Address></Response></B2CDataXslResponse>',
      ),
    );
    const refused = (await run()).ok as PostalCheck;
    expect(isPostalRefusal(refused)).toBe(true);
    // The answer has no InputRequest, so there is no echoed address and `sent` is an empty object,
    // not undefined.
    expect(refused).toMatchObject({ scrubCode: 'Z', suggestion: undefined, sent: {} });
  });

  it('a transport failure is a member failure "error" with the service error inside', async () => {
    stubFetch(() => xml('', 500));
    const { failure } = await run();
    expect(failure).toBeInstanceOf(MemberServiceError);
    // `code` stays the generic "error"; the HTTP status is found in `status` and the underlying
    // error in `failure`.
    expect(failure).toMatchObject({ kind: 'request', code: 'error', status: 500 });
    expect((failure as MemberServiceError).failure).toBeInstanceOf(ServiceError);
  });
});

describe('order address update', () => {
  // The inner ErrorCode is "0000" in every answer, so a refusal in these tests can come from the
  // outer StatusCode alone.
  const answer = (status: string) =>
    `<Response><StatusCode>${status}</StatusCode><Response><ErrorCode>0000</ErrorCode><StatusMessage>ok</StatusMessage></Response></Response>`;
  const run = (record: AddressRecord = SHIPPING) =>
    new Promise<{ ok?: unknown; failure?: unknown }>((done) =>
      UpdateAddressAccountInfoModel.getInstance().updateAccountInfo(
        record,
        (ok) => done({ ok }),
        (failure) => done({ failure }),
      ),
    );

  it('posts the AddressUpdate document; no Zip4 without zip+4, empty dates without dates', async () => {
    const sent = stubFetch(() => xml(answer('0000')));
    await run();
    expect(sent[0].url).toBe('/consumer/services/AccountInfoMobile');
    // The whole string is compared, so order and empty elements count too. Missing values such as
    // Line2 and the dates still appear as self-closing elements; Zip4 is the one field that is
    // dropped when its value is undefined.
    expect(String(sent[0].body)).toBe(
      '<Request><Format>XML</Format><Flow>AddressUpdate</Flow><Address><Type>SA</Type><Line1>12 Main St #4</Line1><Line2/><City>Springfield</City><State>IL</State><Zip5>62701</Zip5><PhoneNum/><Scrubcde/><InsertMethodCode/><StartDateDisplay/><ToDateDisplay/></Address></Request>',
    );
    expect(children(addressUpdateXml({ ...TEMPORARY, ZipCde4: '1234' }), 'Address')).toContain(
      'Zip4',
    );
  });

  // "0002" is refused as every screen takes it: the order did not take the address.
  it.each([
    ['0000', 'ok'],
    ['0002', 'failure'],
    ['9999', 'failure'],
  ])('status %s reaches %s', async (status, outcome) => {
    stubFetch(() => xml(answer(status)));
    expect(Object.keys(await run())[0]).toBe(outcome);
  });

  // The three kinds separate a refusal by the service, an answer that cannot be judged for lack of
  // a status, and a request that failed at HTTP level. Only the refusal has a code of its own; the
  // other two share "error".
  it.each([
    ['a refused status', () => xml(answer('9999')), { kind: 'status', code: '9999', status: 200 }],
    ['an answer without status', () => xml('<Response/>'), { kind: 'answer', code: 'error' }],
    ['a server error', () => xml('', 502), { kind: 'request', code: 'error', status: 502 }],
  ])('%s reaches the error callback as a member failure', async (_name, answerOf, expected) => {
    stubFetch(answerOf);
    const { failure } = await run();
    expect(failure).toBeInstanceOf(MemberServiceError);
    expect(failure).toMatchObject(expected);
  });
});

describe('full account inquiry', () => {
  it('sends the held identifiers, unset ones empty; "0002" is a success', async () => {
    const model = AccountInfoModel.getInstance();
    // Just one identifier is set, so the expected body shows the others as empty elements instead
    // of being left out.
    model._mailOnlyId = 'MO1';
    const sent = stubFetch(() => xml('<Response><StatusCode>0002</StatusCode></Response>'));
    const outcome = await new Promise((done) => model.getAccountInfo(() => done('ok'), done));
    expect(outcome).toBe('ok');
    expect(sent[0].url).toBe(FULL_ACCOUNT_INFO_URL);
    expect(String(sent[0].body)).toBe(
      '<Request><TestMode>N</TestMode><OrgId/><Channel>WEB</Channel><Role/><UserId>L7J-FCWA</UserId><Format>XML</Format><Group><MailOnlyId>MO1</MailOnlyId><SubmittedId/><Membership><Id/><Patient><Id/></Patient></Membership></Group></Request>',
    );
  });

  // The padded status does not count as "0000", and the failure's code keeps the spaces exactly as
  // received.
  it('" 0000 " is refused untrimmed', async () => {
    stubFetch(() => xml('<Response><StatusCode> 0000 </StatusCode></Response>'));
    const outcome = await new Promise((done) =>
      AccountInfoModel.getInstance().getAccountInfo(
        () => done('ok'),
        (failure) => done(failure.code),
      ),
    );
    expect(outcome).toBe(' 0000 ');
  });
});
