/**
 * Names that travel over the device bridge: the commands the client sends,
 * the commands the phone app sends in, and the keys of the entries the
 * client keeps in the phone app's store.
 */

/** Commands the client sends to the phone app. */
export const Command = Object.freeze({
  GET_DEVICE_INFO: 'getDeviceInfo',
  GET_APP_INFO: 'getAppInfo',
  GET_ENTRY: 'getEntry',
  SAVE_ENTRY: 'saveEntry',
  SAVE_ENCRYPTED_ENTRY: 'saveEncryptedEntry',
  GET_DECRYPTED_ENTRY: 'getDecryptedEntry',
  DELETE_ENTRY: 'deleteEntry',
  IS_LOCAL_NOTIFICATION_SET: 'isLocalNotificationSet',
  GO_TO_SETTINGS_URL: 'goToSettingsUrl',
  START_BROWSER: 'startBrowser',
  CLOSE_APPLICATION: 'closeApplication',
  SETUP_LOW_ALERT: 'setupLowAlert',
  REMOVE_LOW_ALERTS: 'removeLowAlerts',
  SET_ALERT: 'setAlert',
  REMOVE_ALERTS: 'removeAlerts',
  UPDATE_BASED_ON_GCN: 'updateBasedOnGcn',
  UPDATE_BASED_ON_DEVICE_ID: 'updateBasedOnDeviceId',
  GET_CURRENT_LOCATION: 'getCurrentLocation',
  SWITCH_TO_MAP_VIEW: 'switchToMapView',
  GET_DIRECTIONS_TO_PHARMACY: 'getDirectionsToPharmacy',
  DISPLAY_ID_CARD: 'displayIdCard',
  DISPLAY_DIGITAL_BENEFITS_GUIDE_ID_CARD: 'displayDigitalBenefitsGuideIdCard',
  GET_PASSWORD: 'getPassword',
  SAVE_PASSWORD: 'savePassword',
  IS_FINGERPRINT_ENROLLED: 'isFingerprintEnrolled',
  IS_FINGERPRINT_ENROLLED_FOR_APP: 'isFingerprintEnrolledForApp',
  WARN_FINGERPRINT_NOT_ENROLLED: 'warnFingerprintNotEnrolled',
  ABOUT_FINGERPRINT: 'aboutFingerprint',
  // Known to the in-browser table only; no screen sends them.
  SET_CREDENTIALS: 'setCredentials',
  SET_ENCRYPTION_KEY: 'setEncryptionKey',
} as const);

export type CommandName = (typeof Command)[keyof typeof Command];

/** Commands the phone app sends to the client. */
export const IncomingCommand = Object.freeze({
  HANDLE_CALLBACK: 'handleCallback',
  ON_CLICK_NATIVE_BACK: 'onClickNativeBack',
  GPS_UPDATED: 'gpsUpdated',
} as const);

/** Keys of the entries the client keeps in the phone app's store. */
export const EntryKey = Object.freeze({
  USER_REMEMBERED: 'USER_REMEMBERED',
  VERSION_RATED: 'VERSION_RATED',
  REMIND_ME_LATER_RATED: 'REMIND_ME_LATER_RATED',
  IS_FIRST_TIME_ALERT: 'IS_FIRST_TIME_ALERT',
  PRIVACY_SETTING: 'PRIVACY_SETTING',
  /** The session's hash token; kept in the encrypted store only. */
  ENCRYPTION_KEY: 'encryptionKey',
} as const);

export default Command;
