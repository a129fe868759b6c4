/**
 * The action panel of a prescription block on the order status page: the
 * prompt drawn into the block (Yes, No, a loading mark, an alert) and its
 * confirmation. Yes goes through the page's read-only gate
 * (`representativeView`): the prompts draw it greyed there and it sends
 * nothing; elsewhere it sends once per tap.
 */
import { Logger, OncePerTap, render, templateSet } from '../../framework';
import type { SafeHtml } from '../../framework';
import ObsLoggingModel from '../../consumer/model/ObsLoggingModel';
import type { ActionItems, MessagesSet, OrderActionSet, OrderStatusSet } from '../view/types';
import { blockOf, representativeView, rxNumberOf } from './prescriptionBlock';
import { isMobileView } from './phoneView';

export const log = new Logger('orderStatus/component/OrderAction');
export const messages = templateSet<typeof MessagesSet>('orderStatus/view/messages');
export const actions = templateSet<typeof OrderActionSet>('orderStatus/view/orderAction');
const page = templateSet<typeof OrderStatusSet>('orderStatus/view/orderStatus');

export function usage(
  type: string,
  access: string,
  description: string,
  appId: string,
  place = '',
): void {
  ObsLoggingModel.getInstance().log(type, access, description, appId, place);
}

export const show = (element: Element | null | undefined) => element?.classList.remove('hide');
export const hide = (element: Element | null | undefined) => element?.classList.add('hide');

export function grey(element: Element | null | undefined, on: boolean): void {
  if (!element) return;
  element.classList.toggle('grayOut', on);
  element.setAttribute('aria-disabled', on ? 'true' : 'false');
}

/** An answer that reports a refusal in its body: a status code other than "200" or "0000". */
export function refusedInBody(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return false;
  const code = (answer as { statusCode?: unknown }).statusCode;
  if (code === undefined || code === null) return false;
  return code !== '200' && code !== '0000' && code !== 200;
}

// ---------------------------------------------------------------------------
// The action panel

export interface Panel {
  block: HTMLElement;
  panel: HTMLElement;
  load: HTMLElement | undefined;
  messageArea: HTMLElement;
  signal: AbortSignal;
}

const panelControllers = new WeakMap<Element, AbortController>();

/**
 * Draws the inside of a panel drawn empty (the phone page's): the loading
 * mark, the message area and, where the panel names the invoice's shipping
 * method, the shipping method choice.
 */
function fillPanel(block: HTMLElement, panel: HTMLElement): void {
  const method = panel.getAttribute('data-shipping-method');
  render(
    panel,
    page.ActionPanel({
      shipping:
        method === null
          ? undefined
          : { prescription: { rxId: rxNumberOf(block) }, invoice: { shippingMethod: method } },
      mobileView: isMobileView(),
    }),
  );
}

/** The block's action panel (its inside drawn when first opened), its earlier handlers released. */
export function panelOf(control: Element): Panel | undefined {
  const block = blockOf(control);
  const panel = block?.querySelector<HTMLElement>('.orderAction');
  if (block && panel && !panel.firstElementChild) fillPanel(block, panel);
  const messageArea = panel?.querySelector<HTMLElement>('._messageDispaly');
  if (!block || !panel || !messageArea) return undefined;
  panelControllers.get(panel)?.abort();
  const controller = new AbortController();
  panelControllers.set(panel, controller);
  return {
    block,
    panel,
    load: panel.querySelector<HTMLElement>('.actionLoad') ?? undefined,
    messageArea,
    signal: controller.signal,
  };
}

export function openPanel(p: Panel): void {
  show(p.panel);
  p.panel.classList.add('open');
}

export function closePanel(p: Panel): void {
  hide(p.panel);
  p.panel.classList.remove('open');
}

export function on(
  p: Panel,
  element: Element | null | undefined,
  type: string,
  handler: (event: Event) => void,
): void {
  element?.addEventListener(type, handler, { signal: p.signal });
}

/** Draws a prompt into the panel and opens it; in the representative view its Yes is greyed. */
export function prompt(p: Panel, shown: Omit<ActionItems, 'bvcsrIndicator'>): void {
  const items: ActionItems = { ...shown, bvcsrIndicator: representativeView.readOnly(p.block) };
  render(p.messageArea, actions.ActionMessage({ actionItems: items }));
  show(p.messageArea);
  for (const shipping of p.panel.querySelectorAll('._changeShip, ._changeShipConfirm')) {
    hide(shipping);
  }
  hide(p.load);
  openPanel(p);
  if (items.bvcsrIndicator === true) grey(p.messageArea.querySelector('._confirmAction'), true);
}

export function sending(p: Panel): void {
  hide(p.messageArea);
  show(p.load);
}

export function failed(p: Panel, alertKey: string): void {
  const alert = p.messageArea.querySelector<HTMLElement>('.alert');
  if (alert) {
    render(alert, messages.Alert({ alert: alertKey }));
    show(alert);
  }
  show(p.messageArea);
  hide(p.load);
}

/**
 * Puts focus on the panel's new heading: the pressed control has been drawn
 * over, and the shorter panel may have moved the page under the window.
 */
function focusHeading(p: Panel): void {
  const heading = p.messageArea.querySelector<HTMLElement>('h5');
  if (!heading) return;
  heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
  // Mid-window, clear of the header that stays over the page.
  heading.scrollIntoView?.({ block: 'center' });
}

/** Draws a confirmation in place of the prompt; its Close shuts the panel. */
export function confirmed(p: Panel, markup: SafeHtml, fade: boolean, onClose?: () => void): void {
  hide(p.load);
  render(p.messageArea, markup);
  show(p.messageArea);
  p.messageArea.classList.toggle('fadeIn', fade);
  focusHeading(p);
  on(p, p.messageArea.querySelector('._closeAction'), 'click', () => {
    closePanel(p);
    onClose?.();
  });
}

/** The Yes and No controls of a drawn prompt; Yes runs `send` once until it calls back. */
export function bindPrompt(
  p: Panel,
  send: (done: () => void) => void,
  onNo?: () => void,
  greyBlocks = false,
): void {
  const tap = new OncePerTap();
  const yes = p.messageArea.querySelector('._confirmAction');
  on(p, p.messageArea.querySelector('._closeAction'), 'click', () => {
    closePanel(p);
    onNo?.();
  });
  on(
    p,
    yes,
    'click',
    representativeView.change(
      () => p.block,
      () => {
        if (tap.busy) return;
        if (greyBlocks && yes?.classList.contains('grayOut')) return;
        tap.run(send);
      },
    ),
  );
}

export interface Binder {
  tnqHelp(area: Element): void;
}
