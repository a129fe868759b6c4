/** The screens and dialogs `npm run shots` pictures, in the order a member meets them; each area's in a file of its own. */
import { OPEN_DIALOG, closeDialog, go, screen } from './shot';
import type { Shot } from './shot';
import { CARE_ALERT_SHOTS } from './careAlertShots';
import { CLAIMS_SHOTS } from './claimsShots';
import { MEDICATION_SHOTS } from './medicationShots';
import { PRESCRIPTION_SHOTS } from './prescriptionShots';
import { RECOVERY_SHOTS } from './recoveryShots';
import { HOUSEHOLD_ONLY, REGISTRATION_SHOTS, STEP_SHOTS, termsOfUse } from './registrationShots';

export { VIEWPORTS } from './shot';
export type { Shot } from './shot';

export const SCREENS: readonly Shot[] = [
  {
    name: 'sign-in',
    signedIn: false,
    show: async (page, baseUrl) => {
      await page.goto(`${baseUrl}/#/memberMobile/auth/login/`);
      await page.locator('#loginboxuname').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'sign-in-refused-dialog',
    signedIn: false,
    show: async (page) => {
      await page.fill('#loginboxuname', 'someone.else@example.com');
      await page.fill('#loginboxpw', 'not-the-password');
      await page.click('#mm-login-submit');
      await page.locator(OPEN_DIALOG).waitFor();
    },
    leave: closeDialog,
  },
  screen('sign-in-faq', '#/memberMobile/loginFaq', false),
  screen('registration', '#/registrationMobile/index', false),
  ...REGISTRATION_SHOTS,
  ...RECOVERY_SHOTS,
  termsOfUse('registration-terms', false),
  termsOfUse('registration-terms-decline', true),
  ...STEP_SHOTS,
  screen('landing', '#/memberMobile/index'),
  screen('registration-sms-info', '#/registrationMobile/smsInfo'),
  HOUSEHOLD_ONLY,
  {
    name: 'menu-open',
    signedIn: true,
    show: async (page, baseUrl) => {
      // The household-only shot before it leaves on a blank page.
      await screen('menu-open', '#/memberMobile/index').show(page, baseUrl);
      await page.locator('._mobi-menu-btn a').click();
      await page.locator('#mobi-menu-slideout').waitFor({ state: 'visible' });
      await page.waitForTimeout(900);
    },
    leave: async (page) => {
      await page.locator('._mobi-menu-btn a').click();
      await page.locator('#mobi-menu-slideout').waitFor({ state: 'hidden' });
    },
  },
  screen('patient-list', '#memberMobile/changePatient'),
  {
    name: 'patient-switch-dialog',
    signedIn: true,
    show: async (page) => {
      await go(page, '#memberMobile/changePatient');
      await page.locator('._selected #change-patient li a').first().click();
      await page.locator(OPEN_DIALOG).waitFor();
    },
    leave: closeDialog,
  },
  screen('other-benefits', '#/memberMobile/viewOtherBenefits'),
  screen('additional-family-benefits', '#/memberMobile/addMemberBenefits'),
  screen('settings', '#/memberMobile/settings'),
  screen('faq', '#/memberMobile/faq'),
  screen('about-us', '#/memberMobile/aboutUs'),
  {
    // Feedback opens in the device's browser, after the member agrees to leave.
    ...screen('feedback-leave-dialog', '#/memberMobile/feedback'),
    leave: closeDialog,
  },
  screen('privacy', '#/memberMobile/privacy'),
  screen('terms-of-use', '#/memberMobile/termsOfUse'),
  screen('medicare-part-d', '#/memberMobile/medDInformation'),
  screen('text-messages', '#/memberMobile/smsInfo'),
  screen('notice', '#/memberMobile/cmsContent?isLandingPage=Y'),
  ...PRESCRIPTION_SHOTS,
  ...CLAIMS_SHOTS,
  ...CARE_ALERT_SHOTS,
  ...MEDICATION_SHOTS,
  screen('not-found', '#/noSuchFeature/index'),
  screen('timed-out', '#/memberMobile/timeOut', false),
];
