/**
 * The order search form below the order list: three rows (prescription,
 * confirmation and invoice number), each a label and an input followed by
 * its Go control, above an empty message area. The Spanish set keeps the
 * English heading over its own labels.
 */
import { html, template } from '../../../framework';

export interface SearchTexts {
  heading: string;
  prescriptionLabel: string;
  helpLink: string;
  confirmationLabel: string;
  invoiceLabel: string;
  go: string;
}

export const EN_SEARCH_TEXTS: SearchTexts = {
  heading: 'Search for order',
  prescriptionLabel: 'Find items by prescription #:',
  helpLink: 'Where do I find my prescription number?',
  confirmationLabel: 'Find items by confirmation #:',
  invoiceLabel: 'Find items by invoice #:',
  go: 'Go',
};

/** The label without its first ":", as the inputs are named. */
export const inputName = (label: string): string => label.replace(':', '').trim();

export function searchTemplates(t: SearchTexts) {
  const row = (label: string, hook: string, maxLength: string, help = html``) =>
    html`<div class="lead"><span class="label">${label}</span>${help}</div>
      <div class="field">
        <input
          type="text"
          class="${hook}"
          inputmode="numeric"
          autocomplete="off"
          maxlength="${maxLength}"
          aria-label="${inputName(label)}"
        /><button type="button" class="btn goBtn _searchOrder" aria-label="${t.go}: ${inputName(label)}">
          ${t.go}
        </button>
      </div>`;
  return {
    Search: template<void>(
      () =>
        html`<div class="searchForOrder" role="search" aria-label="${t.heading}">
          <h3>${t.heading}</h3>
          <div class="alert hide" role="status" aria-live="polite"></div>
          <div class="orderSearch">
            ${row(
              t.prescriptionLabel,
              '_searchRxNum',
              '',
              html` <span class="anchorLook _whereToFindPrescription" role="link" tabindex="0"
                  >${t.helpLink}</span
                >`,
            )}
            ${row(t.confirmationLabel, '_searchConfirmNum', '9')}
            ${row(t.invoiceLabel, '_searchInvoiceNum', '9')}
          </div>
        </div>`,
    ),
  };
}

const orderStatus_view_searchComponent = searchTemplates(EN_SEARCH_TEXTS);

export default orderStatus_view_searchComponent;
