/**
 * A prescription's refill history in its details area: one block per fill
 * with its status texts and labelled values (the specialty pharmacy's fills
 * add the date written and the supplies), and the notice shown when the
 * history cannot be had. Absent values leave their value empty.
 */
import { html, template } from '../../../framework';
import { shown } from './messages';

export interface HistoryTexts {
  status: string;
  physician: string;
  refills: string;
  quantity: string;
  orderMethod: string;
  newOrRefill: string;
  daysSupply: string;
  received: string;
  shipped: string;
  expiration: string;
  written: string;
  supplies: string;
  error: string;
}

export const EN_HISTORY_TEXTS: HistoryTexts = {
  status: 'Status:',
  physician: 'Physician name: ',
  refills: 'Refills remaining: ',
  quantity: 'Quantity: ',
  orderMethod: 'Order method: ',
  newOrRefill: 'New/Refill: ',
  daysSupply: 'Days supply: ',
  received: 'Date received: ',
  shipped: 'Date shipped: ',
  expiration: 'Rx Expiration: ',
  written: 'Date Written: ',
  supplies: 'Supplies: ',
  error: 'The details of this order are not currently available.',
};

/** One fill of the refill history, with its dates formatted for display. */
export interface HistoryEntry {
  statusMessage?: unknown;
  physicianName?: unknown;
  refillsRemaining?: unknown;
  quantity?: unknown;
  orderMethod?: unknown;
  newOrRefill?: unknown;
  daysSupply?: unknown;
  solvantaOrder?: unknown;
  supplies?: unknown;
  formatteddateReceived?: unknown;
  formatteddateShipped?: unknown;
  formatteddateWritten?: unknown;
  formattedrxExpirationDate?: unknown;
}

export interface PrescriptionHistoryRecord {
  prescriptionHistory?: readonly HistoryEntry[] | null;
  rxStatus?: unknown;
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(shown) : shown(value) === '' ? [] : [shown(value)];

export function historyTemplates(t: HistoryTexts) {
  const item = (label: string, value: unknown) => html`<li>${label}<b>${shown(value)}</b></li>`;
  return {
    PrescriptionHistory: template<PrescriptionHistoryRecord>((data) => {
      const entries = Array.isArray(data?.prescriptionHistory) ? data.prescriptionHistory : [];
      const canceled = data?.rxStatus === 'Canceled';
      return html`${entries.map((entry, index) => {
        const e = entry ?? {};
        const status =
          canceled && index === 0
            ? html``
            : html`<p class="rxStatus">
                ${t.status}${texts(e.statusMessage).map((line) => html` <b>${line}</b>`)}
              </p>`;
        const specialty =
          e.solvantaOrder === '1'
            ? html`${item(t.written, e.formatteddateWritten)}
              ${item(t.supplies, texts(e.supplies).join(','))}`
            : html``;
        return html`<div class="detailsBlock">
          ${status}
          <ul>
            ${item(t.physician, e.physicianName)} ${item(t.refills, e.refillsRemaining)}
            ${item(t.quantity, e.quantity)} ${item(t.orderMethod, e.orderMethod)}
            ${item(t.newOrRefill, e.newOrRefill)} ${item(t.daysSupply, e.daysSupply)}
            ${item(t.received, e.formatteddateReceived)} ${item(t.shipped, e.formatteddateShipped)}
            ${item(t.expiration, e.formattedrxExpirationDate)} ${specialty}
          </ul>
          <div class="clear"></div>
        </div>`;
      })}`;
    }),
    PrescriptionError: template<void>(
      () => html`<div class="alert show" role="alert"><p>${t.error}</p></div>`,
    ),
  };
}

const orderStatus_view_prescriptionDetailsComponent = historyTemplates(EN_HISTORY_TEXTS);

export default orderStatus_view_prescriptionDetailsComponent;
