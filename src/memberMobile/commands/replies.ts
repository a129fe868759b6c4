/** What the phone app answers to the bridge's commands. */

/** A function waiting for the reply to one command. */
export type ReplyFunction<R = unknown> = (reply: R) => void;

/** Reply to "getDeviceInfo". */
export interface DeviceInfo {
  deviceId: string;
  brand: string;
  model: string;
  os: string;
  /** The operating system's version. */
  version: string;
  /** The sign-in screen offers fingerprint sign-in only when this is true. */
  deviceSupportsFingerprint?: boolean;
}

/** Reply to "getAppInfo". */
export interface AppInfo {
  /** Build code of the phone app. */
  codebase: string;
  /** Dotted version text of the phone app. */
  version: string;
}

/** Reply to "getEntry", "getDecryptedEntry", "isLocalNotificationSet" and "getPassword". */
export interface ValueReply {
  value?: string;
}

/** Reply to "saveEntry", "setAlert" and the other commands that report success. */
export interface SuccessReply {
  success?: boolean;
}

/** Reply to "getPassword". */
export interface PasswordReply extends ValueReply {
  notauthorized?: boolean;
}

/** Reply to the fingerprint questions. */
export interface FlagReply {
  value?: boolean;
}

/** Reply to "getCurrentLocation"; `userZip` is the text "undefined" when no location is known. */
export interface LocationReply {
  currentLatitude?: string | number;
  currentLongitude?: string | number;
  userZip: string;
}

/** Reply to "switchToMapView". */
export interface MapViewReply {
  pharmacyCommand?: 'pharmacyInformation';
  /** A pharmacy number, "mail" or "undefined". */
  theNCPDP?: string;
}

/** The members of "displayIdCard", in the order they are sent. */
export interface IdCard {
  rxGroup: string;
  rxBin: string;
  memberId: string;
  patientName: string;
  memberServicePhone: string;
  homeDeliveryMessage: string;
  pcn: string;
  pbpCode: string;
  cmsContractId: string;
}

/** The members of "displayDigitalBenefitsGuideIdCard", in the order they are sent. */
export interface DigitalBenefitsGuideIdCard {
  issuerName: string;
  issuerNumber: string;
  issuerNameLogo: string;
  clientLogo: string;
  clientName: string;
  patientName: string;
  memberId: string;
  rxGroup: string;
  rxBin: string;
  rxPcn: string;
  customBackText: string;
  pharmacistNumber: string;
  memberServicesNumber: string;
  solvantaSpecialtyNumber: string;
  tddNumber: string;
  solvantaSpecialtyWebsite: string;
  TVMWebsite: string;
}
