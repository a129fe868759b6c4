/**
 * Reading a prescription block of the order status page: its data values
 * (typed as the services take them), its prescription, the representative
 * view and the private-label mark. Shared by the page's bindings and the
 * prescription actions.
 */
import type { RxRecord } from '../model/answers';
import { listOf, textOf } from '../model/answers';
import OrderStatusCache from '../model/orderStatusCache';
import { ReadOnlyGate, templateSet } from '../../framework';
import type { StatusTextsSet } from '../view/types';

const statusTexts = templateSet<typeof StatusTextsSet>('orderStatus/view/statusTexts');

/** Whether a `_cancelRx` item is the plain cancel (the others also stop automatic refills). */
export function isPlainCancel(item: Element): boolean {
  return statusTexts.plainCancelCaptions.includes((item.textContent ?? '').trim());
}

/** The element of a per-prescription hook class inside `scope`, matched by class. */
export function hooked(scope: Element | Document, name: string): HTMLElement | undefined {
  if (/\s/.test(name)) return undefined;
  const found = scope.getElementsByClassName(name)[0];
  return found instanceof HTMLElement ? found : undefined;
}

/** A data value as the page wrote it; undefined when the attribute is absent. */
export function dataOf(element: Element | null | undefined, name: string): string | undefined {
  const value = element?.getAttribute(`data-${name}`);
  return value === null || value === undefined ? undefined : value;
}

/**
 * A data value typed as the services take it: "true" and "false" give
 * truth values, a plain decimal number that prints back unchanged gives a
 * number, anything else stays text.
 */
export function typedValue(value: string | undefined): string | number | boolean | undefined {
  if (value === undefined) return undefined;
  if (value === 'true') return true;
  if (value === 'false') return false;
  if (/^-?(0|[1-9]\d*)(\.\d+)?$/.test(value) && String(Number(value)) === value) {
    return Number(value);
  }
  return value;
}

export function blockOf(control: Element): HTMLElement | undefined {
  return control.closest<HTMLElement>('.orderBlock') ?? undefined;
}

/** The block's prescription number (trimmed). */
export const rxNumberOf = (block: Element | undefined): string =>
  (dataOf(block, 'rxno') ?? '').trim();

/**
 * The page's one read-only gate, the representative view (the block's mark or
 * the kept answer's): its change controls are drawn greyed and every change
 * of the page enters through it, so such a session sends nothing.
 */
export const representativeView = new ReadOnlyGate<Element | null | undefined>(
  (block) =>
    dataOf(block, 'bvcsrind') === 'true' ||
    OrderStatusCache.getInstance().getOrdersResponse().bvcsrIndicator === true,
);

/** Whether the page is a private-label member's. */
export function isPrivateLabel(area: Element): boolean {
  return dataOf(area.querySelector('._orderMain'), 'member') === 'pl';
}

/** The prescription of a block in the kept orders answer (number and location). */
export function keptPrescription(block: Element | undefined): RxRecord | undefined {
  const rxId = rxNumberOf(block);
  const location = dataOf(block, 'rx-location');
  for (const order of listOf(OrderStatusCache.getInstance().getOrdersResponse().orderList)) {
    for (const invoice of listOf(order?.invoiceList)) {
      for (const rx of listOf(invoice?.rxList)) {
        if (textOf(rx?.rxId) !== rxId) continue;
        if (location !== undefined && textOf(rx?.locationNumber) !== location) continue;
        return rx;
      }
    }
  }
  return undefined;
}

// ---------------------------------------------------------------------------
// Holders drawn when first used: the phone page leaves a block's empty holders
// out (a long list draws fewer elements), and the first use makes them in the
// place the page would have drawn them.

function holder(className: string, role?: string): HTMLElement {
  const made = document.createElement('div');
  made.className = className;
  if (role) made.setAttribute('role', role);
  return made;
}

/**
 * The note holder of a block's status area (`.locSummary > .alert`), made
 * hidden before the status message when the block was drawn without one.
 */
export function statusAlert(block: Element | undefined): HTMLElement | undefined {
  const summary = block?.querySelector('.locSummary');
  if (!summary) return undefined;
  const found = summary.querySelector<HTMLElement>(':scope > .alert');
  if (found) return found;
  const made = holder('alert hide', 'status');
  summary.insertBefore(made, summary.querySelector(':scope > p.message, :scope > p.program'));
  return made;
}

/** A released hold: the block's status heading says the order goes on, not that it waits on the member. */
export function headReleased(block: Element): void {
  const heading = block.querySelector('.locSummary > h4');
  if (heading) heading.textContent = statusTexts.status.inProgress;
}

/** The holder of a block's details (`._ViewDetailsOuter`), made after its item area when missing. */
export function detailsHolder(block: Element | undefined): HTMLElement | undefined {
  const found = block?.querySelector<HTMLElement>('._ViewDetailsOuter');
  if (found) return found;
  const item = block?.querySelector(':scope > .orderItem');
  if (!item) return undefined;
  const made = holder('orderDetails _ViewDetailsOuter');
  item.after(made);
  return made;
}
