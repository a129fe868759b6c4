/**
 * The transfer module's public entry: what other modules may use of it.
 * Loading it also provides the landing page's transfer-tile source.
 */
export { default as TTMOpportunitiesModel } from './model/ttmOpportunities';
export { default as TTMPricingModel } from './model/ttmPricing';
export { manifest } from './manifest';
export * from './routes';
