/**
 * The template sets a consumer page draws with as it starts, by identifier.
 * They come with the page's start script, as the page's frame, header, menu,
 * cart and session warning draw before anything else loads; the Spanish site
 * has a layout and a cart set of its own. The sign-in sets (auth) are not among them:
 * they arrive before the first module the router loads, and carrying them here
 * would cost a consumer screen one more file.
 */
import timeoutHandler from '../../components/view/en-us/timeoutHandler';
import validator from '../../components/view/en-us/validator';
import defaultLayout from '../../framework/view/en-us/DefaultLayout';
import cart from './en-us/component/cart';
import header from './en-us/component/header';
import menu from './en-us/component/menu';
import embeddedLayout from './en-us/embeddedLayout';
import layout from './en-us/layout';
import legacyLayout from './en-us/legacyLayout';
import spanishCart from './es-la/component/cart';
import spanishLayout from './es-la/layout';

export const CONSUMER_START_TEMPLATES: Readonly<Record<string, unknown>> = Object.freeze({
  'components/view/timeoutHandler': timeoutHandler,
  'components/view/validator': validator,
  'framework/view/DefaultLayout': defaultLayout,
  'consumer/view/component/cart': cart,
  'consumer/view/component/header': header,
  'consumer/view/component/menu': menu,
  'consumer/view/embeddedLayout': embeddedLayout,
  'consumer/view/layout': layout,
  'consumer/view/legacyLayout': legacyLayout,
});

/** The Spanish site's own start sets; every other set is the en-us one. */
export const CONSUMER_START_TEMPLATES_ES: Readonly<Record<string, unknown>> = Object.freeze({
  'consumer/view/component/cart': spanishCart,
  'consumer/view/layout': spanishLayout,
});
