/**
 * The order search box below the order list: the member finds orders by
 * prescription, confirmation or invoice number. The inputs keep digits
 * only; each kind's length is checked before anything is sent; a found list
 * replaces the order area (and becomes the page's answer, so later actions
 * read the records the area was drawn from) and is bound afresh. A failure
 * or an empty answer shows the kind's dialog and leaves the list as it was.
 */
import { pageTimers, render, templateSet } from '../../framework';
import type { SafeHtml, StopTimer } from '../../framework';
import ObsLoggingModel from '../../consumer/model/ObsLoggingModel';
import type { OrdersResponse } from '../model/answers';
import { listOf } from '../model/answers';
import OrderStatusModel from '../model/orderStatusModel';
import type { SearchType } from '../model/orderStatusModel';
import OrderStatusCache from '../model/orderStatusCache';
import type { MessagesSet, OrderStatusSet, SearchSet } from '../view/types';
import InvoiceEventBindingComponent from './InvoiceEventBindingComponent';
import { showGenericError } from './errorDialogs';
import { loadingPanel } from './loadingPanel';
import { formatOrderList } from './orderList';
import { isMobileView } from './phoneView';

export const SEARCH_FIELDS = ['_searchRxNum', '_searchConfirmNum', '_searchInvoiceNum'] as const;

export function clearSearchFields(area: Element | null | undefined): void {
  for (const hook of SEARCH_FIELDS) {
    const input = area?.querySelector(`.${hook}`);
    if (input instanceof HTMLInputElement) input.value = '';
  }
}

export interface SearchKind {
  word: 'prescription' | 'confirmation' | 'invoice';
  type: SearchType;
  lengths: readonly number[];
  code: string;
  emptyKey: string;
  dialogKey: string;
  emptyEvent: string;
  refusedEvent: string;
  searchEvent: string;
}

const KINDS: Record<'rx' | 'confirmation' | 'invoice', SearchKind> = {
  rx: {
    word: 'prescription',
    type: 'rxId',
    lengths: [10, 12],
    code: '8113',
    emptyKey: 'prescriptionError',
    dialogKey: 'prescriptionErrorMessage',
    emptyEvent: 'Order Status - Not Entered Prescription Number Error^8113',
    refusedEvent: 'My Order - Order Status - Invalid  Prescription Number^',
    searchEvent: 'My Orders - Order Status - Prescription Detail No^',
  },
  confirmation: {
    word: 'confirmation',
    type: 'confirmation',
    lengths: [9],
    code: '8103',
    emptyKey: 'confirmationError',
    dialogKey: 'confirmationErrorMessage',
    emptyEvent: 'Order Status - Not Entered Confirmation Number Error^8103',
    refusedEvent: 'My Order - Order Status - Invalid  Confirmation Number^',
    searchEvent: 'My Orders - Order Status - Confirmation Detail No^',
  },
  invoice: {
    word: 'invoice',
    type: 'invoice',
    lengths: [9],
    code: '8101',
    emptyKey: 'invoiceError',
    dialogKey: 'invoiceErrorMessage',
    emptyEvent: 'Order Status - Not Entered Invoice Number Error^8101',
    refusedEvent: 'My Order - Order Status - Invalid  invoice Number^',
    searchEvent: 'My Orders - Order Status - Invoice Detail^',
  },
};

/** The kind of an input, by its class; any other input counts as an invoice number. */
export function kindOf(input: Element): SearchKind {
  if (input.classList.contains('_searchRxNum')) return KINDS.rx;
  if (input.classList.contains('_searchConfirmNum')) return KINDS.confirmation;
  return KINDS.invoice;
}

/** The input's value trimmed and kept to digits, with how many characters were dropped. */
export function digitsOnly(value: string): { value: string; dropped: number } {
  const trimmed = value.trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  return { value: digits, dropped: trimmed.length - digits.length };
}

export type SearchCheck = 'empty' | 'length' | 'search';

/** What a Go press does with a number of a kind: only the count of characters is checked. */
export function checkNumber(kind: SearchKind, number: string): SearchCheck {
  if (number === '') return 'empty';
  return kind.lengths.includes(number.length) ? 'search' : 'length';
}

/** How long the digit message stays (fade in, hold, fade out). */
export const DIGIT_MESSAGE_MS = 5000;

const searchTemplates = templateSet<typeof SearchSet>('orderStatus/view/searchComponent');
const messages = templateSet<typeof MessagesSet>('orderStatus/view/messages');
const pageTemplates = templateSet<typeof OrderStatusSet>('orderStatus/view/orderStatus');

function usage(type: string, accessLink: string, description: string, appId: string): void {
  ObsLoggingModel.getInstance().log(type, accessLink, description, appId, '');
}

function textOfMarkup(markup: SafeHtml): string {
  const holder = document.createElement('div');
  render(holder, markup);
  return (holder.textContent ?? '').trim();
}

function messageArea(area: Element): HTMLElement | null {
  return area.querySelector<HTMLElement>('._orderSearchBox .alert');
}

function show(element: HTMLElement | null, on: boolean): void {
  element?.classList.toggle('hide', !on);
  element?.classList.toggle('show', on);
}

const hideTimers = new WeakMap<Element, StopTimer>();

function labelOf(input: HTMLInputElement): string {
  const lead = input.closest('.field')?.previousElementSibling;
  const text = lead?.classList.contains('lead')
    ? (lead.querySelector('.label')?.textContent ?? lead.textContent ?? '')
    : '';
  return text.replace(':', '').trim();
}

function showDigitMessage(area: Element, input: HTMLInputElement): void {
  const box = messageArea(area);
  if (!box) return;
  if (!box.classList.contains('hide') && !box.classList.contains('validationError')) return;
  render(box, messages.Message({ message: 'enterOnlyNumbers' }));
  const name = box.querySelector('b');
  if (name) name.textContent = labelOf(input);
  box.classList.remove('validationError');
  show(box, true);
  hideTimers.get(box)?.();
  hideTimers.set(
    box,
    pageTimers.later(() => show(box, false), DIGIT_MESSAGE_MS),
  );
}

function openDialog(area: Element, kind: SearchKind): void {
  showGenericError(
    area,
    textOfMarkup(messages.searchErrorHeaderMessage({ searchType: kind.word })),
    kind.code,
    textOfMarkup(messages.ErrorMessage({ errormessage: kind.dialogKey })),
  );
}

function refused(area: Element, kind: SearchKind): void {
  usage('5', '', kind.refusedEvent + kind.code, '');
  loadingPanel.hide(area);
  openDialog(area, kind);
}

/** The order area of the page; the failure page gets one before its search box. */
function orderArea(area: Element): Element | null {
  const main = area.querySelector('._orderMain');
  if (main) return main;
  const box = area.querySelector('._orderSearchBox');
  if (!box) return null;
  const made = box.ownerDocument.createElement('div');
  made.className = '_orderMain orderMain';
  box.before(made);
  return made;
}

/** Draws a found list in place of the order area and binds it afresh. */
function showResult(area: Element, answer: OrdersResponse): void {
  clearSearchFields(area);
  const formatted = formatOrderList(
    answer.orderList,
    undefined,
    answer.addressVerificationSwitch,
    answer.group,
  );
  // Later actions on the new blocks find their records in the page's answer.
  OrderStatusCache.getInstance().setOrdersResponse(answer);
  const main = orderArea(area);
  if (main) {
    render(
      main,
      pageTemplates.OrderSummaryMain({
        osResponse: answer,
        privateLabel: answer.privateLabelIndicator,
        drugNameDisplay: answer.drugNameDiplayIndicator,
        orderList: formatted.ordersList,
        bvcsrIndicator: answer.bvcsrIndicator,
      }),
    );
  }
  window.scrollTo({ top: 0 });
  loadingPanel.hide(area);
  if (isMobileView()) {
    InvoiceEventBindingComponent.bindAllMblEvents(area, formatted.releaseFenwar, formatted.eppMap);
  } else {
    InvoiceEventBindingComponent.bindAllEvents(area, formatted.releaseFenwar, formatted.eppMap);
  }
}

function search(area: Element, link: Element): void {
  const input = link.closest('.field')?.querySelector('input');
  if (!(input instanceof HTMLInputElement)) return;
  const kind = kindOf(input);
  const number = input.value.trim();
  const box = messageArea(area);
  switch (checkNumber(kind, number)) {
    case 'empty':
      if (box) {
        hideTimers.get(box)?.();
        box.classList.add('validationError');
        render(box, messages.ErrorMessage({ errormessage: kind.emptyKey }));
        show(box, true);
      }
      usage('5', '', kind.emptyEvent, '');
      return;
    case 'length':
      show(box, false);
      openDialog(area, kind);
      usage('5', '', kind.refusedEvent + kind.code, '');
      return;
    case 'search':
      break;
  }
  show(box, false);
  loadingPanel.show(area);
  usage('4', 'OrderStatusSearch', kind.searchEvent + number, '63');
  void OrderStatusModel.getInstance().searchOrder(
    { type: kind.type, value: number },
    (answer) => {
      if (!answer || typeof answer !== 'object') {
        refused(area, kind);
        return;
      }
      if (listOf(answer.orderList).length === 0) {
        loadingPanel.hide(area);
        openDialog(area, kind);
        usage('5', '', kind.refusedEvent + kind.code, '');
        return;
      }
      showResult(area, answer);
    },
    () => refused(area, kind),
  );
}

const bound = new WeakSet<Element>();

const SearchComponent = {
  /** Draws the search form into the page's search box and binds it. */
  insertForm(area: Element, holder?: Element | null): void {
    const box = holder ?? area.querySelector('._orderSearchBox');
    if (!box) return;
    render(box, searchTemplates.Search());
    this.bindForm(area);
  },

  /** Key-up on the three inputs and presses of their Go controls (once per page area). */
  bindForm(area: Element): void {
    if (bound.has(area)) return;
    bound.add(area);
    area.addEventListener('keyup', (event) => {
      const input = event.target;
      if (!(input instanceof HTMLInputElement) || !input.closest('._orderSearchBox .field')) return;
      const cleaned = digitsOnly(input.value);
      // Blanks at either end go silently; anything else dropped is named.
      if (cleaned.dropped > 0) showDigitMessage(area, input);
      if (input.value !== cleaned.value) input.value = cleaned.value;
      if ((event as KeyboardEvent).key === 'Enter') {
        input.closest('.field')?.querySelector<HTMLElement>('._searchOrder')?.click();
      }
    });
    area.addEventListener('click', (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const link = target?.closest('._searchOrder');
      if (link && link.closest('._orderSearchBox')) {
        event.preventDefault();
        search(area, link);
      }
    });
  },
};

export default SearchComponent;
