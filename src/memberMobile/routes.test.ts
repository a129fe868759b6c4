import { describe, expect, it } from 'vitest';
import {
  BROWSER_CLOSE_ROUTE,
  CHANGE_PATIENT_LINK,
  HOME_LINK,
  NOTICE_PAGE_ROUTE,
  choosePatientLink,
} from './routes';

describe("the shell's own routes", () => {
  it.each([
    ['the header and menu home', HOME_LINK, '#memberMobile/index'],
    ['the patient list', CHANGE_PATIENT_LINK, '#memberMobile/changePatient'],
    ['a patient', choosePatientLink('002'), '#memberMobile/changePatient/?patientId=002'],
    [
      'a patient id that would add a route variable',
      choosePatientLink('1&x=2'),
      '#memberMobile/changePatient/?patientId=1%26x%3D2',
    ],
    ['the stand-in close', BROWSER_CLOSE_ROUTE, '#/memberMobile/auth/logout?retry=true'],
    ['the landing notice', NOTICE_PAGE_ROUTE, '#/memberMobile/cmsContent?isLandingPage=Y'],
  ])('%s keeps its address', (_case, route, expected) => {
    expect(route).toBe(expected);
  });
});
