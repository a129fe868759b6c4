/*
 * Checks the rules of the transfer checkout by running its functions on small hand-built answers,
 * with no screen and no server. The cases follow the member's path: the address form and postal
 * check, the view of the address step, the order review with its totals, then the outcome of the
 * placed order and what is shown for it. Builder functions fill in the deep nesting of the
 * answers, so a table row names little more than the values that decide its result. No test
 * depends on another having run, because the shared constants are copied by spreading and not
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { postalCheck } from '../../memberMobile/kit/checkout/model/postalCheck';
import type { TTMActionablesAnswer } from '../model/ttmActionablesAnswer';
import type { OrderAnswer } from '../model/ttmMobileOrder';
import type { ConfirmationAnswer } from '../model/ttmMobileConfirmation';
import { addressView } from '../model/ttmActionablesAnswer';
import { failingFields, postalOutcome, scrubMarks } from './ttmCartAddress';
import type { AddressForm } from './ttmCartAddress';
import { offeredChoices, totalsFor } from './ttmMobileOrder';
import { showDate } from './ttmMobileConfirmation';
import { reviewOf } from '../model/ttmReview';
import { claimDrugDetails, orderOutcome } from '../model/ttmPlacedOrder';

const GOOD: AddressForm = {
  address1: '12 Oak St #4',
  address2: '',
  city: 'St. Paul',
  state: 'MN',
  ZipCde: '55101',
};
/**
 * The codes the form accepts in these cases. `00`, `01` and `ZZ` are absent on purpose, since
 * their rows expect the state to fail.
 */
const LISTED = ['IL', 'MN', 'AA', 'AE', 'AP'];

describe('transfer address form checks', () => {
  it.each<[string, Partial<AddressForm>, string[]]>([
    ['a good address', {}, []],
    ['a slash in line 1', { address1: '1/2 Oak St' }, ['address1']],
    ['a single blank as line 1', { address1: ' ' }, ['address1']],
    ['an empty line 1', { address1: '' }, ['address1']],
    ['a % in line 2', { address2: 'Apt 5%' }, ['address2']],
    ['a digit in the city', { city: 'Unit 5' }, ['city']],
    ['an empty city', { city: '' }, ['city']],
    ['"Pick a state:"', { state: '00' }, ['state']],
    ['the divider', { state: '01' }, ['state']],
    ['no state (the list not loaded)', { state: '' }, ['state']],
    ['a state not on the list', { state: 'ZZ' }, ['state']],
    ['an armed-forces code', { state: 'AE' }, []],
    ['a four-digit ZIP code', { ZipCde: '1234' }, ['ZipCde']],
    ['a letter in the ZIP code', { ZipCde: '1234a' }, ['ZipCde']],
    ['a ZIP+4', { ZipCde: '12345-6789' }, ['ZipCde']],
    ['line 1 at 35 characters', { address1: 'a'.repeat(35) }, []],
    ['line 1 at 36 characters', { address1: 'a'.repeat(36) }, ['address1']],
    ['line 2 of 10,000 characters', { address2: 'b'.repeat(10_000) }, ['address2']],
    ['a city of 36 characters', { city: 'c'.repeat(36) }, ['city']],
  ])('%s', (_name, change, failing) => {
    expect(failingFields({ ...GOOD, ...change }, LISTED)).toEqual(failing);
  });

  it('refuses every state while the states list has not loaded', () => {
    // `MN` is a good state elsewhere in these tests, so only the empty list can cause the failure.
    // An empty list has to mean that no state is acceptable, not that the check is skipped.
    expect(failingFields(GOOD, [])).toEqual(['state']);
  });
});

/**
 * The defaults describe an add without a suggestion or scrub code, so `postal('0000')` alone is
 * the accepted case. The record goes through `postalCheck`, so the tables below test that reading
 * together with the decision made from it.
 */
const postal = (status: string, action = 'A', suggestion = 'N', scrub = '') =>
  postalCheck({
    B2CDataXslResponse: {
      Response: {
        StatusCode: status,
        IsSuggestionAddress: suggestion,
        Address: { ScrubCde: scrub },
        InputRequest: { Request: { HouseholdAddress: { Action: action } } },
      },
    },
  });

describe('transfer postal check outcomes', () => {
  // The rows fix which value wins: a `0002` status is refused even with a suggestion, and a `0000`
  // status still fails when the echoed action is `U`. The answers are built while the table is
  // being defined, so an exception in `postalCheck` would stop the file from loading instead of
  // failing one row.
  it.each([
    ['accepted as typed', postal('0000'), 'accepted'],
    ['a standard form offered', postal('0000', 'A', 'Y'), 'suggestion'],
    ['refused by the postal check, also with a suggestion', postal('0002', 'A', 'Y'), 'refused'],
    ['an echoed action other than add', postal('0000', 'U'), 'failed'],
    ['another status', postal('9999'), 'failed'],
    ['no answer record', postalCheck(undefined), 'failed'],
  ])('%s', (_name, answer, outcome) => {
    expect(postalOutcome(answer)).toBe(outcome);
  });

  // The empty code is marked like `A`, so a refusal without a code still points the member at some
  // fields. The order of the names matters, because `toEqual` compares arrays position by
  // position.
  it.each([
    ['D', ['address1']],
    ['T', ['address1']],
    ['A', ['city', 'ZipCde']],
    ['', ['city', 'ZipCde']],
  ])('scrub code %j marks %j', (code, marks) => {
    expect(scrubMarks(postal('0002', 'A', 'N', code))).toEqual(marks);
  });
});

function actionables(root: Record<string, unknown>): TTMActionablesAnswer {
  // `root` is spread last and only one level deep, so a row that gives its own `Response` replaces
  // the default one whole. Rows without one keep error code `0000`.
  return {
    DataXslResponse: { StatusCode: '0000', Response: { ErrorCode: '0000' }, ...root },
  } as TTMActionablesAnswer;
}
/**
 * Makes one patient per argument within a single membership: `patients('0', '1')` is two patients,
 * the second with a red light.
 */
const patients = (...lights: string[]) => ({
  Group: { Membership: [{ Patient: lights.map((RedLightInd) => ({ RedLightInd })) }] },
});
/**
 * `cards()` gives payment data with an empty card list. An `every` test is true for an empty list,
 * so that row makes sure having no cards is not taken for having only expired ones.
 */
const cards = (...expired: string[]) => ({
  PayVarsAvailable: 'Y',
  CardDetails: expired.map((IsCreditCardExp) => ({ IsCreditCardExp })),
});

describe('transfer address step views', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['the address on file', { XmlBlobData: patients('0', '0') }, { view: 'verify' }],
    ['a red light on any patient', { XmlBlobData: patients('0', '1') }, { view: 'form' }],
    [
      'a registered-new member',
      { XmlBlobData: { SessionInfo: { Entitlement: 'RN' }, FenwarFlag: 'N' } },
      { view: 'registerNew' },
    ],
    [
      'a registered-new member of the government program',
      { XmlBlobData: { SessionInfo: { Entitlement: 'RN' }, FenwarFlag: 'Y' } },
      { view: 'verify' },
    ],
    ['no access', { Response: { ErrorCode: '0001' } }, { view: 'message', code: 'NO_ACCESS' }],
    ['no address', { Response: { ErrorCode: '0003' } }, { view: 'message', code: 'NO_ADDRESS' }],
    [
      'no payment data',
      { Response: { ErrorCode: '0004' } },
      { view: 'message', code: 'PAYMENT_METHOD' },
    ],
    [
      'payment data without cards',
      { Response: { ErrorCode: '0004' }, PaymentVars: cards() },
      { view: 'message', code: 'PAYMENT_METHOD' },
    ],
    [
      'every card expired',
      { Response: { ErrorCode: '0004' }, PaymentVars: cards('Y', 'Y') },
      { view: 'message', code: 'EXPIRED_CREDITCARDS' },
    ],
    [
      'one of two cards expired',
      { Response: { ErrorCode: '0004' }, PaymentVars: cards('Y', 'N') },
      { view: 'message', code: 'ERROR_MESSAGE' },
    ],
    [
      'another error code',
      { Response: { ErrorCode: '0009' } },
      { view: 'popup', message: 'TryLaterPop' },
    ],
  ])('%s', (_name, root, view) => {
    expect(addressView(actionables(root))).toEqual(view);
  });
});

interface Rx {
  person: string;
  ndc: string;
  name: string;
  /**
   * Cents as text, as in `00000856` for 8.56. Left out, the drug stays among the claims but gets
   * no verification row.
   */
  copay?: string;
  /**
   * Becomes `00`, the accepted value, when left out; the failing rows use `01`.
   */
  last?: string;
}

/**
 * Leaving `shipping` out or passing `undefined` gives one free standard choice, while `[]` means
 * no choice at all. Methods are numbered by position, so the second choice gets `02`. `person` has
 * to be `001` or `002`, the two members listed in the group.
 */
function order(
  rxs: Rx[],
  shipping: Array<[string, string, string]> = [['0', 'STANDARD', '00000']],
  inner = '0000',
): OrderAnswer {
  // The set keeps one claims patient per person in order of first appearance; without it a person
  // with two prescriptions would be listed twice, each time with both drugs.
  const persons = [...new Set(rxs.map((rx) => rx.person))];
  return {
    DataXslResponse: {
      StatusCode: '0000',
      Response: { StatusCode: inner },
      Group: {
        Membership: {
          Patient: [
            { PersonNbr: '001', FirstName: 'Alex', DOB: '19800115', SelectedInd: 'Y' },
            { PersonNbr: '002', FirstName: 'Jordan', DOB: '19820304', SelectedInd: 'N' },
          ],
        },
      },
      MblBlob: {
        ClaimsResponse: {
          Patient: persons.map((person) => ({
            PersonNbr: person,
            RxData: rxs
              .filter((rx) => rx.person === person)
              .map((rx) => ({ MailNdc: rx.ndc, DrugBrandName: rx.name, DrugStrength: '10MG' })),
          })),
        },
        VerifyResponse: {
          Response: {
            ShippingData: {
              MMRow: shipping.map(([type, desc, charge], at) => ({
                MMMC_SHIP_TYPE: type,
                MMMC_SHIP_TYPE_DESC: desc,
                MMMC_SHIP_CHARGE: charge,
                MMMC_METHOD: `0${at + 1}`,
              })),
            },
            RxStruct: {
              MMRow: rxs
                .filter((rx) => rx.copay !== undefined)
                .map((rx) => ({
                  RES_NDC1: rx.ndc,
                  COPAY_AMT: rx.copay,
                  LAST_FUNC: rx.last ?? '00',
                })),
            },
          },
        },
      },
    },
  } as OrderAnswer;
}

/**
 * Two drugs of one patient. Spreading `A` with person `002` gives the same drug to a second
 * patient.
 */
const A = { person: '001', ndc: '1', name: 'ALPHA' };
const B = { person: '001', ndc: '2', name: 'BETA' };

// Amounts are summed in cents: 856 + 367 = 1223 shows as 12.23, and a first shipping charge of 500
// makes it 17.23. Negative and malformed copays add nothing, but a failed row still counts, which
// is why copays of 1, 2 and 3 give 0.06 although one row failed.
describe('transfer order review', () => {
  it.each<[string, OrderAnswer, string, string, string]>([
    [
      'two copays',
      order([
        { ...A, copay: '00000856' },
        { ...B, copay: '00000367' },
      ]),
      'REVIEW',
      '12.23',
      '12.23',
    ],
    [
      'a first shipping charge',
      order(
        [
          { ...A, copay: '00000856' },
          { ...B, copay: '00000367' },
        ],
        [
          ['0', 'STANDARD', '00500'],
          ['2', 'EXPRESS', '01500'],
        ],
      ),
      'REVIEW',
      '12.23',
      '17.23',
    ],
    [
      'copays in the thousands',
      order([
        { ...A, copay: '00118025' },
        { ...B, copay: '00099999' },
      ]),
      'REVIEW',
      '2,180.24',
      '2,180.24',
    ],
    [
      'a negative copay',
      order([
        { ...A, copay: '-0000100' },
        { ...B, copay: '00000367' },
      ]),
      'REVIEW',
      '3.67',
      '3.67',
    ],
    [
      'a malformed copay adds nothing',
      order([
        { ...A, copay: '12x' },
        { ...B, copay: '00000367' },
      ]),
      'REVIEW',
      '3.67',
      '3.67',
    ],
    [
      'a drug without a verification row',
      order([{ ...A, copay: '00000856' }, B]),
      'REVIEW',
      '8.56',
      '8.56',
    ],
    [
      'two patients on the same drug',
      order([
        { ...A, copay: '00001000' },
        { ...A, person: '002', copay: '00002000' },
      ]),
      'REVIEW',
      '30.00',
      '30.00',
    ],
    ['no verification rows', order([A, B]), 'ORDER_NOT_PROCESSED', '0.00', '0.00'],
    [
      'every row failed',
      order([{ ...A, copay: '1', last: '01' }]),
      'ORDER_NOT_PROCESSED',
      '0.01',
      '0.01',
    ],
    [
      'no shipping choice',
      order([{ ...A, copay: '00000856' }], []),
      'ORDER_NOT_PROCESSED',
      '8.56',
      '8.56',
    ],
    [
      'an inner refusal',
      order([{ ...A, copay: '00000856' }], undefined, '1111'),
      'ORDER_NOT_PROCESSED',
      '8.56',
      '8.56',
    ],
    [
      'one of three rows failed',
      order([
        { ...A, copay: '1' },
        { ...B, copay: '2', last: '01' },
        { person: '002', ndc: '3', name: 'GAMMA', copay: '3' },
      ]),
      'BAD_RX_COUNT',
      '0.06',
      '0.06',
    ],
  ])('%s', (_name, answer, outcome, subtotal, grandTotal) => {
    const build = reviewOf(answer);
    expect(build.outcome).toBe(outcome);
    // Without shipping choices the first element is `undefined`, and the total must then equal the
    // subtotal.
    const totals = totalsFor(build.subtotal, offeredChoices(build, '', 'Y')[0]);
    expect(totals.grandTotal).toBe(grandTotal);
    // With no choice passed in, the result is the bare subtotal in display form.
    expect(totalsFor(build.subtotal, undefined).grandTotal).toBe(subtotal);
  });

  it('lists each patient\u2019s prescription of the same drug, and changes of shipping stay exact', () => {
    const build = reviewOf(
      order(
        [
          { ...A, copay: '00118025' },
          { ...A, person: '002', copay: '00024560' },
        ],
        [
          ['0', 'STANDARD', '00000'],
          ['2', 'EXPEDITED', '01295'],
        ],
      ),
    );
    // Verification rows carry no person number, so both rows here have the same drug code.
    // Matching by code alone could give both patients the same copay.
    expect(build.entries.map((entry) => [entry.personNbr, entry.cents])).toEqual([
      ['001', 118025],
      ['002', 24560],
    ]);
    expect(build.expedited).toBe(true);
    // 118025 + 24560 = 142585 cents, and 1295 for shipping makes 143880.
    expect(totalsFor(build.subtotal, build.shipping[1])).toEqual({
      shippingCost: '12.95',
      grandTotal: '1,438.80',
    });
    // Going back to the free choice starts again from the subtotal, so the earlier charge leaves
    // no trace.
    expect(totalsFor(build.subtotal, build.shipping[0]).grandTotal).toBe('1,425.85');
  });

  it('offers an active-duty member without payment details the free standard choice only', () => {
    const build = reviewOf(order([{ ...A, copay: '100' }], [['2', 'EXPEDITED', '01295']]));
    // The answer holds only a paid expedited choice, so this free one does not come from it.
    expect(offeredChoices(build, 'A', 'N')).toEqual([
      { typeDesc: 'Standard', method: '01', shipType: '0', cents: 0 },
    ]);
    expect(offeredChoices(build, 'A', 'Y')).toHaveLength(1);
    expect(offeredChoices(build, 'A', 'Y')[0]!.typeDesc).toBe('EXPEDITED');
  });
});

type Row = Record<string, string>;
/**
 * `rx` fills the refill rows and `qs` the transfer rows, told apart by `_name`. The shipping row's
 * `07` must not count as a failed prescription, or a single accepted transfer row could not give
 * `CONFIRMED`.
 */
function placed(rx: Row[], qs: Row[], claims: Row[] = []): ConfirmationAnswer {
  return {
    DataXslResponse: {
      StatusCode: '0000',
      Response: { StatusCode: '0000' },
      MblBlob: { ClaimsResponse: { Patient: [{ PersonNbr: '001', RxData: claims }] } },
      BuyResponse: {
        Response: {
          MMTable: {
            MMRow: {
              CONF_NBR: 'C1',
              MMTable: [
                { _name: 'SHIPPING_DATA', MMRow: [{ LAST_FUNC: '07' }] },
                { _name: 'RX_STRUCT', MMRow: rx },
                { _name: 'QS_STRUCT', MMRow: qs },
              ],
            },
          },
        },
      },
    },
  } as ConfirmationAnswer;
}

// Refill and transfer rows are judged together: none accepted gives `ORDER_NOT_PROCESSED`, a
// mixture gives `BAD_RX_COUNT`. The result code decides only when the last function is exactly
// empty, so two blanks beside a `00` result code still count as refused.
describe('transfer order placement outcome', () => {
  it.each<[string, ConfirmationAnswer, string]>([
    [
      'one refused transfer row, no refill rows',
      placed([], [{ RES_ERR_CD: '10', LAST_FUNC: '' }]),
      'ORDER_NOT_PROCESSED',
    ],
    [
      'a refused transfer row with a blank last function',
      placed([], [{ RES_ERR_CD: '10', LAST_FUNC: ' ' }]),
      'ORDER_NOT_PROCESSED',
    ],
    ['no rows at all', placed([], []), 'ORDER_NOT_PROCESSED'],
    ['one accepted transfer row', placed([], [{ LAST_FUNC: '00' }]), 'CONFIRMED'],
    [
      'an accepted result code with an empty last function',
      placed([], [{ LAST_FUNC: '', RES_ERR_CD: '00' }]),
      'CONFIRMED',
    ],
    [
      'a blank last function is not empty',
      placed([], [{ LAST_FUNC: '  ', RES_ERR_CD: '00' }, { LAST_FUNC: '00' }]),
      'BAD_RX_COUNT',
    ],
    [
      'a refused refill row beside a refused and an accepted transfer row',
      placed([{ LAST_FUNC: '01' }], [{ LAST_FUNC: '01' }, { LAST_FUNC: '00' }]),
      'BAD_RX_COUNT',
    ],
    [
      'transfer rows partly refused, no refill rows',
      placed([], [{ LAST_FUNC: '01' }, { LAST_FUNC: '00' }]),
      'BAD_RX_COUNT',
    ],
    [
      'refill rows partly refused',
      placed([{ LAST_FUNC: '01' }, { RETURN_CODE: '00', LAST_FUNC: '' }], []),
      'BAD_RX_COUNT',
    ],
  ])('%s', (_name, answer, kind) => {
    expect(orderOutcome(answer).kind).toBe(kind);
  });

  it('a partial failure names the prescriptions that went through', () => {
    const outcome = orderOutcome(
      placed(
        [],
        [
          { LAST_FUNC: '00', RES_RXNO: '7001', RES_NDC1: '1' },
          { LAST_FUNC: '01', RES_RXNO: '7002', RES_NDC1: '2' },
        ],
        [
          { NrxRxNumber: '7001', MailNdc: '1', DrugName: 'ALPHA', DrugStrength: '10MG' },
          { NrxRxNumber: '7002', MailNdc: '2', DrugName: 'BETA', DrugStrength: '5MG' },
        ],
      ),
    );
    // Row `7001` leads to its claim, whose name and strength form the text; the refused `7002`
    // must not appear.
    expect(outcome).toEqual({ kind: 'BAD_RX_COUNT', items: ['ALPHA 10MG'] });
  });

  // Months count from 0 in `Date`, so 7 is August and shows as 8. Only the minutes are padded to
  // two digits.
  it.each([
    [new Date(2014, 7, 4, 9, 5), '2014-8-4-9:05'],
    [new Date(2014, 2, 5, 9, 7), '2014-3-5-9:07'],
    [new Date(2014, 11, 31, 23, 59), '2014-12-31-23:59'],
  ])('an order at %s shows %s', (when, shown) => {
    expect(showDate(when)).toBe(shown);
  });

  // A negative copay shows as 0.00, but an empty or unreadable one shows `N/A`, so that an unknown
  // price does not look free.
  it.each([
    [' 00000937', '9.37'],
    ['-0000100', '0.00'],
    ['', 'N/A'],
    [' ', 'N/A'],
    ['9x', 'N/A'],
  ])('a copay of %j shows as %j', (copay, shown) => {
    const answer = placed(
      [],
      [],
      [{ NrxRxNumber: '7', MailNdc: '1', DrugName: 'ALPHA', DrugStrength: '1' }],
    );
    // `placed` gives no verification rows, so they are added here; the assertions hold because it
    // always sets both outer records.
    answer.DataXslResponse!.MblBlob!.VerifyResponse = {
      Response: { RxStruct: { MMRow: [{ RES_NDC1: '1', COPAY_AMT: copay }] } },
    };
    expect(claimDrugDetails(answer)[0]!.rxList.map((drug) => drug.copay)).toEqual([shown]);
  });

  it('two entries with the same prescription number give one line, the later one', () => {
    const answer = placed(
      [],
      [],
      [
        { NrxRxNumber: '7', MailNdc: '1', DrugName: 'FIRST', DrugStrength: '1' },
        { NrxRxNumber: '7', MailNdc: '1', DrugName: 'LATER', DrugStrength: '1' },
      ],
    );
    answer.DataXslResponse!.MblBlob!.VerifyResponse = {
      Response: { RxStruct: { MMRow: [{ RES_NDC1: '1', COPAY_AMT: '100' }] } },
    };
    // The surviving line still gets its copay from the verification row, 100 cents shown as 1.00.
    expect(claimDrugDetails(answer)[0]!.rxList).toEqual([
      { drugName: 'LATER', drugStrength: '1', copay: '1.00' },
    ]);
  });
});
