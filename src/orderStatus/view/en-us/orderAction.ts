/**
 * Order action templates: the shipping method chooser of a prescription in
 * process (desktop and phone forms) and the phone pop-up that warns that a
 * chosen processing date lies after the prescription's expiration. The
 * Spanish set differs only in the cancel button's caption.
 */
import { html, template } from '../../../framework/template';
import type { SafeHtml } from '../../../framework/template';
import type { InvoiceRecord, RxRecord } from '../../model/answers';
import { shown } from './messages';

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

/** The value of the invoice's current method ("Two Day" gives "two-day"); "" for others. */
export function shippingValueOf(current: unknown): string {
  return SHIPPING_METHODS.find((method) => method.current === current)?.value ?? '';
}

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

const orderStatus_view_orderAction = orderActionTemplates('Cancel');

export default orderStatus_view_orderAction;
