/** The periods of the order status page's days choice, in days, in the choice's order. */
export const DAYS_VALUES = ['120', '180', '365', '545'] as const;
