/**
 * The sample billing services, kept per household (`keyOf`: on the dev
 * server, one state for all of a member's sessions) so a member can add,
 * change and remove payment methods in a browser and see the chosen one in
 * the order. The account module's sample (`paymentMethods.json`) is the one
 * source of the household's cards: every checkout lists them.
 *
 * - `/api/billing/1/account/paymentMethods` and `/paymentInfo` answer the
 *   account module's sample, then the household's changes; POST adds (a card
 *   that fails its check digit is refused as the service refuses it), PUT
 *   `/paymentMethods/{ref}` changes, DELETE (or POST `/deletePaymentMethods/
 *   {ref}`) removes;
 * - the "PaymentUpdate" flow of `AccountInfoMobile` keeps the order's
 *   payment; other flows answer the sample file;
 * - the checkouts' card lists (`withCardsOnFile` over an actionables answer)
 *   are the cards on file, the card chosen for the order marked, and a
 *   checking account chosen for the order as the order's payment;
 * - an order's answer (`withOrderPayment`) is paid by the payment chosen for
 *   the order, else by the card the order names, else by its own card while
 *   that is on file, else by the first card on file that has not expired.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { StateKey } from './household.ts';
import { sessionOf } from './memberSignIn.ts';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';
import { SessionTable } from './sessionTable.ts';

export const BILLING_PATH = '/api/billing/1/account/';
export const ACCOUNT_INFO_PATH = '/consumer/services/AccountInfoMobile';

const SAMPLE = fileURLToPath(
  new URL(
    '../../src/accountInfoMobile/mock/api/billing/1/account/paymentMethods.json',
    import.meta.url,
  ),
);
const JSON_HEADERS = {
  'Content-Type': 'application/json; charset=utf-8',
  'Cache-Control': 'no-store',
};
const XML_HEADERS = {
  'Content-Type': 'application/xml; charset=utf-8',
  'Cache-Control': 'no-store',
};

export interface Method {
  methodType: string;
  last4Digits: string;
  referenceNumber: string;
  paymentOption: string;
  creditCardType?: string;
  creditCardExpiryDate?: string;
  isCreditCardAboutToExpire?: boolean;
  isCreditCardExpired?: boolean;
}

interface Account {
  [member: string]: unknown;
  paymentMethods: Method[];
}

interface Session {
  account: Account;
  orderPayment: string | undefined;
  nextReference: number;
}

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return digits.length > 0 && sum % 10 === 0;
}

const json = (body: unknown, status = 200): MockAnswer => ({
  status,
  headers: JSON_HEADERS,
  body: JSON.stringify(body),
});
const refusal = (message: string): MockAnswer => json({ status: 400, message }, 400);
const xml = (body: string): MockAnswer => ({ headers: XML_HEADERS, body });

const PAYMENT_VARS = /<PaymentVars>[\s\S]*?<\/PaymentVars>/;
const valueOf = (xmlText: string, name: string): string =>
  new RegExp(`<${name}>([^<]*)</${name}>`).exec(xmlText)?.[1] ?? '';

/**
 * The order's payment as the order answer gives it back: a card as written,
 * a checking account as an \`ECheck\` entry with its masked number.
 */
export function orderPaymentOf(requestBody: string): string | undefined {
  const vars = PAYMENT_VARS.exec(requestBody)?.[0];
  if (!vars || valueOf(vars, 'PaymentType') !== 'ECheck') return vars;
  const account = valueOf(vars, 'ECheckAccntNbr');
  return (
    `<PaymentVars><PayVarsAvailable>${valueOf(vars, 'PayVarsAvailable')}</PayVarsAvailable>` +
    `<PaymentType>ECheck</PaymentType><PaymentInfo>${valueOf(vars, 'PaymentInfo')}</PaymentInfo>` +
    `<ECheck><ECheckAccntNbr>ECHECK${account}</ECheckAccntNbr>` +
    `<AutoBillInd>${valueOf(vars, 'AutoBillInd')}</AutoBillInd><SelectedInd>Y</SelectedInd></ECheck></PaymentVars>`
  );
}

/** A household's payment methods on file, and the order's payment. */
export interface PaymentsOnFile {
  methods: readonly Method[];
  /** The order's payment as last written (a `PaymentVars` element), if any. */
  orderPayment: string | undefined;
}

/** The billing handlers, and the payment methods of a request's household. */
export type BillingHandlers = MockHandler[] & {
  onFile(request: MockRequest): PaymentsOnFile;
};

/** The card type codes as the order services name a card ("VISA1111", "MCRD4444"). */
const ORDER_CARD_NAMES: Record<string, string> = {
  V: 'VISA',
  M: 'MCRD',
  S: 'DSCVR',
  X: 'AMEX',
  N: 'DINERS',
};

/** A card's name without its separators: "VISA-1111" and "VISA1111" are one card. */
const cardKey = (name: string): string => name.replace(/\W/g, '');

/** The name the order services give a payment method's card ("MCRD4444"). */
export const cardName = (method: Method): string =>
  (ORDER_CARD_NAMES[method.creditCardType ?? ''] ?? method.creditCardType ?? '') +
  method.last4Digits;

const cardsOf = (methods: readonly Method[]): Method[] =>
  methods.filter((method) => method.methodType === 'CC');

/** The card on file of this name ("VISA1111" or "VISA-1111"), if any. */
function cardNamed(methods: readonly Method[], name: string): Method | undefined {
  const key = cardKey(name);
  return key === '' ? undefined : cardsOf(methods).find((card) => cardKey(cardName(card)) === key);
}

/** Text as XML writes it: what the member typed never becomes markup. */
const escaped = (text: string): string => text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** A card on file as a checkout's list gives it. */
function cardDetails(method: Method, selected: boolean): string {
  const field = (name: string, value: string) => `<${name}>${escaped(value)}</${name}>`;
  return (
    '<CardDetails>' +
    field('IsCreditCardExp', method.isCreditCardExpired ? 'Y' : 'N') +
    field('CreditCardNum', cardName(method)) +
    field('ExpirationDt', (method.creditCardExpiryDate ?? '').replace(/-/g, '')) +
    field('CreditCardType', method.creditCardType ?? '') +
    field('PaymentRefNo', method.referenceNumber) +
    field('SelectedInd', selected ? 'Y' : 'N') +
    field('AutoBillInd', 'N') +
    '</CardDetails>'
  );
}

/** `PaymentVars` whose cards are these, where its own cards stood. */
function withCards(vars: string, cards: string): string {
  const first = vars.indexOf('<CardDetails>');
  const rest = vars.replace(/<CardDetails>[\s\S]*?<\/CardDetails>\s*/g, '');
  const at = first < 0 ? rest.lastIndexOf('</PaymentVars>') : first;
  return rest.slice(0, at) + cards + rest.slice(at);
}

/** The card an answer's `PaymentVars` marks as chosen, if it is on file. */
function ownChoice(vars: string, methods: readonly Method[]): Method | undefined {
  const chosen = [...vars.matchAll(/<CardDetails>[\s\S]*?<\/CardDetails>/g)].find(
    ([card]) => valueOf(card, 'SelectedInd') === 'Y',
  );
  return chosen ? cardNamed(methods, valueOf(chosen[0], 'CreditCardNum')) : undefined;
}

/**
 * An actionables answer (a checkout's address, payment and patients) with
 * the household's payment: its `PaymentVars` lists the cards on file, the
 * order's card marked as chosen (until the member chooses one, the card the
 * answer itself marks, while it is on file); a checking account chosen for
 * the order makes it the order's payment.
 */
export function withCardsOnFile(xml: string, onFile: PaymentsOnFile): string {
  const chosen = onFile.orderPayment ?? '';
  const echeck = valueOf(chosen, 'PaymentType') === 'ECheck';
  const account = echeck ? valueOf(chosen, 'ECheckAccntNbr') : '';
  const body = xml.replace(PAYMENT_VARS, (vars) => {
    const marked = echeck
      ? undefined
      : chosen
        ? cardNamed(onFile.methods, valueOf(chosen, 'CreditCardNum'))
        : ownChoice(vars, onFile.methods);
    const cards = withCards(
      vars,
      cardsOf(onFile.methods)
        .map((card) => cardDetails(card, card === marked))
        .join(''),
    );
    if (!echeck) return cards;
    const number = `<ECheckAccntNbr>${account}</ECheckAccntNbr>`;
    const paid = cards.replace(
      /<PaymentType>[^<]*<\/PaymentType>/,
      '<PaymentType>ECheck</PaymentType>',
    );
    return /<ECheckAccntNbr>/.test(paid)
      ? paid.replace(/<ECheckAccntNbr>[^<]*<\/ECheckAccntNbr>/, number)
      : paid.replace('</PaymentVars>', `${number}</PaymentVars>`);
  });
  return echeck ? withCheckingAccount(body, account) : body;
}

/**
 * An order's answer (pricing or placement) with the household's payment: the
 * payment chosen for the order (the order's record, as the service keeps it),
 * else the card the order request names (`CreditCardNbr`) when it is on file,
 * else the answer's own card while it is on file, else the first card on file
 * that has not expired.
 */
export function withOrderPayment(xml: string, onFile: PaymentsOnFile, requestBody: string): string {
  const payment = onFile.orderPayment;
  if (payment !== undefined) {
    const body = xml.replace(PAYMENT_VARS, payment);
    return valueOf(payment, 'PaymentType') === 'ECheck'
      ? withCheckingAccount(body, valueOf(payment, 'ECheckAccntNbr'))
      : body;
  }
  const named = cardNamed(onFile.methods, valueOf(requestBody, 'CreditCardNbr'));
  return xml.replace(PAYMENT_VARS, (vars) => {
    const own = [...vars.matchAll(/<CardDetails>[\s\S]*?<\/CardDetails>/g)]
      .map(([card]) => cardNamed(onFile.methods, valueOf(card, 'CreditCardNum')))
      .find(Boolean);
    const paying =
      named ?? own ?? cardsOf(onFile.methods).find((card) => !card.isCreditCardExpired);
    return withCards(vars, paying ? cardDetails(paying, true) : '');
  });
}

/** An answer whose membership names this checking account for the order. */
function withCheckingAccount(xml: string, account: string): string {
  return xml.replace(
    /<EchkAcctNo>[^<]*<\/EchkAcctNo>|<EchkAcctNo\/>/g,
    `<EchkAcctNo>${account}</EchkAcctNo>`,
  );
}

/** Whether a card that runs to the end of that month has expired today. */
function expiredBy(year: string, month: string, now = new Date()): boolean {
  return Number(year) * 12 + Number(month) < now.getFullYear() * 12 + now.getMonth() + 1;
}

function lastDayOf(year: string, month: string): string {
  const day = new Date(Number(year), Number(month), 0).getDate();
  return `${year}-${month.padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The billing handlers; `keyOf` names whose account a request changes (the session's by default). */
export function billing(keyOf: StateKey = sessionOf): BillingHandlers {
  const sessions = new SessionTable<Session>(() => ({
    account: JSON.parse(readFileSync(SAMPLE, 'utf8')) as Account,
    orderPayment: undefined,
    nextReference: 100,
  }));

  function session(request: MockRequest): Session {
    return sessions.of(keyOf(request) || 'no-session');
  }

  function readBody(request: MockRequest): Record<string, string> {
    try {
      return JSON.parse(request.body) as Record<string, string>;
    } catch {
      return {};
    }
  }

  function add(state: Session, body: Record<string, string>): MockAnswer {
    const methods = state.account.paymentMethods;
    const number = String(body.creditCardNumber ?? '');
    const type = String(body.methodType ?? '');
    if (type === 'CC') {
      if (!/^\d+$/.test(number) || !luhn(number))
        return refusal('CC VALIDATION: CHECK DIGIT NOT ACCEPT');
      if (methods.filter((m) => m.methodType === 'CC').length >= 4)
        return refusal('MEMBER HAS 4 CC');
      methods.push({
        methodType: 'CC',
        last4Digits: number.slice(-4),
        referenceNumber: `CC${state.nextReference++}`,
        paymentOption: String(body.paymentOption ?? 'Standard'),
        creditCardType: String(body.creditCardType ?? ''),
        creditCardExpiryDate: lastDayOf(
          String(body.creditCardExpiryYear),
          String(body.creditCardExpiryMonth),
        ),
        isCreditCardAboutToExpire: false,
        isCreditCardExpired: expiredBy(
          String(body.creditCardExpiryYear),
          String(body.creditCardExpiryMonth),
        ),
      });
    } else if (type === 'EC') {
      const account = String(body.eCheckAccountNumber ?? '');
      if (!/^\d+$/.test(account)) return refusal('INVALID ACCOUNT NUMBER');
      methods.push({
        methodType: 'EC',
        last4Digits: account.slice(-4),
        referenceNumber: `EC${state.nextReference++}`,
        paymentOption: String(body.paymentOption ?? 'Standard'),
      });
    } else return refusal('INVALID METHOD TYPE');
    return json({ approvedAmount: 0 });
  }

  function change(state: Session, reference: string, body: Record<string, string>): MockAnswer {
    const method = state.account.paymentMethods.find((m) => m.referenceNumber === reference);
    if (!method) return refusal('PAYMENT METHOD NOT FOUND');
    method.paymentOption = String(body.paymentOption ?? method.paymentOption);
    if (method.methodType === 'CC' && body.creditCardExpiryYear && body.creditCardExpiryMonth) {
      method.creditCardExpiryDate = lastDayOf(
        body.creditCardExpiryYear,
        body.creditCardExpiryMonth,
      );
      method.isCreditCardExpired = expiredBy(body.creditCardExpiryYear, body.creditCardExpiryMonth);
    }
    if (method.paymentOption === 'Auto-Charge' || method.paymentOption === 'Auto-Pay') {
      for (const other of state.account.paymentMethods) {
        if (other !== method && other.methodType === method.methodType)
          other.paymentOption = 'Standard';
      }
    }
    return json({ approvedAmount: 0 });
  }

  function remove(state: Session, reference: string): MockAnswer {
    const methods = state.account.paymentMethods;
    const index = methods.findIndex((m) => m.referenceNumber === reference);
    if (index < 0) return refusal('PAYMENT METHOD NOT FOUND');
    const [gone] = methods.splice(index, 1);
    // A card deleted no longer pays the order: the order answers as it would without a choice.
    const paying = state.orderPayment;
    if (gone && paying && cardNamed([gone], valueOf(paying, 'CreditCardNum')))
      state.orderPayment = undefined;
    return json({});
  }

  const billingService: MockHandler = (request) => {
    if (!request.path.startsWith(BILLING_PATH)) return undefined;
    const state = session(request);
    const [resource = '', reference = ''] = request.path.slice(BILLING_PATH.length).split('/');
    if (
      request.method === 'GET' &&
      (resource === 'paymentMethods' || resource === 'paymentInfo') &&
      !reference
    )
      return json(state.account);
    if (resource === 'paymentMethods' && request.method === 'POST' && !reference)
      return add(state, readBody(request));
    if (resource === 'paymentMethods' && request.method === 'PUT' && reference)
      return change(state, reference, readBody(request));
    if (
      (resource === 'paymentMethods' && request.method === 'DELETE' && reference) ||
      (resource === 'deletePaymentMethods' && request.method === 'POST' && reference)
    )
      return remove(state, reference);
    return undefined;
  };

  const paymentUpdate: MockHandler = (request) => {
    if (request.path !== ACCOUNT_INFO_PATH || !/<Flow>PaymentUpdate<\/Flow>/.test(request.body))
      return undefined;
    session(request).orderPayment = orderPaymentOf(request.body);
    return xml(
      '<Response><StatusCode>0000</StatusCode><Response><ErrorCode>0000</ErrorCode><StatusMessage>Success</StatusMessage></Response></Response>',
    );
  };

  const onFile = (request: MockRequest): PaymentsOnFile => {
    const state = session(request);
    return { methods: state.account.paymentMethods, orderPayment: state.orderPayment };
  };

  return Object.assign([billingService, paymentUpdate], { onFile });
}
