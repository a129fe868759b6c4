/**
 * The transfer confirmation's record of a placed order
 * ("VODArurozUvovaduduvor"), read once where the answer arrives: the outcome
 * under the transfer checkout's placement rules (with the prescriptions that
 * went through of a partial order), the confirmation number, the selected
 * patient, the ship-to address, the payment and the ordered drugs with what
 * the member pays.
 */
import { formatMoney, MONEY, parseMoney, READ } from '../../framework';
import { readPlacement, shipAddress } from '../../memberMobile/kit';
import type { PlacementRules, ShipAddress } from '../../memberMobile/kit';
import { asList, displayDob, text } from '../component/checkout';
import type { ConfirmationData, ConfirmedDrug } from '../view/types';
import type { ConfirmationAnswer } from './ttmMobileConfirmation';
import { masked } from './ttmPaymentDetails';

/** The transfer module's own checkout: both tables count; a return code "00" or a last function "00". */
export const TRANSFER_RULES: PlacementRules = Object.freeze({
  returnCodes: ['00'],
  lastFunctionAlone: true,
  transfers: true,
});

export type OrderOutcome =
  | { kind: 'ORDER_NOT_PROCESSED' }
  | { kind: 'BAD_RX_COUNT'; items: string[] }
  | { kind: 'CONFIRMED' };

/**
 * Nothing accepted: not processed. Any refused row, of either table: a
 * partial failure, listing the accepted prescriptions. Otherwise confirmed.
 */
export function orderOutcome(answer: ConfirmationAnswer): OrderOutcome {
  const read = readPlacement(answer, TRANSFER_RULES);
  if (read.outcome === 'notProcessed') return { kind: 'ORDER_NOT_PROCESSED' };
  if (read.outcome === 'placed') return { kind: 'CONFIRMED' };
  const [goodRx, goodQs] = [read.placedRx, read.placedQs];
  const drugs = asList(answer?.DataXslResponse?.MblBlob?.ClaimsResponse?.Patient).flatMap(
    (patient) => asList(patient?.RxData),
  );
  const items: string[] = [];
  for (const row of [...goodRx, ...goodQs]) {
    const number = (row.transferRxNumber || row.rxNumber).trim();
    const ndc = row.ndc.trim();
    const drug = drugs.find(
      (rxData) =>
        (number !== '' && text(rxData?.NrxRxNumber).trim() === number) ||
        (ndc !== '' && text(rxData?.MailNdc).trim() === ndc),
    );
    if (drug) items.push(`${text(drug.DrugName)} ${text(drug.DrugStrength)}`.trim());
  }
  return { kind: 'BAD_RX_COUNT', items };
}

/** The ordered drugs of each claims patient, each with its copay (or "N/A"). */
export function claimDrugDetails(
  answer: ConfirmationAnswer,
): ConfirmationData['claimResponseList'] {
  const root = answer?.DataXslResponse;
  const members = asList(root?.XmlBlobData?.Group?.Membership?.Patient);
  const priced = asList(root?.MblBlob?.VerifyResponse?.Response?.RxStruct?.MMRow);
  return asList(root?.MblBlob?.ClaimsResponse?.Patient).map((claims) => {
    const patient = members
      .filter((entry) => text(entry?.PersonNbr) === text(claims?.PersonNbr))
      .at(-1);
    const byNumber = new Map<string, ConfirmedDrug>();
    for (const rx of asList(claims?.RxData)) {
      const last = priced.filter((row) => text(row?.RES_NDC1) === text(rx?.MailNdc)).at(-1);
      if (!last) continue;
      const cents =
        text(last.COPAY_AMT).trim() === ''
          ? undefined
          : parseMoney(last.COPAY_AMT, READ.serviceCharge);
      byNumber.set(text(rx?.NrxRxNumber), {
        drugName: text(rx?.DrugName),
        drugStrength: text(rx?.DrugStrength),
        copay: cents === undefined ? 'N/A' : formatMoney(cents, MONEY.grouped),
      });
    }
    return {
      firstName: text(patient?.FirstName),
      dob: displayDob(patient?.DOB),
      rxList: [...byNumber.values()],
    };
  });
}

/** What the confirmation shows of a placed order. */
export interface TransferPlacedOrder {
  outcome: OrderOutcome;
  confirmationNumber: string;
  firstName: string;
  dob: string;
  address: Required<ShipAddress>;
  /** `PaymentType` of the answer. */
  paymentType: string;
  /** The membership's bank account number, masked. */
  echkAcctNo: string;
  claimResponseList: ConfirmationData['claimResponseList'];
}

/** The confirmation's record of a placement the service accepted. */
export function transferPlacedOrder(answer: ConfirmationAnswer): TransferPlacedOrder {
  const root = answer.DataXslResponse;
  const membership = root?.XmlBlobData?.Group?.Membership;
  const selected = asList(membership?.Patient)
    .filter((patient) => text(patient?.SelectedInd) === 'Y')
    .at(-1);
  return {
    outcome: orderOutcome(answer),
    confirmationNumber: readPlacement(answer, TRANSFER_RULES).confirmationNumber,
    firstName: text(selected?.FirstName),
    dob: displayDob(selected?.DOB),
    address: shipAddress(root?.MblBlob?.Address),
    paymentType: text(root?.MblBlob?.PaymentVars?.PaymentType),
    echkAcctNo: masked(membership?.EchkAcctNo),
    claimResponseList: claimDrugDetails(answer),
  };
}
