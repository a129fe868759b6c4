/**
 * The care-alert module's public entry: what other modules may use of it.
 * Loading it also provides the landing page's care-alert count.
 */
export { default as PharmacyCareAlertsModel } from './model/pharmacyCareAlertsMobile';
export { manifest } from './manifest';
export * from './routes';
