/**
 * Every caller of the actionables service, each answer a checkout can get:
 * the request each one sends (address, content type, headers, body) and how
 * each one reads the answer (what its callback gets, what its model keeps).
 * The reading is kept in the snapshot beside this file, so any change to a
 * request or to what a screen is handed shows here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../../framework/logging/logger';
import { ServiceError } from '../../../framework/mvc/Model';
import { readSample, settle, stubServices, xmlReply } from '../../model/__fixtures__/memberServices';
import ActionablesModel from '../../../prescriptionCartMobile/model/actionables';
import CheckoutActionablesModel, { ndcPersonNbrs, prescriberList } from './actionables';
import { askRefillList } from '../../../refillsMobile/model/cartActionables';
import MobileActionablesModel from '../../../refillsMobile/model/mobileActionables';
import type { ActionablesSource } from '../../../refillsMobile/model/mobileActionables';
import TTMMobileActionablesModel from '../../../transferToHomeDeliveryMobile/model/ttmMobileActionables';

/**
 * The samples are read once, as this module loads; each request then gets a new reply made from
 * the same text.
 */
const CART_SAMPLE = readSample(
  'src/prescriptionCartMobile/mock/consumer/services/OPEMobileActionables.xml',
);
const TRANSFER_SAMPLE = readSample(
  'src/transferToHomeDeliveryMobile/mock/consumer/services/OPEMobileActionables.xml',
);

/** Parts one example names and another does not: echecks, unnamed and nested elements, repeats. */
const ODD_ANSWER = `<DataXslResponse><StatusCode>0000</StatusCode><StatusMessage>Success</StatusMessage>
<Response><ErrorCode>0000</ErrorCode><PastDueInd>1</PastDueInd></Response>
<PaymentVars><PaymentType>ECheck</PaymentType><ECheckAccntNbr>XXXX6789</ECheckAccntNbr>
<ECheck><ECheckAccntNbr>XXXX6789</ECheckAccntNbr><SelectedInd>Y</SelectedInd></ECheck>
<CardDetails><CreditCardNum>VISA-1111</CreditCardNum><CreditCardType>V</CreditCardType><ExpirationDt>20291231</ExpirationDt></CardDetails></PaymentVars>
<ClaimsResponse><Patient><Id>P1</Id><PersonNbr>001</PersonNbr>
<RxData><NrxRxNumber>123</NrxRxNumber><DaysSupply>30</DaysSupply><DaysSupply>90</DaysSupply><DAW9Ind>Y</DAW9Ind><GenericDrugName>A &amp; B</GenericDrugName><Prescriber><Name>Dr &lt;One&gt;</Name><Npi>1</Npi></Prescriber></RxData>
</Patient><Patient><Id>P2</Id></Patient></ClaimsResponse>
<XmlBlobData><SessionInfo><Entitlement>RN</Entitlement><SessionNonce>N-1</SessionNonce></SessionInfo>
<Group><Membership><EchkAcctNo>123456789012</EchkAcctNo><Patient><PersonNbr>001</PersonNbr><SelectedInd>Y</SelectedInd><RedLightInd>1</RedLightInd></Patient></Membership></Group></XmlBlobData>
</DataXslResponse>`;

/**
 * The status message repeats the code, so '0002' gives "Said 0002" and a snapshot shows which
 * answer a failure came from. The address lets it also show whether a caller kept data from such
 * an answer.
 */
const withStatus = (code: string) =>
  `<DataXslResponse><StatusCode>${code}</StatusCode><StatusMessage>Said ${code}</StatusMessage><Address><Line1>1 Main</Line1></Address></DataXslResponse>`;

/** Whole answers, whose reading is kept in full. */
const ANSWERS: Array<[string, () => Response]> = [
  ['the cart sample', () => xmlReply(CART_SAMPLE)],
  ['the transfer sample', () => xmlReply(TRANSFER_SAMPLE)],
  ['an answer of odd parts', () => xmlReply(ODD_ANSWER)],
];

/** Statuses and failed requests, whose outcome is kept. */
const OUTCOMES: Array<[string, () => Response]> = [
  ['status 0002', () => xmlReply(withStatus('0002'))],
  ['status 0001', () => xmlReply(withStatus('0001'))],
  ['no status', () => xmlReply('<DataXslResponse><Address/></DataXslResponse>')],
  ['another root', () => xmlReply('<Response><StatusCode>0000</StatusCode></Response>')],
  ['an HTTP failure', () => xmlReply('down', 500)],
  ['an answer that is not XML', () => xmlReply('<DataXslResponse>')],
];

/** The prescriptions a transfer chose, markup in them. */
function choose(model: {
  /**
   * The three lists run in parallel: entries at the same index describe one prescription. The
   * second one carries angle brackets, an ampersand and quotes, so the recorded request body shows
   * how each caller escapes them.
   */
  _selectedNdcs?: string[];
  _selectedPNbrs?: string[];
  _selectedNpis?: string[];
}) {
  model._selectedNdcs = ['00093713456', 'A<&>'];
  model._selectedPNbrs = ['002', '001'];
  model._selectedNpis = ['1000000002-00093713456', 'N"2\'-A<&>'];
}

/**
 * The success part holds the callback's whole argument list, so an added or dropped argument
 * changes the snapshot.
 */
type Heard = { success?: unknown[]; failure?: unknown };
/** One caller: it sends its request, then tells what it heard and what its model keeps. */
type Caller = [name: string, ask: (heard: (value: Heard) => void) => void, kept: () => unknown];

/**
 * These are functions and not constants because the instances are reset before each test; a stored
 * instance would be a stale one that the callers no longer use.
 */
const cart = () => ActionablesModel.getInstance();
const refill = () => MobileActionablesModel.getInstance();
const transfer = () => TTMMobileActionablesModel.getInstance();
const cartKept = () => ({ _source: cart()._source, _result: cart()._result });
const transferKept = () => ({
  _addressdetails: transfer()._addressdetails,
  _paymentDetails: transfer()._paymentDetails,
  _checkout: transfer()._checkout,
});
/**
 * No fields of the refill model are compared, so its snapshots hold an empty object here.
 */
const refillKept = () => ({});

/**
 * Builds a caller for one step of the refill checkout; the source goes into the name, which keeps
 * the snapshots of the four steps apart.
 */
function refillStep(source: ActionablesSource): Caller {
  return [
    `the refill checkout (${source})`,
    (heard) =>
      refill().getActionables(
        source,
        (...success) => heard({ success }),
        (failure) => heard({ failure }),
      ),
    refillKept,
  ];
}

/**
 * The preparation runs inside the ask, after the reset before each test, so it changes the
 * instance that sends the request. By default it does nothing, and the lists of choices stay as
 * the new model has them.
 */
function cartSource(name: string, source: string, prepare = () => {}): Caller {
  return [
    name,
    (heard) => {
      prepare();
      cart().getActionables(
        source,
        (...success) => heard({ success }),
        (failure) => heard({ failure }),
      );
    },
    cartKept,
  ];
}

/**
 * The names become test titles, and the snapshots are stored under those titles. Renaming a caller
 * therefore detaches its stored snapshots just as a removed caller would.
 */
const CALLERS: Caller[] = [
  [
    'the refill list (through the cart model, REFILL)',
    (heard) =>
      askRefillList(
        undefined,
        (...success) => heard({ success }),
        (failure) => heard({ failure }),
      ),
    cartKept,
  ],
  cartSource('the cart summary of a transfer (cart model, TTM)', 'TTM', () => choose(cart())),
  cartSource('the cart model, TTM without a choice', 'TTM'),
  cartSource('the cart model, a source it does not know', 'other'),
  refillStep('actionables'),
  refillStep('cartaddress'),
  refillStep('cartpayment'),
  refillStep('paymentdetails'),
  [
    "the transfer's own checkout",
    (heard) => {
      // The choice is set on the transfer model itself, not on the cart model, because this caller
      // reads its own lists.
      choose(transfer());
      transfer().getActionables(
        (...success) => heard({ success }),
        (failure) => heard({ failure }),
      );
    },
    transferKept,
  ],
];

/** A value as plain data: class instances named, maps as entries, failures by their parts. */
function plain(value: unknown): unknown {
  // Failures are handled before the general object branch, which would record whatever fields they
  // carry. Only the name, kind, code and status are kept, so a changed message text or stack does
  // not disturb the snapshots.
  if (value instanceof ServiceError) {
    const failure = value as ServiceError & { kind?: string; code?: string };
    return {
      failure: failure.name,
      kind: failure.kind,
      code: failure.code,
      status: failure.status,
    };
  }
  // Each map entry is a key and value pair, which the array branch then turns into plain data.
  if (value instanceof Map) return { Map: [...value.entries()].map(plain) };
  if (Array.isArray(value)) return value.map(plain);
  // Null needs its own test because its type is also 'object'.
  if (typeof value !== 'object' || value === null) return value;
  // Walks own enumerable fields only. There is no guard against cycles, so a value that refers
  // back to itself must not be passed in.
  const fields = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  // An instance of a class is wrapped under its class name, while an ordinary object, or one
  // without a constructor, stays bare. Handing out a class instance where a plain object was
  // expected thus shows as a difference.
  const kind = value.constructor?.name;
  return kind && kind !== 'Object' ? { [kind]: fields } : fields;
}

/**
 * Sends one caller's request against one stubbed answer and returns three things: the request,
 * everything the callbacks heard and what the model kept afterwards.
 */
async function run(caller: Caller, answer: () => Response) {
  const [, ask, kept] = caller;
  // The stub has to be in place before the ask, which may send its request at once.
  const sent = stubServices({ OPEMobileActionables: answer });
  const heard: Heard[] = [];
  // Every callback run is added to the list, so a callback called twice shows as two entries
  // instead of the later one replacing the first.
  ask((value) => heard.push(value));
  await settle();
  // Exactly one request is a condition for all callers: a repeated or missing one fails here,
  // before any snapshot is compared.
  expect(sent).toHaveLength(1);
  const [request] = sent;
  return {
    request: {
      url: request!.url,
      method: request!.method,
      headers: [...request!.headers.entries()],
      body: String(request!.body ?? ''),
    },
    heard: plain(heard),
    kept: plain(kept()),
  };
}

beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  ActionablesModel.resetInstance();
  MobileActionablesModel.resetInstance();
  TTMMobileActionablesModel.resetInstance();
});

afterEach(() => {
  // Puts back the globals a test stubbed, so its canned answer cannot reach the next one.
  vi.unstubAllGlobals();
  Logger.reset();
});

describe('the actionables service, caller by caller', () => {
  // The runner spreads each caller tuple into arguments, and the rest parameter gathers them into
  // a tuple again for run.
  describe.each(CALLERS)('%s', (...caller) => {
    it.each(ANSWERS)('sends its request and reads %s', async (_answer, answer) => {
      // Nine callers with three whole answers each make 27 snapshots that include the request.
      expect(await run(caller, answer)).toMatchSnapshot();
    });

    it.each(OUTCOMES)('on %s', async (_answer, answer) => {
      // The request is left out here: it is sent before any answer exists and is already recorded
      // with the whole answers.
      const { heard, kept } = await run(caller, answer);
      expect({ heard, kept }).toMatchSnapshot();
    });
  });
});

describe('the actionables model', () => {
  // A minimal call for the shared model: '0000' is the one accepted status, and the reader is what
  // each test varies.
  const call = (read: (answer: unknown) => unknown) => ({
    request: { fromNative: true },
    example: { DataXslResponse: { StatusCode: '' } },
    accepted: ['0000'],
    read,
  });

  it('hands an answer its reader cannot take to the failure callback, once', async () => {
    stubServices({ OPEMobileActionables: () => xmlReply(withStatus('0000')) });
    const success = vi.fn();
    const failure = vi.fn();
    await CheckoutActionablesModel.getInstance().ask(
      call(() => {
        // The status is accepted, so the reader does run; its exception has to become a failure of
        // kind 'answer' and must not reject the awaited promise.
        throw new TypeError('no such field');
      }),
      success,
      failure,
    );
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(failure.mock.calls[0]![0]).toMatchObject({ kind: 'answer', code: 'error' });
  });

  // The answer was read and delivered, so an exception while using it must not reach the failure
  // callback; otherwise one request would report both outcomes.
  it('takes a fault of the success callback for no failure', async () => {
    stubServices({ OPEMobileActionables: () => xmlReply(withStatus('0000')) });
    const failure = vi.fn();
    await CheckoutActionablesModel.getInstance().ask(
      call((answer) => answer),
      () => {
        throw new Error('drawing failed');
      },
      failure,
    );
    expect(failure).not.toHaveBeenCalled();
  });
});

it('builds the cart screens\u2019 list texts, each entry followed by a comma', () => {
  expect(prescriberList(['1234567893-00093521156', '1-2'])).toBe('1234567893-00093521156,1-2,');
  // The two lists are paired by index: 'A' goes with '001' and 'B' with '002'. Empty lists give an
  // empty text, without a lone comma.
  expect(ndcPersonNbrs(['A', 'B'], ['001', '002'])).toBe('A,001,B,002,');
  expect(prescriberList([])).toBe('');
  expect(ndcPersonNbrs([], [])).toBe('');
});
