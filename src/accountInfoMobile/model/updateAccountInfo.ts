/**
 * The older account update service (`UpdateAccountInfoMobile`): card changes
 * ("submitCC", one request per card) and checking account authorisations.
 * No screen uses it today; the Payment Information screen changes payment
 * methods through the billing services.
 *
 * Card requests carry only the last four digits of a card. The account and
 * routing numbers a caller sets are emptied as soon as the authorisation
 * request is built, and nothing here logs a number. A batch of cards
 * reports once: `success` when every card was accepted, else `error` once,
 * with the cards that could not be sent counted as failures.
 */
import { Logger } from '../../framework';
import {
  buildXml,
  element,
  MemberServiceError,
  STATUS_NO_ANSWER,
  XmlModel,
} from '../../memberMobile/kit';
import type { Converted } from '../../framework';
import CardChecks from '../component/cardChecks';

export const UPDATE_ACCOUNT_SERVICE = 'UpdateAccountInfoMobile';
export const UPDATE_ACCOUNT_URL = `/consumer/services/${UPDATE_ACCOUNT_SERVICE}`;

export const UPDATE_ANSWER_EXAMPLE = {
  Response: { StatusCode: '', StatusMessage: '', ActionInd: '' },
} as const;
export type UpdateAnswer = Converted<typeof UPDATE_ANSWER_EXAMPLE>;

/** A card handed to the card operations. */
export interface LegacyCard {
  cardNumber?: string;
  type?: string;
  expirationDateMonth?: string;
  expirationDateYear?: string;
  useForAutoCharge?: boolean;
  ReferenceNo?: string;
}

/**
 * What a batch or an authorisation reports on failure: a member failure whose
 * `code` is the first refused status code ("error" when none was refused,
 * only unsent or unanswered), with the batch's account.
 */
export class UpdateFailure extends MemberServiceError {
  override readonly name: string = 'UpdateFailure';
  /** Status codes of refused cards, "transport" for failed requests, "no number" for skipped cards. */
  readonly reasons: string[];
  /** Cards in the batch, and how many the service accepted. */
  readonly total: number;
  readonly accepted: number;

  constructor(reasons: string[], total: number, accepted: number) {
    const refused = reasons.find((reason) => /^\d+$/.test(reason));
    super(
      refused === undefined ? 'request' : 'status',
      refused ?? STATUS_NO_ANSWER,
      `${total - accepted} of ${total} account updates were not taken (${reasons.join(', ')}).`,
    );
    this.reasons = reasons;
    this.total = total;
    this.accepted = accepted;
  }
}

const SUCCESS = new Set(['0000', '0002']);

/** The post's status after a 401 that ended the session: nobody is told. */
const log = new Logger('accountInfoMobile/model/updateAccountInfo');
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);
const empty = (...names: string[]) => names.map((name) => element(name, ''));

/** The "submitCC" document of one card: twelve X and the card's last four digits. */
export function cardRequestXml(card: LegacyCard): string {
  const last4 = text(card.cardNumber).replace(/\D/g, '').slice(-4);
  return buildXml('Request', [
    element('Flow', 'submitCC'),
    element('Format', 'XML'),
    element('CreditCardName1', text(card.type)),
    element('ExpiryMonth1', text(card.expirationDateMonth)),
    element('ExpiryYear1', text(card.expirationDateYear)),
    element('CardNumber1', `${'X'.repeat(12)}${last4}`),
    ...empty('OriginalMaskNum1', 'CreditCardName2', 'ExpiryMonth2', 'ExpiryYear2', 'CardNumber2'),
    ...empty('OriginalMaskNum2', 'EPPChargeAmt', 'AmtDue'),
    element('PayType', card.useForAutoCharge === true ? 'Autocharge' : ''),
    element('NonePPBal', '0'),
    element('isEPS', 'N'),
    element('CreditCardUpdated2', ''),
    element('RefNo', text(card.ReferenceNo)),
    ...empty('RefNo2', 'SwitchCC', 'DeleteCC1', 'DeleteCC2'),
    element('EpsSeqNbr1', '1'),
    ...empty('EpsSeqNbr2', 'LinkageNbr', 'EPPStatus'),
  ]);
}

export default class UpdateAccountInfo extends XmlModel {
  override url = UPDATE_ACCOUNT_URL;

  _payOption: string | undefined;
  _autoChargeInd: string | undefined;
  _accountName: string | undefined;
  _accountNo: string | undefined;
  _routingNo: string | undefined;
  _tempAccountNo: string | undefined;
  _tempRoutingNo: string | undefined;
  _expiryMonth: string | undefined;
  _expiryDay: string | undefined;

  override get log(): Logger {
    return log;
  }

  /** The Luhn check of the payment method validation. */
  validateCardNumber(cardNumber: string): boolean {
    return new CardChecks().validateCardNumber(cardNumber);
  }

  /** The authorisation document; the numbers it carries are emptied from the model. */
  authorizationXml(): string {
    const numbers =
      this._accountNo !== undefined && this._accountNo !== ''
        ? [element('AccountNo', text(this._accountNo)), element('RoutingNo', text(this._routingNo))]
        : [
            element('TempAccountNo', text(this._tempAccountNo)),
            element('TempRoutingNo', text(this._tempRoutingNo)),
          ];
    const xml = buildXml('Request', [
      element('Format', 'xml'),
      element('PayOption', text(this._payOption)),
      element('Flow', text(this._payOption)),
      element('RequestMode', 'authorization'),
      element('AutoChargeInd', text(this._autoChargeInd)),
      element('AccountName', text(this._accountName)),
      ...numbers,
      element('ExpiryMonth', text(this._expiryMonth)),
      element('ExpiryDay', text(this._expiryDay)),
    ]);
    this._accountNo = this._routingNo = this._tempAccountNo = this._tempRoutingNo = undefined;
    return xml;
  }

  protected override readonly successCodes = { [UPDATE_ACCOUNT_SERVICE]: [...SUCCESS] };

  /**
   * Sends one document as a member call; answers the status code (blank for
   * an answer without one), or "transport" when no usable answer came. After
   * a 401 that ended the session it answers nothing, so its callers do
   * nothing more.
   */
  private post(xml: string): Promise<{ status: string; answer?: UpdateAnswer }> {
    return new Promise((resolve) => {
      void this.callService(
        UPDATE_ACCOUNT_SERVICE,
        UPDATE_ANSWER_EXAMPLE,
        xml,
        (answer) => resolve({ status: text(answer.Response?.StatusCode).trim(), answer }),
        (failure) => {
          if (failure.kind === 'status') return resolve({ status: failure.code });
          if (failure.kind === 'answer') return resolve({ status: '' });
          log.error('account update request failed');
          resolve({ status: 'transport' });
        },
        { base: '/consumer/services' },
      );
    });
  }

  updateAccountInfo(
    success?: (answer: UpdateAnswer) => void,
    error?: (failure: UpdateFailure) => void,
  ): void {
    void this.post(this.authorizationXml()).then(({ status, answer }) => {
      if (SUCCESS.has(status) && answer) success?.(answer);
      else error?.(new UpdateFailure([status], 1, 0));
    });
  }

  /** One "submitCC" per card, sent together; reports once for the batch. */
  updateCreditCards(
    cards: LegacyCard[] | undefined,
    success?: (answer: UpdateAnswer) => void,
    error?: (failure: UpdateFailure) => void,
  ): void {
    if (!Array.isArray(cards)) {
      log.error('No cards submitted');
      error?.(new UpdateFailure(['no cards'], 0, 0));
      return;
    }
    const outcomes = cards.map((card) =>
      text(card.cardNumber) === ''
        ? Promise.resolve<{ status: string; answer?: UpdateAnswer }>({ status: 'no number' })
        : this.post(cardRequestXml(card)),
    );
    void Promise.all(outcomes).then((results) => {
      const accepted = results.filter((result) => SUCCESS.has(result.status));
      const last = accepted[accepted.length - 1]?.answer;
      if (accepted.length === cards.length && last) success?.(last);
      else
        error?.(
          new UpdateFailure(
            results.filter((result) => !SUCCESS.has(result.status)).map((result) => result.status),
            cards.length,
            accepted.length,
          ),
        );
    });
  }

  /** Not offered by the service yet: reports failure without sending anything. */
  addCreditCards(
    cards: LegacyCard[] | undefined,
    _success?: unknown,
    error?: (failure: UpdateFailure) => void,
  ): void {
    error?.(new UpdateFailure(['not supported'], cards?.length ?? 0, 0));
  }

  /** Not offered by the service yet: reports failure without sending anything. */
  deleteCreditCards(
    cards: LegacyCard[] | undefined,
    _success?: unknown,
    error?: (failure: UpdateFailure) => void,
  ): void {
    error?.(new UpdateFailure(['not supported'], cards?.length ?? 0, 0));
  }

  /** Has no behaviour. */
  saveAccountInfo(): void {}
}
