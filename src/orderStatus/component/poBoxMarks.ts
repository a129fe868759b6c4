/**
 * Which not-shipped prescriptions ship to a post-office box or a military
 * post office, as the page marks them.
 */
import type { OrdersResponse } from '../model/answers';
import { RX_STATUS, listOf, textOf } from '../model/answers';
import type { PoBoxMark } from '../view/types';

const PO_TOKEN = String.raw`(?:POST\sOFFICE|P\.\sO\.\s\sBOX|P\.O|\sBOX|APO|DPO|FPO|PO|BOX)`;
const PO_PATTERN = new RegExp(String.raw`\b${PO_TOKEN}+\d*\b`, 'i');
const MILITARY_PATTERN = new RegExp(String.raw`\b(?:APO|DPO|FPO)+\d*\b`, 'i');

/** Whether an address line names a post-office box or a military post office. */
export function isPoBoxLine(line: unknown): boolean {
  return typeof line === 'string' && PO_PATTERN.test(line);
}

export function isMilitaryCity(city: unknown): boolean {
  return typeof city === 'string' && MILITARY_PATTERN.test(city);
}

/** One mark per not-shipped prescription: "Y" when it ships to a post-office box. */
export function createPOBoxInd(_area: unknown, answer: OrdersResponse | undefined): PoBoxMark[] {
  const marks: PoBoxMark[] = [];
  for (const order of listOf(answer?.orderList)) {
    for (const invoice of listOf(order?.invoiceList)) {
      for (const rx of listOf(invoice?.rxList)) {
        if (rx?.rxStatus !== RX_STATUS.notShipped) continue;
        const address = rx.shippingAddress;
        const poBox =
          isPoBoxLine(address?.addressLine1) ||
          isPoBoxLine(address?.addressLine2) ||
          isMilitaryCity(address?.city);
        marks.push({
          rxId: textOf(rx.rxId),
          locationNumber: textOf(rx.locationNumber),
          isPoBoxAvailable: poBox ? 'Y' : 'N',
        });
      }
    }
  }
  return marks;
}
