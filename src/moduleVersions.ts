/**
 * Every module of the member app with its version, in registration order.
 * The start script registers them; the build copies each module's static
 * files (css, mock, images) into its versioned folder.
 */
export const FRAMEWORK_VERSION = '2.2';

export const MODULE_VERSIONS: ReadonlyArray<readonly [module: string, version: string]> = [
  ['auth', '2.4'],
  ['components', '1.0'],
  ['memberMobile', '5.6.0'],
  ['medicineCabinetMobile', '4.8.0'],
  ['virtualIdCardMobile', '4.3.0'],
  ['pharmacyLocatorMobile', '5.6.0'],
  ['pharmacyCareAlertsMobile', '4.8.0'],
  ['drugInfoMobile', '4.2.0'],
  ['altivoMobile', '4.11.1'],
  ['registrationMobile', '4.11.1'],
  ['claimsHistoryMobile', '4.8.0'],
  ['transferToHomeDeliveryMobile', '5.1.5'],
  ['refillsMobile', '5.1.5'],
  ['consumer', '3.4.2'],
  ['orderStatus', '3.18.2'],
  ['priceAMedicationMobile', '5.6.0'],
  ['prescriptionCartMobile', '5.1.5'],
  ['accountInfoMobile', '5.1.5'],
];
