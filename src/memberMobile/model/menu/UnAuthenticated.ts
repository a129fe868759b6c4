/**
 * The signed-out menu: Home and the information pages, no feature flag.
 * Each build holds a new record, so a caller may fill or narrow it freely.
 */
import type { MenuRecord } from './menuRecord';

export type { MenuRecord } from './menuRecord';

export default class UnAuthenticated {
  readonly menu: MenuRecord;

  constructor() {
    this.menu = {
      home: true,
      authenticated: false,
      patientInfo: { firstName: null, lastName: null, dateOfBirth: null, changePatient: null },
      indicator: {
        sfIndicator: null,
        redLightIndicator: null,
        isWebView: null,
        multiCovgInd: null,
      },
      settings: {
        isMedDMember: null,
        aboutUs: true,
        faqAndHelp: true,
        feedback: true,
        privacy: true,
        termsOfUse: true,
        settings: null,
        Logout: true,
      },
    };
  }
}
