/**
 * Reading a prescription block of the order status page: its data values
 * (typed as the services take them), its prescription, the representative
 * view and the private-label mark. Shared by the page's bindings and the
 * prescription actions.
 */
import type { RxRecord } from '../model/answers';
import { listOf, textOf } from '../model/answers';
import OrderStatusCache from '../model/orderStatusCache';
import { ReadOnlyGate } from '../../framework/screen/readOnlyGate';

/** The plain cancel item's captions; other `_cancelRx` items also stop automatic refills. */
export const PLAIN_CANCEL_CAPTIONS = ['Cancel prescription', 'Cancelar receta'];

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
