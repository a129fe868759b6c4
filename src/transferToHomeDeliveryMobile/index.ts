/**
 * The transfer module's public entry: what other modules may use of it.
 */
export { default as TTMOpportunitiesModel } from './model/ttmOpportunities';
export { default as TTMPricingModel } from './model/ttmPricing';
export { transferCount } from './component/landingCount';
export { manifest } from './manifest';
export * from './routes';
