import { describe, expect, it } from 'vitest';
import UnAuthenticated from './UnAuthenticated';

describe('signed-out menu record', () => {
  it('offers Home and the information pages, no flag of a feature', () => {
    expect(new UnAuthenticated().menu).toEqual({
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
    });
  });

  it('is a record of its own on every build, down to the groups', () => {
    const first = new UnAuthenticated().menu;
    const second = new UnAuthenticated().menu;
    first.settings.privacy = false;
    first.patientInfo.firstName = 'Alex';
    expect(second.settings.privacy).toBe(true);
    expect(second.patientInfo.firstName).toBeNull();
  });
});
