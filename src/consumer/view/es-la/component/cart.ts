/** The Spanish site's header cart: the English cart's markup over Spanish words. */
import { cartTemplatesOf } from '../../en-us/component/cart';
import type { CartTemplates, CartTexts } from '../../en-us/component/cart';

export const SPANISH_CART_TEXTS: CartTexts = {
  itemsInCart: 'Artículos en el carrito',
  remove: 'Quitar',
  checkout: 'Finalizar compra',
  removeFailed:
    'Lo sentimos, en este momento no podemos quitar este medicamento de su carrito. Inténtelo de nuevo.',
  loading: 'Cargando...',
};

const cartTemplates: CartTemplates = cartTemplatesOf(SPANISH_CART_TEXTS);
export default cartTemplates;
