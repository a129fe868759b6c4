/**
 * What the order status benchmarks share: the dev server with the sample
 * services, and an answer of 500 orders made from the household sample's.
 */
import { readFileSync } from 'node:fs';

export const ORDERS = 500;
const SAMPLE = 'src/orderStatus/mock/api/orderstatus/1/order.json';

/** 500 orders made from the sample's, each holding two prescriptions of its statuses. */
export function bigAnswer(): string {
  const sample = JSON.parse(readFileSync(SAMPLE, 'utf8')) as {
    orderList: { invoiceList: { rxList: Record<string, unknown>[] }[] }[];
  };
  const prescriptions = sample.orderList.flatMap((order) =>
    order.invoiceList.flatMap((invoice) => invoice.rxList),
  );
  const template = sample.orderList[0]!;
  const orderList = Array.from({ length: ORDERS }, (_, n) => ({
    ...template,
    confirmationNumber: `C${n}`,
    invoiceList: [
      {
        ...template.invoiceList[0],
        invoiceNumber: `I${n}`,
        rxList: [0, 1].map((k) => {
          const rx = prescriptions[(n * 2 + k) % prescriptions.length]!;
          return { ...rx, rxId: `${rx.rxId as string}${n}${k}` };
        }),
      },
    ],
  }));
  return JSON.stringify({ ...sample, orderList });
}

export { startDevServer } from './devServer';
