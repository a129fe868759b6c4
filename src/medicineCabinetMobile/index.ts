/**
 * The medicine cabinet's public entry: its home route, for the screens and
 * links of other modules that lead to the medication list.
 */
export const MEDICINE_CABINET_ROUTE = '#/medicineCabinetMobile/index';
export { manifest } from './manifest';
