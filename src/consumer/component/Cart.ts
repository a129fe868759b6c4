/**
 * The header cart: how many prescriptions wait in the member's home-delivery
 * cart, a drop-down that lists them with a Remove link each, and the
 * Checkout link to the site's order review page. The layout sets `context`
 * (its cart slot) and calls `insert` once; the order status screens call
 * `getCartItems` to refresh the block after adding an item and read
 * `returnCartItems`.
 *
 * A successful removal also drops the item from the stored answer, so
 * `returnCartItems` and the checkout record list what is really in the
 * cart, and the removal is reported to the page's analytics only once the
 * cart service has confirmed it.
 */
import { Logger, render, templateSet } from '../../framework';
import ConsumerWebModel from '../model/consumer';
import type { CartItem, CartItemsAnswer } from '../model/answers';
import type { ComponentCartSet, CartTemplates } from '../view/types';

const cartTemplates = templateSet<typeof ComponentCartSet>('consumer/view/component/cart');

/** The removal record handed to `TrackRemoveFromCart`. */
export interface RemovalRecord {
  person: string;
  orderType: string;
  solvantaInd: 'Y' | 'N';
  careGapInd: 'Y' | 'N';
  rx: string;
}

/** One entry of the checkout record handed to `TrackOrderReview`. */
export interface CheckoutEntry {
  Cart_Person: string;
  Cart_OrderType: string;
  Cart_SolvantaIndicator: 'Y' | 'N';
  Cart_GapInCare_Indicator: 'Y' | 'N';
  Cart_Last4ofRx: string;
}

/** The page's analytics hooks, defined by the site's page when it has them. */
interface AnalyticsHooks {
  TrackRemoveFromCart?: (record: RemovalRecord) => void;
  TrackOrderReview?: (record: { prescription: CheckoutEntry[] }) => void;
}

/** Where checkout sends the whole window. */
export const ORDER_REVIEW_PAGE = '/consumer/site/orderReview';
const SPECIALTY_PHARMACY = 'Solvanta';

/** Leaving the page; tests put their own in place. */
export interface CartHost {
  leave(url: string): void;
}
const pageHost: CartHost = { leave: (url) => window.location.assign(url) };

const log = new Logger('consumer/component/Cart');

const isSet = (mark: unknown): boolean => mark === 1 || mark === '1';

function isSpecialty(item: CartItem): boolean {
  return typeof item.description === 'string' && item.description.includes(SPECIALTY_PHARMACY);
}

/** The last four characters of the prescription number ("-" dropped for specialty numbers). */
export function lastFourOfRx(item: CartItem): string {
  if (item.rxNumber === undefined || item.rxNumber === null) return '';
  let text = String(item.rxNumber);
  if (isSpecialty(item)) text = text.replace(/-/g, '');
  return text.slice(-4);
}

/** "Y" when the care-gap mark says so: `ltfRx` decides when present, else `ltrRx`. */
export function careGap(item: CartItem): 'Y' | 'N' {
  if (item.ltfRx !== undefined && item.ltfRx !== null) return isSet(item.ltfRx) ? 'Y' : 'N';
  if (item.ltrRx !== undefined && item.ltrRx !== null) return isSet(item.ltrRx) ? 'Y' : 'N';
  return 'N';
}

export function removalRecord(item: CartItem): RemovalRecord {
  return {
    person: item.dependent,
    orderType: item.subType,
    solvantaInd: isSpecialty(item) ? 'Y' : 'N',
    careGapInd: careGap(item),
    rx: lastFourOfRx(item),
  };
}

function checkoutEntry(item: CartItem): CheckoutEntry {
  const record = removalRecord(item);
  return {
    Cart_Person: record.person,
    Cart_OrderType: record.orderType,
    Cart_SolvantaIndicator: record.solvantaInd,
    Cart_GapInCare_Indicator: record.careGapInd,
    Cart_Last4ofRx: record.rx,
  };
}

/** The cart presence answer says yes: the word "true", also as a JSON text. */
function saysTrue(answer: unknown): boolean {
  if (answer === true) return true;
  if (typeof answer !== 'string') return false;
  if (answer === 'true') return true;
  return answer.trim() === '"true"';
}

function hooks(): AnalyticsHooks {
  return window as unknown as AnalyticsHooks;
}

export default class Cart {
  private static instance: Cart | undefined;

  /** The header slot; set by the layout before `insert`. */
  context: HTMLElement | undefined;
  /** The last cart answer. */
  cartItems: CartItemsAnswer | undefined;
  /** The count the count line shows. */
  count = 0;
  tpl: CartTemplates = cartTemplates;

  constructor(private readonly host: CartHost = pageHost) {}

  static getInstance(): Cart {
    Cart.instance ??= new Cart();
    return Cart.instance;
  }

  /** Tests: puts a cart in place (none drops it). */
  static setInstance(instance?: Cart): void {
    Cart.instance = instance;
  }

  /** Asks whether the member has a cart; when so, draws the block, binds it and loads the items. */
  insert(): void {
    void ConsumerWebModel.getInstance().hasCart(
      '',
      (answer) => {
        if (!saysTrue(answer) || !this.context) return;
        render(this.context, this.tpl.Main());
        this.bindEvents(this.context);
        this.getCartItems();
      },
      (failure) => log.error('hasCart -> error', failure.status, failure.message),
    );
  }

  /** Loads the cart answer and redraws list and count; arguments are ignored. */
  getCartItems(..._ignored: unknown[]): void {
    void ConsumerWebModel.getInstance().getCartItems(
      (answer) => {
        this.cartItems = answer;
        this.count = Number(answer.cartLength) || 0;
        this.renderCartItems(answer);
        this.updateItemsCount(this.count);
      },
      (failure) => log.error('getCartItems -> error', failure.status, failure.message),
    );
  }

  /** The last cart answer, or undefined before the first one. */
  returnCartItems(): CartItemsAnswer | undefined {
    return this.cartItems;
  }

  renderCartItems(answer: CartItemsAnswer): void {
    const area = this.part('._cartItems');
    if (!area) return;
    const items = Array.isArray(answer?.itemsList) ? answer.itemsList : [];
    if (Number(answer?.cartLength) > 0 && items.length > 0) {
      render(area, this.tpl.CartList({ items }));
    } else area.replaceChildren();
  }

  updateItemsCount(count: number): void {
    const line = this.part('._cartMenu');
    if (!line) return;
    render(line, this.tpl.CartItemsCount({ itemsCount: count }));
    if (count <= 0) {
      this.part('._cartItems')?.replaceChildren();
      line.querySelector('._cartText')?.classList.add('noItems');
    }
  }

  /** Removes the item whose Remove link sits in `cell`. */
  removeCartItem(cell: Element): void {
    const link = cell.querySelector<HTMLElement>('._remove');
    const id = link?.dataset.id;
    if (id === undefined) return;
    const entry = cell.closest('._cartItem') ?? cell.parentElement;
    entry?.querySelector('._drugError')?.remove();
    cell.replaceChildren();
    cell.classList.add('loading');
    cell.setAttribute('aria-busy', 'true');
    void ConsumerWebModel.getInstance().removeCartItem(
      id,
      () => {
        for (const item of this.itemsWithId(id)) this.preparingAdobeData(item);
        this.forgetItem(id);
        entry?.remove();
        this.count = Math.max(0, this.count - 1);
        this.updateItemsCount(this.count);
      },
      (failure) => {
        cell.classList.remove('loading');
        cell.removeAttribute('aria-busy');
        render(cell, this.tpl.RemoveCart({ id }));
        entry?.querySelector('._drugError')?.remove();
        if (entry) {
          const holder = document.createElement('div');
          render(holder, this.tpl.RemoveCartError());
          entry.prepend(...Array.from(holder.childNodes));
        }
        log.error('removeCartItem -> error', failure.status, failure.message);
      },
    );
  }

  /** Hands the removal record of `item` to the page's `TrackRemoveFromCart`, when defined. */
  preparingAdobeData(item: CartItem): void {
    const track = hooks().TrackRemoveFromCart;
    if (typeof track === 'function') track(removalRecord(item));
  }

  showItems(): void {
    this.part('._cart')?.classList.remove('_hide');
  }

  hideItems(): void {
    this.part('._cart')?.classList.add('_hide');
  }

  /** Reports the cart to `TrackOrderReview` and goes to the order review page. */
  checkout(): void {
    const answer = this.cartItems;
    const items = Array.isArray(answer?.itemsList) ? answer.itemsList : [];
    const length = Math.min(Number(answer?.cartLength) || 0, items.length);
    const track = hooks().TrackOrderReview;
    if (typeof track === 'function') {
      track({ prescription: items.slice(0, length).map(checkoutEntry) });
    }
    this.host.leave(ORDER_REVIEW_PAGE);
  }

  private bindEvents(context: HTMLElement): void {
    const block = context.querySelector<HTMLElement>('._cart');
    block?.addEventListener('mouseenter', () => block.classList.add('open'));
    block?.addEventListener('mouseleave', () => block.classList.remove('open'));
    // Keyboard users open the drop-down by moving into it.
    block?.addEventListener('focusin', () => block.classList.add('open'));
    block?.addEventListener('focusout', (event) => {
      if (!block.contains(event.relatedTarget as Node | null)) block.classList.remove('open');
    });
    context.addEventListener('click', (event) => {
      const target = event.target as Element | null;
      const remove = target?.closest?.('._remove');
      if (remove && context.contains(remove)) {
        event.preventDefault();
        const cell = remove.closest('._drugRemove');
        if (cell) this.removeCartItem(cell);
        return;
      }
      const checkout = target?.closest?.('._checkout');
      if (checkout && context.contains(checkout)) {
        event.preventDefault();
        this.checkout();
      }
    });
  }

  private itemsWithId(id: string): CartItem[] {
    const items = this.cartItems?.itemsList ?? [];
    return items.filter((item) => String(item.id) === String(id));
  }

  private forgetItem(id: string): void {
    const answer = this.cartItems;
    if (!answer || !Array.isArray(answer.itemsList)) return;
    const kept = answer.itemsList.filter((item) => String(item.id) !== String(id));
    const removed = answer.itemsList.length - kept.length;
    this.cartItems = {
      ...answer,
      itemsList: kept,
      cartLength: Math.max(0, (Number(answer.cartLength) || 0) - removed),
    };
  }

  private part(selector: string): HTMLElement | null {
    return this.context?.querySelector<HTMLElement>(selector) ?? null;
  }
}
