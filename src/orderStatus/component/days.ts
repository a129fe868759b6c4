/** The periods of the order status page's days choice, in days, in the choice's order. */
export { DAYS_VALUES } from '../routes';
