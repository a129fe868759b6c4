/**
 * What follows a placed cart order, once, when "Process Order" is answered:
 * the outcome read from the placement's result tables, the landing page's
 * counts made again and customer care told of the MTF prescriptions that
 * went out.
 */
import {
  CART_RULES,
  CCFLogger,
  LandingPageModel,
  outcomeOf,
  refillPlaced,
  resultRows,
  transferPlaced,
} from '../../memberMobile/kit';
import type { PlacementOutcome } from '../../memberMobile/kit';
import { at, recs, txt } from './records';
import type { AnswerRecord } from './records';
import { orderTaken } from '../model/serviceCall';

/** Product codes of MTF prescriptions. */
export const MTF_PRODUCTS = ['0000001599', '0000001598'];
/** The outcome counts of a placement answer. */
export interface PlacementCounts {
  /** Rows of "RX_STRUCT" tables, and those placed. */
  total: number;
  good: number;
  /** Pricing rows with a pricing error. */
  posErrors: number;
  /** Rows of "QS_STRUCT" tables, and those placed. */
  transferTotal: number;
  transferGood: number;
}

export function tableRows(answer: unknown, name: 'RX_STRUCT' | 'QS_STRUCT'): AnswerRecord[] {
  return resultRows(answer, name);
}

export function isGoodRefillRow(row: AnswerRecord): boolean {
  return refillPlaced(row, CART_RULES);
}

export function isGoodTransferRow(row: AnswerRecord): boolean {
  return transferPlaced(row);
}

export function placementCounts(answer: unknown): PlacementCounts {
  const refills = tableRows(answer, 'RX_STRUCT');
  const transfers = tableRows(answer, 'QS_STRUCT');
  const pricing = recs(
    at(answer, 'DataXslResponse', 'MblBlob', 'VerifyResponse', 'Response', 'RxStruct')['MMRow'],
  );
  return {
    total: refills.length,
    good: refills.filter(isGoodRefillRow).length,
    posErrors: pricing.filter((row) => txt(row['PRICING_ERR_IND']) === 'Y').length,
    transferTotal: transfers.length,
    transferGood: transfers.filter(isGoodTransferRow).length,
  };
}

/**
 * Whether the order went through. A transfer order counts its "QS_STRUCT"
 * rows with its "RX_STRUCT" rows: none placed is not processed, any refused
 * makes it partial, so a refused order is never shown as placed.
 */
export function placementOutcome(counts: PlacementCounts, isTransfer: boolean): PlacementOutcome {
  const good = counts.good + (isTransfer ? counts.transferGood : 0);
  const refused =
    counts.total - counts.good + (isTransfer ? counts.transferTotal - counts.transferGood : 0);
  return outcomeOf(good, refused);
}

/** Tells customer care how many MTF prescriptions went out, with their drug codes. */
export function reportMtf(answer: AnswerRecord): void {
  const claims = recs(at(answer, 'DataXslResponse', 'MblBlob', 'ClaimsResponse')['Patient'])
    .flatMap((patient) => recs(patient['RxData']))
    .filter((rx) => txt(rx['SelectedInd']) === 'Y' && MTF_PRODUCTS.includes(txt(rx['ProductId'])));
  if (claims.length === 0) return;
  const codes = claims.map((rx) => `${txt(rx['MailNdc'])}/`).join('');
  CCFLogger.getInstance().sendNewMTFRxTransferCCFLog(
    `Number Of Mobile RTM MTF Prescriptions Processed^${claims.length}^${codes}`,
  );
}

/** The placement answered: what follows an order the service took, once per placement. */
export function orderAnswered(answer: AnswerRecord, isTransfer: boolean): void {
  if (!orderTaken(answer)) return;
  if (placementOutcome(placementCounts(answer), isTransfer) !== 'notProcessed') reportMtf(answer);
  LandingPageModel.getInstance().orderPlaced();
}
