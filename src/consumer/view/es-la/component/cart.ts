/** The Spanish site's header cart shows the same texts as the English one. */
export { default } from '../../en-us/component/cart';
