/** Templates of the header cart. Every value is shown as text. */
import { html, template } from '../../../../framework';
import type { CartItem } from '../../../model/answers';

/**
 * The count is the only changing value in the header's summary. `Main` first draws it as 0, and
 * `CartItemsCount` can then be rendered alone to replace that part.
 */
export interface CartItemsCountData {
  itemsCount: number;
}

/** The cart's own words; each site's language has its set. */
export interface CartTexts {
  itemsInCart: string;
  remove: string;
  checkout: string;
  removeFailed: string;
  loading: string;
}

export const ENGLISH_CART_TEXTS: CartTexts = {
  itemsInCart: 'Items in Cart',
  remove: 'Remove',
  checkout: 'Checkout',
  removeFailed:
    "We're sorry, we can't remove this medication from your cart at this time. Please try again.",
  loading: 'Loading....',
};

/** The cart's templates over one language's texts, so both sites keep the same markup and hooks. */
export function cartTemplatesOf(t: CartTexts) {
  // The label does not vary with the number: an `itemsCount` of 3 gives "3" in `_cartCount` and
  // `t.itemsInCart` beside it.
  const CartItemsCount = template<CartItemsCountData>(
    ({ itemsCount }) =>
      html`<span class="_cartCount cartCount">${itemsCount}</span>
      <span class="_cartText cartText">${t.itemsInCart}</span>`,
  );

  // The link's `href` is only "#", so whatever handles the click must cancel the default action or
  // the page jumps to its top. The entry to remove is read from `data-id`.
  const RemoveCart = template<{ id: string | number }>(
    ({ id }) => html`<a href="#" class="_remove removeLink" data-id="${id}">${t.remove}</a>`,
  );

  // Exported under the key `CartItem`. The id stands both on the row and on the nested remove
  // link, so either element is enough to tell which entry is meant.
  const CartItemTpl = template<{ item: CartItem }>(
    ({ item }) =>
      html`<li class="_cartItem cartItem" data-id="${item.id}">
      <span class="drugName">${item.name}</span>
      <span class="drugStrength">${item.strength}</span>
      <span class="drugDescription">${item.description}</span>
      <span class="_drugRemove drugRemove">${RemoveCart({ id: item.id })}</span>
    </li>`,
  );

  // An empty `items` still gives the list element and the checkout link, so a caller that wants
  // neither for an empty cart has to decide that before rendering.
  const CartList = template<{ items: readonly CartItem[] }>(
    ({ items }) =>
      html`<div class="cartContent">
      <ul class="_itemList itemList">
        ${items.map((item) => CartItemTpl({ item }))}
      </ul>
      <a href="#" class="_checkout checkoutLink">${t.checkout}</a>
    </div>`,
  );

  const RemoveCartError = template<void>(
    () =>
      html`<p class="_drugError drugError" role="alert">
      ${t.removeFailed}
    </p>`,
  );

  // The first state, before any cart data: a count of 0 and the loading text. `_cartMenu` is the
  // live region, so a new count should replace its contents and not the element itself, or screen
  // readers may not announce the change.
  const Main = template<void>(
    () =>
      html`<div class="_cart _shoppingCartBlock shoppingCartBlock">
      <div class="_cartMenu cartMenu" aria-live="polite">${CartItemsCount({ itemsCount: 0 })}</div>
      <div class="_cartItems cartItems">${t.loading}</div>
    </div>`,
  );

  return {
    Main,
    CartItemsCount,
    CartList,
    CartItem: CartItemTpl,
    RemoveCart,
    RemoveCartError,
  };
}

const cartTemplates = cartTemplatesOf(ENGLISH_CART_TEXTS);

/**
 * Taken from the English set and used as the declared type of the Spanish one. A template added to
 * the object `cartTemplatesOf` returns therefore reaches both languages, and a new text must be
 * supplied by both.
 */
export type CartTemplates = typeof cartTemplates;
export default cartTemplates;
