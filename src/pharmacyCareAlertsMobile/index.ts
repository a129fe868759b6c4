/**
 * The care-alert module's public entry: what other modules may use of it.
 */
export { default as PharmacyCareAlertsModel } from './model/pharmacyCareAlertsMobile';
export { careAlertCount } from './component/landingCount';
export { manifest } from './manifest';
export * from './routes';
