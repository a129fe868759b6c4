/**
 * Order action templates: the shipping method chooser of a prescription in
 * process (desktop and phone forms) and the phone pop-up that warns that a
 * chosen processing date lies after the prescription's expiration. The
 * Spanish set differs only in the cancel button's caption. The desktop
 * address and equivalent-drug decisions of a prescription are English in both.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import type { InvoiceRecord, RxRecord } from '../../model/answers';
import orderStatus_view_messages, { shown } from './messages';
import { EN_PROMPT_TEXTS, actionPromptTemplates } from './actionPrompts';

export interface ShippingMethodRecord {
  prescription?: Pick<RxRecord, 'rxId'> | null;
  invoice?: Pick<InvoiceRecord, 'shippingMethod'> | null;
}

interface Method {
  radioClass: string;
  value: string;
  current: string;
  name: string;
  text: string;
  idSuffix: string;
  cost: SafeHtml;
  paid: boolean;
}

const dollars = (whole: string) => html`<sup>$</sup>${whole}<sup>00</sup>`;

export const SHIPPING_METHODS: readonly Method[] = [
  {
    radioClass: 'shippingMethodStandard',
    value: 'standard',
    current: 'Standard',
    name: 'Standard:',
    text: 'Arrives 5-10 days after the order is filled',
    idSuffix: '_Standard',
    cost: html`Free`,
    paid: false,
  },
  {
    radioClass: 'shippingMethodTwoDay',
    value: 'two-day',
    current: 'Two Day',
    name: 'Two-Day:',
    text: 'Arrives 2 days after the order is filled',
    idSuffix: '_2Day',
    cost: dollars('12'),
    paid: true,
  },
  {
    radioClass: 'shippingMethodOneDay',
    value: 'expedited',
    current: 'One Day',
    name: 'One-Day:',
    text: 'Arrives 1 day after the order is filled',
    idSuffix: '_1Day',
    cost: dollars('21'),
    paid: true,
  },
];

/** One method's radio button; an id only in the phone form. Values sit only in quoted attributes. */
function radioButton(
  method: Method,
  group: string,
  id: string | undefined,
  checked: boolean,
): SafeHtml {
  if (id === undefined) {
    return checked
      ? html`<input type="radio" class="${method.radioClass}" name="${group}" value="${method.value}" checked />`
      : html`<input type="radio" class="${method.radioClass}" name="${group}" value="${method.value}" />`;
  }
  return checked
    ? html`<input type="radio" class="${method.radioClass}" name="${group}" value="${method.value}" id="${id}" checked />`
    : html`<input type="radio" class="${method.radioClass}" name="${group}" value="${method.value}" id="${id}" />`;
}

/** Data of the address and equivalent-drug decisions of a prescription. */
export interface DecisionRecord {
  prescription?: RxRecord;
  invoice?: InvoiceRecord;
  addressVerificationCount?: unknown;
}

const PENDED_STATUSES = [
  'pending',
  'nonDeployedPend',
  'deployedPend',
  'backOrderPending',
  'backOrderPendingAvailable',
];

/** Whether the accept paragraph offers its button. */
function offersShipButton(rx: RxRecord): boolean {
  if (rx.rxStatus === 'notShipped') return true;
  return PENDED_STATUSES.includes(shown(rx.rxStatus)) && rx.shippingAddress?.addressOnFile !== 'N';
}

const acceptButton = (rx: RxRecord, caption: string): SafeHtml =>
  offersShipButton(rx) ? html`<button type="button" class="btn">${caption}</button>` : html``;

const refuseLink = (caption: string): SafeHtml =>
  html`<span class="anchorLook" role="link" tabindex="0">${caption}</span>`;

function decision(
  wrapper: string,
  accept: SafeHtml,
  loadClass: string,
  refuse: SafeHtml,
): SafeHtml {
  return html`<div class="actionButtons ${wrapper}">
    ${accept}
    <div class="${loadClass} hide"><span class="inlineLoad" role="status">Please wait</span></div>
    <ul class="actionLinks">
      <li>${refuse}</li>
    </ul>
  </div>`;
}

/** The desktop decisions: English in every locale. */
export const decisionTemplates = {
  AddressVerificationActionLinks: template<DecisionRecord>((data) => {
    const rx = data?.prescription ?? {};
    const a = rx.shippingAddress ?? {};
    const id = shown(rx.rxId);
    const caption =
      a.addressType === 'TA' ? 'Yes, ship to this address till end date' : 'Use This Address';
    return decision(
      `_addressVerificationActionButtons_${id}_${shown(rx.locationNumber)}`,
      html`<p
        class="_confirmAddress _confirmAddressTip _confirmAddress_prescription_${id}"
        data-addressVerificationCount="${shown(data?.addressVerificationCount)}"
        data-address-addressLine1="${shown(a.addressLine1)}"
        data-address-addressLine2="${shown(a.addressLine2)}"
        data-address-city="${shown(a.city)}"
        data-address-state="${shown(a.state)}"
        data-address-zip="${shown(a.zip)}"
        data-address-addressType="${shown(a.addressType)}"
        data-address-undeliverableCode="${shown(a.undeliverableCode)}"
        data-address-startDateDisplay="${shown(a.startDateDisplay)}"
        data-address-toDateDisplay="${shown(a.toDateDisplay)}"
        data-address-scrubCde="${shown(a.scrubCde)}"
        data-address-phoneNumber="${shown(a.phoneNumber)}"
        data-rxId="${id}"
      >
        ${acceptButton(rx, caption)}
      </p>`,
      `_confirmAddressLoad_${id}`,
      html`<p
        class="_changeShippingAddr"
        data-personNumber="${shown(rx.personNumber)}"
        data-addressType="${shown(a.addressType)}"
        data-rxno="${id}"
      >
        ${refuseLink('No, I need to update my address')}
      </p>`,
    );
  }),
  CopayAcceptanceActionLinks: template<DecisionRecord>((data) => {
    const rx = data?.prescription ?? {};
    const id = shown(rx.rxId);
    // The yes and the no carry the same prescription values.
    const choice = (classes: string, content: SafeHtml): SafeHtml => html`<p
      class="${classes}"
      data-rxId="${id}"
      data-personNumber="${shown(rx.personNumber)}"
      data-rxStatus="${shown(rx.rxStatus)}"
      data-pendType="${shown(rx.pendType)}"
      data-pendSubType="${shown(rx.pendSubType)}"
      data-rxLocation="${shown(rx.locationNumber)}"
      data-mboOriginalDrugName="${shown(rx.mboOriginalDrugName)}"
      data-mboOriginalDrugStrength="${shown(rx.mboOriginalDrugStrength)}"
      data-drugName="${shown(rx.drugName)}"
      data-drugStrength="${shown(rx.drugStrength)}"
    >
      ${content}
    </p>`;
    return decision(
      `_copayAcceptanceActionActionButtons_${id}_${shown(rx.locationNumber)}`,
      choice(
        `_replaceRx _replaceRxTip _replaceRx_prescription_${id}`,
        acceptButton(rx, 'Yes, ship this medicine'),
      ),
      `_replaceRxLoad_${id}`,
      choice(
        `_noReplaceRx _noReplaceRxTip _noReplaceRx_prescription_${id}`,
        refuseLink('No, I do not want this medicine'),
      ),
    );
  }),
  CopayAcceptanceForInProcessActionLinks: template<DecisionRecord>((data) => {
    const rx = data?.prescription ?? {};
    const invoice = data?.invoice ?? {};
    const id = shown(rx.rxId);
    // The yes and the no carry the same prescription values; only the resolution differs.
    const choice = (classes: string, resolution: string, content: SafeHtml): SafeHtml => html`<p
      class="${classes}"
      data-rxId="${id}"
      data-personNumber="${shown(rx.personNumber)}"
      data-rxStatus="${shown(rx.rxStatus)}"
      data-rxLocation="${shown(rx.locationNumber)}"
      data-invoiceNumber="${shown(invoice.invoiceNumber)}"
      data-fillNumber="${shown(invoice.fillNumber)}"
      data-resolution="${resolution}"
      data-newRefill="${shown(rx.newRefill)}"
      data-renewalInd="${shown(rx.renewalInd)}"
      data-mboOriginalDrugName="${shown(rx.mboOriginalDrugName)}"
      data-mboOriginalDrugStrength="${shown(rx.mboOriginalDrugStrength)}"
      data-drugName="${shown(rx.drugName)}"
      data-drugStrength="${shown(rx.drugStrength)}"
    >
      ${content}
    </p>`;
    return decision(
      `_CopayAcceptanceForInProcessActionLinks_${id}_${shown(rx.locationNumber)}`,
      choice(
        `_replaceForInprocessRx _replaceRxTip _replaceForInProcessRx_prescription_${id}`,
        'FACAW',
        acceptButton(rx, 'Yes, ship this medicine'),
      ),
      `_replaceRxLoad_${id}`,
      choice(
        `_noReplaceForInProcessRx _noReplaceRxTip _noReplaceForInProcessRx_prescription_${id}`,
        'FACDW',
        refuseLink('No, I do not want this medicine'),
      ),
    );
  }),
};

export function orderActionTemplates(cancelCaption: string) {
  const chooser = (data: ShippingMethodRecord, phone: boolean): SafeHtml => {
    const rxId = shown(data?.prescription?.rxId);
    const current = data?.invoice?.shippingMethod;
    const items = SHIPPING_METHODS.map((method) => {
      const checked = method.current === current;
      const id = `${rxId}${method.idSuffix}`;
      const radio = radioButton(method, rxId, phone ? id : undefined, checked);
      const caption = html`<b>${method.name}</b> ${method.text}`;
      const label = phone
        ? html`${radio}<label for="${id}">${caption}</label>`
        : html`<label>${radio} ${caption}</label>`;
      return html`<li>
        <div class="shipWrap">${label}<span class="shipCost">${method.cost}</span></div>
        ${
          method.paid
            ? html`<p class="note hidden">We'll charge the payment method that was used for this order.</p>`
            : html``
        }
      </li>`;
    });
    return html`<h5>Change Shipping Method</h5>
      <div class="selectBlock">
        <ul class="selectionList${phone ? ' radioList' : ''}">
          ${items}
        </ul>
      </div>
      <p class="btnWrap">
        <button type="button" class="btn subdued _cancelShipping">${cancelCaption}</button>
        <button type="button" class="btn _updateShipping _confirmAction_${rxId}">Update</button>
      </p>`;
  };
  return {
    ...decisionTemplates,
    ShippingMethod: template<ShippingMethodRecord>((data) => chooser(data, false)),
    ShippingMethodMbl: template<ShippingMethodRecord>((data) => chooser(data, true)),
    PrescriptionExpirationPopUp: template<void>(
      () =>
        html`<p>
          The date selected is after the prescription expiration date so a new prescription will
          be needed. We will attempt to contact your prescriber for a new prescription. Please
          select Continue to choose this date.
        </p>`,
    ),
    PrescriptionExpirationButtons: template<void>(
      () =>
        html`<div class="btnRow">
          <button type="button" class="btn subdued _decline">Cancel</button>
          <button type="button" class="btn _confirm">Continue</button>
        </div>`,
    ),
  };
}

const orderStatus_view_orderAction = {
  ...orderActionTemplates('Cancel'),
  ...actionPromptTemplates(EN_PROMPT_TEXTS, orderStatus_view_messages),
};

export default orderStatus_view_orderAction;
