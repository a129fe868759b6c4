/** The screens and dialogs `npm run shots` pictures, in the order a member meets them. */
import type { Page } from 'playwright-core';
import { chooseOnRefillList } from '../../e2e/cartChoice';

export interface Shot {
  /** File name stem: `<name>-<viewport>.png`. */
  name: string;
  /** Taken with the sample member signed in. */
  signedIn: boolean;
  /** Brings the screen or dialog on view. */
  show: (page: Page, baseUrl: string) => Promise<void>;
  /** Closes what `show` opened, so that the next shot starts from a plain screen. */
  leave?: (page: Page) => Promise<void>;
}

export const VIEWPORTS = [
  { name: 'phone', size: { width: 390, height: 844 } },
  { name: 'wide', size: { width: 1280, height: 800 } },
] as const;

const OPEN_DIALOG = 'dialog[open]';

/** Follows an in-app route and waits for its content area to be on view. */
async function go(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), route);
  await page.waitForFunction(() => document.querySelector('._contentArea._selected') !== null);
}

async function closeDialog(page: Page): Promise<void> {
  const dialog = page.locator(OPEN_DIALOG);
  await dialog.locator('._decline, ._close, .footer a').first().click();
  await dialog.waitFor({ state: 'detached', timeout: 2000 }).catch(() => undefined);
}

function screen(name: string, route: string, signedIn = true): Shot {
  return {
    name,
    signedIn,
    show: async (page, baseUrl) => {
      if (page.url() === 'about:blank') await page.goto(`${baseUrl}/${route}`);
      await go(page, route);
    },
  };
}

/** A signed-in screen once its content (`drawn`) has been drawn and the loading indicator is gone. */
function drawnScreen(name: string, route: string, drawn: string): Shot {
  return {
    name,
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen(name, route).show(page, baseUrl);
      await page.locator(`._selected ${drawn}`).first().waitFor();
      await page
        .locator('._loadingModal')
        .waitFor({ state: 'hidden' })
        .catch(() => undefined);
    },
  };
}

/** A dialog opened by a control of a claims screen. */
function claimsDialog(name: string, route: string, drawn: string, control: string): Shot {
  return {
    name,
    signedIn: true,
    show: async (page, baseUrl) => {
      await drawnScreen(name, route, drawn).show(page, baseUrl);
      await page.locator(`._selected ${control}`).first().click();
      await page.locator(OPEN_DIALOG).waitFor();
    },
    leave: async (page) => {
      await page.keyboard.press('Escape');
      await page
        .locator(OPEN_DIALOG)
        .waitFor({ state: 'detached', timeout: 2000 })
        .catch(() => undefined);
    },
  };
}

const CLAIMS = '#/claimsHistoryMobile/index';
const claimRoute = (id: string) =>
  `#/claimsHistoryMobile/claimsHistoryDetails?claimId=${id}&claimRefId=1&selPersonNbr=`;

/** The terms of use of the sample member whose terms are still to be accepted, from a fresh load. */
function termsOfUse(name: string, decline: boolean): Shot {
  return {
    name,
    signedIn: true,
    show: async (page, baseUrl) => {
      await page.context().addCookies([{ name: 'sampleTerms', value: 'pending', url: baseUrl }]);
      await page.goto(
        `${baseUrl}/#/registrationMobile/termsOfUse?ssoDeepLink=%23%2FmemberMobile%2Findex`,
      );
      await page.reload();
      await page.waitForFunction(
        () =>
          (
            document.querySelector('._selected ._termsOfUseContentStatic')?.textContent ?? ''
          ).trim() !== '',
      );
      await page
        .locator('._loadingModal')
        .waitFor({ state: 'hidden' })
        .catch(() => undefined);
      if (decline) {
        await page.locator('._selected ._declineTOU').click();
        await page.locator(OPEN_DIALOG).waitFor();
      }
    },
    leave: async (page) => {
      if (decline) await page.locator(`${OPEN_DIALOG} ._confirm`).click();
      await page.context().clearCookies({ name: 'sampleTerms' });
      await page.goto('about:blank');
    },
  };
}

/** The ID card of one of the sample profile cases ("" the sign-in's own), from a fresh load. */
function idCard(name: string, profile: string, drawn: string, turn?: string): Shot {
  return {
    name,
    signedIn: true,
    show: async (page, baseUrl) => {
      const context = page.context();
      await context.clearCookies({ name: 'sampleProfile' });
      if (profile !== '')
        await context.addCookies([{ name: 'sampleProfile', value: profile, url: baseUrl }]);
      // The profile is kept for the page's life: a new load reads the case's.
      await page.goto(`${baseUrl}/#/virtualIdCardMobile/index`);
      await page.reload();
      await page.waitForFunction(() => document.querySelector('._contentArea._selected') !== null);
      await page.locator(`._selected ${drawn}`).first().waitFor();
      if (turn) {
        await page.locator(`._selected ${turn}`).first().click();
        await page.waitForTimeout(700);
      }
    },
    leave: async (page) => {
      await page.context().clearCookies({ name: 'sampleProfile' });
      await page.evaluate(() => (location.hash = '#/memberMobile/index'));
    },
  };
}

/** The registration form with `prepare` done on it, or a dialog its button opens. */
function registration(
  name: string,
  route: string,
  prepare: (page: Page) => Promise<void> = async () => undefined,
  opensDialog = false,
): Shot {
  return {
    name,
    signedIn: false,
    show: async (page, baseUrl) => {
      // A query of its own, so every shot gets a fresh showing of the form.
      const fresh = `${route}${route.includes('?') ? '&' : '?'}shot=${name}`;
      await screen(name, fresh, false).show(page, baseUrl);
      await page.locator('._selected form[name="member-info"]').waitFor();
      await prepare(page);
      if (opensDialog) {
        await page.locator('._selected ._registerButton').click();
        await page.locator(OPEN_DIALOG).waitFor();
        await page
          .locator('._loadingModal')
          .waitFor({ state: 'hidden' })
          .catch(() => undefined);
      }
    },
    leave: opensDialog ? closeDialog : undefined,
  };
}

/** Fills the registration form for the sample member Jordan Rivers, with `number` as member ID. */
async function fillRegistration(
  page: Page,
  number: string,
  email = 'new.shot@example.com',
): Promise<void> {
  const form = page.locator('._selected form[name="member-info"]');
  const values: [string, string][] = [
    ['#userfirstname', 'Jordan'],
    ['#userlastname', 'Rivers'],
    ['#dobmonth', '01'],
    ['#dobdd', '15'],
    ['#dobyyyy', '1980'],
    ['#membernumber', number],
    ['#username', 'newshotuser'],
    ['#passwordreg', 'Blue-Sky-42'],
    ['#cpassword', 'Blue-Sky-42'],
    ['#emailreg', email],
    ['#confirmemail', email],
    ['#reminderquestion', 'the sky'],
    ['#answertxt', 'Springfield'],
  ];
  for (const [field, value] of values) await form.locator(field).fill(value);
  await form.locator('#relcode-member').check();
}

const REGISTRATION = '#/registrationMobile/index';

type StepMember = 'Jordan' | 'Casey' | 'Morgan';

/** Registers a sample member afresh (a user name of its own) and waits for the next screen. */
async function registerForShot(page: Page, baseUrl: string, member: StepMember): Promise<void> {
  await page.context().clearCookies();
  const tag = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
  const fenwar = member === 'Morgan';
  await page.goto(
    `${baseUrl}/#/registrationMobile/index?${fenwar ? 'client=FENWAR&' : ''}shot=${tag}`,
  );
  const form = page.locator('._selected form[name="member-info"]');
  await form.waitFor();
  const person: Record<StepMember, [string, string, string, string, string]> = {
    Jordan: ['Jordan', 'Rivers', '01', '15', '1980'],
    Casey: ['Casey', 'Rivers', '03', '04', '1982'],
    Morgan: ['Morgan', 'Lee', '09', '20', '1975'],
  };
  const [first, last, month, day, year] = person[member];
  const email = `shot.${tag}@example.com`;
  const values: [string, string][] = [
    ['#userfirstname', first],
    ['#userlastname', last],
    ['#dobmonth', month],
    ['#dobdd', day],
    ['#dobyyyy', year],
    ['#username', `shot${tag}`],
    ['#passwordreg', 'Blue-Sky-42'],
    ['#cpassword', 'Blue-Sky-42'],
    ['#emailreg', email],
    ['#confirmemail', email],
    ['#reminderquestion', 'the sky'],
    ['#answertxt', 'Springfield'],
  ];
  for (const [field, value] of values) await form.locator(field).fill(value);
  if (member === 'Jordan') {
    await form.locator('#membernumber').fill('ZEZ100200300');
    await form.locator('#relcode-member').check();
  } else if (member === 'Casey') {
    await form.locator('#benefitId-ssn').check();
    await form.locator('#socialsecuritynumber').fill('212-45-0987');
  } else {
    await form.locator('#membernumber').fill('FBN5550001');
  }
  await page.locator('._selected ._registerButton').click();
  await page.waitForFunction(
    () =>
      !location.hash.startsWith('#/registrationMobile/index') &&
      document.querySelector('._selected ._registration') !== null &&
      document.querySelector('._selected form[name="member-info"]') === null,
  );
  await page
    .locator('._loadingModal')
    .waitFor({ state: 'hidden' })
    .catch(() => undefined);
}

/** A screen after the registration form, for a sample member registered for it. */
function registrationStep(
  name: string,
  member: StepMember,
  prepare: (page: Page) => Promise<void> = async () => undefined,
): Shot {
  return {
    name,
    signedIn: false,
    show: async (page, baseUrl) => {
      await registerForShot(page, baseUrl, member);
      await prepare(page);
      await page
        .locator('._loadingModal')
        .waitFor({ state: 'hidden' })
        .catch(() => undefined);
    },
    leave: async (page) => {
      if (await page.locator(OPEN_DIALOG).count()) await page.keyboard.press('Escape');
      await page.context().clearCookies();
      await page.goto('about:blank');
    },
  };
}

const toConfirmation = async (page: Page) => {
  await page.locator('._selected #rxNumber').fill('7654321');
  await page.locator('._selected ._rxInfoButton').click();
  await page.locator('._selected ._familyHeaderText:not(._hide)').waitFor();
};

const STEP_SHOTS: readonly Shot[] = [
  registrationStep('registration-rx-number', 'Jordan'),
  registrationStep('registration-confirmation', 'Jordan', toConfirmation),
  registrationStep('registration-confirmation-statement', 'Jordan', async (page) => {
    await toConfirmation(page);
    await page.locator('._selected ._zezCongratsButton').click();
    await page.locator('._selected ._hhvAttest').scrollIntoViewIfNeeded();
  }),
  registrationStep('registration-confirmation-adults', 'Jordan', async (page) => {
    await toConfirmation(page);
    await page.locator('._selected input[name="hhvAttestYN"][value="122"]').check();
    await page.locator('._selected ._hhvDependants').scrollIntoViewIfNeeded();
  }),
  registrationStep('registration-confirmation-preferences', 'Jordan', async (page) => {
    await toConfirmation(page);
    await page.locator('._selected ._expTitlePhi').click();
    await page.locator('._selected ._medicaid').scrollIntoViewIfNeeded();
  }),
  registrationStep('registration-confirmation-groups', 'Casey', async (page) => {
    await page.locator('._selected ._groupSelection:not(._hide)').waitFor();
    await page.locator('._selected ._groupInfo').scrollIntoViewIfNeeded();
  }),
  registrationStep('registration-ohi', 'Morgan', async (page) => {
    await page.locator('._selected ._toggleDisplay').click();
  }),
  registrationStep('registration-medicare', 'Morgan', async (page) => {
    await page.locator('._selected ._toggleDisplay').click();
    await page.locator('._selected a[href="#/registrationMobile/medicare"]').click();
    await page.waitForFunction(() => location.hash === '#/registrationMobile/medicare');
  }),
  registrationStep('registration-fenwar-confirmation', 'Morgan', async (page) => {
    await page.locator('._selected ._ohiAnswer[data-answer="N"]').click();
    await page.locator('._selected form[name="fenwar-reminder-form"]').waitFor();
    await page.locator('._selected input[name="fenwar-contact-method"][value="P"]').check();
    await page.locator('._selected ._phoneDetails').scrollIntoViewIfNeeded();
  }),
  registrationStep('registration-fenwar-invalid-dialog', 'Morgan', async (page) => {
    await page.locator('._selected ._ohiAnswer[data-answer="N"]').click();
    await page.locator('._selected form[name="fenwar-reminder-form"]').waitFor();
    await page.locator('._selected input[name="fenwar-contact-method"][value="P"]').check();
    await page.locator('._selected ._fenwarContinue').click();
    await page.locator(OPEN_DIALOG).waitFor();
  }),
];

/** The household-only confirmation the landing page opens for the sample member. */
const HOUSEHOLD_ONLY: Shot = {
  name: 'registration-household-only',
  signedIn: true,
  show: async (page, baseUrl) => {
    await page.context().addCookies([{ name: 'sampleHousehold', value: 'due', url: baseUrl }]);
    await page.goto(`${baseUrl}/#/memberMobile/index`);
    await page.reload();
    await page.locator('._selected ._impNoteSection:not(._hide)').waitFor();
  },
  leave: async (page) => {
    await page.context().clearCookies({ name: 'sampleHousehold' });
    await page.goto('about:blank');
  },
};
const REGISTRATION_SHOTS: readonly Shot[] = [
  registration('registration-government', `${REGISTRATION}?client=FENWAR`, async (page) => {
    await page.locator('._selected ._toggleDisplay').click();
  }),
  registration('registration-dependant', REGISTRATION, async (page) => {
    await page.locator('._selected #relcode-notmember').check();
    await page.locator('._selected #memfirstname').scrollIntoViewIfNeeded();
  }),
  registration('registration-ssn-refused', REGISTRATION, async (page) => {
    await page.locator('._selected #benefitId-ssn').check();
    await page.locator('._selected #socialsecuritynumber').fill('666123456');
    await page.locator('._selected #username').focus();
    await page.locator('._selected ._ssnError').scrollIntoViewIfNeeded();
  }),
  registration('registration-incomplete-dialog', REGISTRATION, async () => undefined, true),
  registration(
    'registration-terms-dialog',
    REGISTRATION,
    async (page) => {
      await page.locator('._selected #touaccept').uncheck();
    },
    true,
  ),
  registration(
    'registration-refused-dialog',
    REGISTRATION,
    (page) => fillRegistration(page, 'ZEZ999999999'),
    true,
  ),
  registration(
    'registration-content-text-dialog',
    REGISTRATION,
    (page) => fillRegistration(page, 'ZEZ100200300', 'alex.sample@example.com'),
    true,
  ),
  registration(
    'registration-employer-site-dialog',
    REGISTRATION,
    (page) => fillRegistration(page, 'ZEZ462000000'),
    true,
  ),
];

const CLAIMS_SHOTS: readonly Shot[] = [
  drawnScreen('claims-summary', CLAIMS, '._claimDetailLink'),
  claimsDialog('claims-no-selection-dialog', CLAIMS, '._claimDetailLink', '._refillNow'),
  claimsDialog('claims-leave-dialog', CLAIMS, '._claimDetailLink', '._tavimorRedirect'),
  claimsDialog('claims-month-picker-dialog', CLAIMS, '._claimDetailLink', '._startDate'),
  drawnScreen('claims-detail-retail', claimRoute('1001'), '.claim-detail__table'),
  drawnScreen('claims-detail-mail-shipped', claimRoute('1002'), '._view-status-select'),
  drawnScreen('claims-detail-part-d', claimRoute('1003'), '._beginningStage'),
  claimsDialog(
    'claims-detail-stage-dialog',
    claimRoute('1003'),
    '._beginningStage',
    '._outOfPocket',
  ),
  claimsDialog(
    'claims-detail-rejected-dialog',
    claimRoute('1004'),
    '._view-details-mail',
    '._view-details-mail',
  ),
  drawnScreen('claims-detail-no-history', claimRoute('1005'), '.claim-detail__table'),
  drawnScreen('claims-detail-retail-rejected', claimRoute('2002'), '._view-details-retail'),
  idCard('idcard-standard', '', '._mobi-id-card-front'),
  idCard('idcard-standard-back', '', '._mobi-id-card-front', '._mobi-id-toggle-btn'),
  idCard('idcard-part-d', 'partD', '._mobi-id-card-front'),
  idCard('idcard-digital', 'digital', '._dbgLogo'),
  idCard('idcard-digital-back', 'digital', '._dbgLogo', '._front-id-card'),
  idCard('idcard-digital-without-logos', 'digitalPlain', '._front-id-card'),
];

/** The refill list's answer with the code of a member who may not order. */
const NO_ACCESS_ANSWER =
  '<DataXslResponse><StatusCode>0000</StatusCode><Response><ErrorCode>0001</ErrorCode></Response></DataXslResponse>';

/** The refill list on an actionables answer of the shot's own. */
function refillsAnswering(name: string, body: string): Shot {
  return {
    name,
    signedIn: true,
    show: async (page, baseUrl) => {
      // From elsewhere, so the list loads again with this answer.
      await page.evaluate(() => (location.hash = '#/memberMobile/index'));
      await page.route('**/consumer/services/OPEMobileActionables', (route) =>
        route.fulfill({ status: 200, contentType: 'text/xml', body }),
      );
      await screen(name, '#/refillsMobile/index').show(page, baseUrl);
    },
    leave: async (page) => {
      await page.unroute('**/consumer/services/OPEMobileActionables');
      await page.evaluate(() => (location.hash = '#/memberMobile/index'));
    },
  };
}

/** A password link of the sample services, opened by a fresh page load as from the e-mail. */
function passwordLink(name: string, query: string, drawn: string): Shot {
  return {
    name,
    signedIn: false,
    show: async (page, baseUrl) => {
      await page.goto(`${baseUrl}/?shot=${name}#/registrationMobile/passwordReset?${query}`);
      await page.locator(`._selected ${drawn}`).first().waitFor();
    },
  };
}

const RESET_TOKEN = `PasswordToken=${encodeURIComponent('reset+Sample/Token==')}&CobrandCode=00`;
const EZREG_TOKEN = `PasswordToken=${encodeURIComponent('ezReg+Sample/Token==')}&CobrandCode=00&EZRegFlag=Y`;
const EXPIRED_TOKEN = `PasswordToken=${encodeURIComponent('expired+Sample/Token==')}&CobrandCode=00`;

/** Fills a signed-out recovery screen's field by its label and presses Continue. */
async function continueWith(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(fields)) {
    await page.locator('._selected').getByLabel(label, { exact: true }).fill(value);
  }
  await page.locator('._selected').getByRole('button', { name: 'Continue' }).click();
}

const RECOVERY_SHOTS: readonly Shot[] = [
  screen('forgot-password', '#/registrationMobile/forgotPassword', false),
  {
    name: 'forgot-password-hint',
    signedIn: false,
    show: async (page) => {
      await continueWith(page, { 'User Name': 'alex.sample@example.com' });
      await page.locator('._selected ._hint').waitFor();
    },
  },
  {
    name: 'forgot-password-not-on-file',
    signedIn: false,
    show: async (page) => {
      await go(page, '#/memberMobile/loginFaq');
      await go(page, '#/registrationMobile/forgotPassword');
      await continueWith(page, { 'User Name': 'nohint.sample@example.com' });
      await page.locator('._selected ._notOnFile p').waitFor();
    },
  },
  screen('forgot-user', '#/registrationMobile/forgotUser', false),
  {
    name: 'forgot-user-empty-dialog',
    signedIn: false,
    show: async (page) => {
      await continueWith(page, {});
      await page.locator(OPEN_DIALOG).waitFor();
    },
    leave: async (page) => {
      await page.locator(OPEN_DIALOG).getByRole('button', { name: 'OK' }).click();
      await page
        .locator(OPEN_DIALOG)
        .waitFor({ state: 'detached' })
        .catch(() => undefined);
    },
  },
  {
    name: 'forgot-user-question',
    signedIn: false,
    show: async (page) => {
      await continueWith(page, {
        'Member number / subscriber ID': 'A12345678',
        'Your first name': 'Alex',
        mm: '01',
        dd: '15',
        yyyy: '1980',
      });
      await page.locator('._selected ._secretQuestAns').waitFor();
    },
  },
  {
    name: 'forgot-user-name',
    signedIn: false,
    show: async (page) => {
      await continueWith(page, { 'Enter your secret answer': 'Rex' });
      await page.locator('._selected ._userName').waitFor();
    },
  },
  passwordLink('password-reset', RESET_TOKEN, '._submit'),
  {
    name: 'password-reset-stronger-dialog',
    signedIn: false,
    show: async (page) => {
      await page.locator('._selected ._pwdStrong').click();
      await page.locator(OPEN_DIALOG).waitFor();
    },
    leave: async (page) => {
      await page.locator(OPEN_DIALOG).getByRole('button', { name: 'OK' }).click();
      await page
        .locator(OPEN_DIALOG)
        .waitFor({ state: 'detached' })
        .catch(() => undefined);
    },
  },
  {
    name: 'password-reset-check-dialog',
    signedIn: false,
    show: async (page) => {
      await page.locator('._selected ._submit').click();
      await page.locator(OPEN_DIALOG).waitFor();
    },
    leave: async (page) => {
      await page.locator(OPEN_DIALOG).getByRole('button', { name: 'OK' }).click();
      await page
        .locator(OPEN_DIALOG)
        .waitFor({ state: 'detached' })
        .catch(() => undefined);
    },
  },
  passwordLink('password-reset-registration', EZREG_TOKEN, '._answertxt'),
  passwordLink('password-reset-expired-form', `${EXPIRED_TOKEN}&EZRegFlag=Y`, '._submitMemberID'),
  passwordLink('password-reset-link-over-time', EXPIRED_TOKEN, '.recovery-message-box'),
];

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
    show: async (page) => {
      await go(page, '#/memberMobile/index');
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
  {
    // What the refill list's Next leaves for the cart, then the cart itself.
    name: 'cart-summary',
    signedIn: true,
    show: async (page) => {
      await chooseOnRefillList(page);
      await go(page, '#/prescriptionCartMobile/index');
      await page.locator('._selected ._processOrder').waitFor();
    },
  },
  {
    // The placement refused: its own title, never "Order Complete".
    name: 'cart-placement-failed',
    signedIn: true,
    show: async (page) => {
      await page.route('**/consumer/services/VODArurozUvovaduduvor', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/xml',
          body: '<DataXslResponse><StatusCode>0000</StatusCode><Response><StatusCode>0001</StatusCode></Response></DataXslResponse>',
        }),
      );
      await page.locator('._selected ._processOrder').click();
      await page.locator('._selected .warning').waitFor();
    },
    leave: async (page) => {
      await page.unroute('**/consumer/services/VODArurozUvovaduduvor');
      await page.goBack();
      await page.locator('._selected ._processOrder').waitFor();
    },
  },
  {
    name: 'cart-confirmation',
    signedIn: true,
    show: async (page) => {
      await page.locator('._selected ._processOrder').click();
      await page.locator('._selected .cart-confirmation-number').waitFor();
    },
  },
  {
    // Back after the order: the placed outcome, not the summary.
    name: 'cart-after-back',
    signedIn: true,
    show: async (page) => {
      await page.goBack();
      await page.waitForFunction(() => location.hash === '#/prescriptionCartMobile/index');
      await page.locator('._selected .cart-confirmation-number').waitFor();
    },
  },
  // The shots' browser gives no position: the locator opens at its search form.
  screen('pharmacy-search', '#/pharmacyLocatorMobile/index'),
  {
    name: 'pharmacy-list',
    signedIn: true,
    show: async (page) => {
      const field = page.locator('._selected #pharmacySearchTxt');
      await field.waitFor();
      await field.fill('10016');
      await field.press('Enter');
      await page.locator('._selected .m-ph-row').first().waitFor();
    },
  },
  {
    name: 'pharmacy-map-pin',
    signedIn: true,
    show: async (page) => {
      await page.locator('._selected ._map').click();
      await page.locator('._selected .dm-marker').first().click();
      await page.locator('._selected ._mobi-map-info').waitFor();
    },
  },
  {
    name: 'pharmacy-detail',
    signedIn: true,
    show: async (page) => {
      await page.locator('._selected ._mobi-map-info').click();
      await page.locator('._selected .m-ph-detail').waitFor();
    },
  },
  {
    name: 'pharmacy-plan-information',
    signedIn: true,
    show: async (page) => {
      await page.locator('._mobi-back-btn a').first().click();
      await page.locator('._selected ._info').click();
      await page.locator('._selected .ibutton-info').waitFor();
    },
  },
  screen('refills', '#/refillsMobile/index'),
  {
    name: 'refills-details-open',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen('refills', '#/refillsMobile/index').show(page, baseUrl);
      await page.locator('._selected ._viewDetails').first().click();
    },
  },
  {
    name: 'refills-bottom',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen('refills', '#/refillsMobile/index').show(page, baseUrl);
      await page.locator('._selected ._nextButton').scrollIntoViewIfNeeded();
    },
  },
  {
    // Next with nothing ticked.
    name: 'refills-nothing-ticked-dialog',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen('refills', '#/refillsMobile/index').show(page, baseUrl);
      await page.locator('._selected ._nextButton').click();
      await page.locator(OPEN_DIALOG).waitFor();
    },
    leave: closeDialog,
  },
  refillsAnswering('refills-no-access-message', NO_ACCESS_ANSWER),
  refillsAnswering('refills-error', 'not an answer'),
  screen('refills-med-d', '#/refillsMobile/medDInformation'),
  {
    name: 'payment-information',
    signedIn: true,
    show: async (page) => {
      await chooseOnRefillList(page);
      await go(page, '#/prescriptionCartMobile/index');
      await page.locator('._selected #paymentArrow').click();
      await page.locator('._selected #creditCardInfoPanel:not(._hide)').waitFor();
    },
  },
  {
    name: 'payment-add-card',
    signedIn: true,
    show: async (page) => {
      await page.getByRole('button', { name: 'Add Credit Card' }).click();
      await page.getByRole('button', { name: 'ADD CARD' }).click();
    },
  },
  {
    // An expiry that has passed (last month, or last December in January) is refused at its field.
    name: 'payment-add-card-expired',
    signedIn: true,
    show: async (page) => {
      const now = new Date();
      const form = page.locator('._selected #addCardForm');
      await form.getByLabel('Credit Card Number').fill('5555555555554444');
      if (now.getMonth() === 0) {
        await form.getByLabel('Expiration year').selectOption(String(now.getFullYear()));
        await form.getByLabel('Expiration month').selectOption('01');
      } else {
        await form
          .getByLabel('Expiration month')
          .selectOption(String(now.getMonth()).padStart(2, '0'));
      }
      await page.getByRole('button', { name: 'ADD CARD' }).click();
      await page.locator('._selected #expiryErr-New:not(._hide)').waitFor();
    },
  },
  {
    name: 'payment-checking-account',
    signedIn: true,
    show: async (page) => {
      await page.getByLabel('Select Payment Method').selectOption('ECheck');
      await page.getByRole('button', { name: 'Add Checking Account' }).click();
    },
  },
  screen('transfer', '#/transferToHomeDeliveryMobile/index'),
  {
    // Alex's omeprazole and lisinopril, Jordan's amlodipine/benazepril (no doctor on file).
    name: 'transfer-cost-comparison',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen('transfer', '#/transferToHomeDeliveryMobile/index').show(page, baseUrl);
      const list = page.locator('._selected');
      await list.locator('input[name="rtm-rx-list1"]').first().waitFor();
      for (const id of ['ttm-list-0_0', 'ttm-list-0_1', 'ttm-list-1_1'])
        await list.locator(`[id="${id}"]`).check();
      await list.locator('._continue').click();
      await page.locator('._selected ._pricingContinue').waitFor();
    },
  },
  {
    name: 'transfer-cost-comparison-one-at-a-time-dialog',
    signedIn: true,
    show: async (page) => {
      const rows = page.locator('._selected input[name="rtm-rx-list2"]');
      await rows.nth(0).check();
      await rows.nth(2).check();
      await page.locator('._selected ._pricingContinue').click();
      await page.locator(OPEN_DIALOG).waitFor();
    },
    leave: closeDialog,
  },
  {
    name: 'order-status',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen('order-status', '#/orderStatus/orderStatusMobile').show(page, baseUrl);
      await page.locator('._selected .orderBlock').first().waitFor();
      await page.locator('#simpleload-container').waitFor({ state: 'detached' });
    },
  },
  ...CLAIMS_SHOTS,
  {
    name: 'care-alerts',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen('care-alerts', '#/pharmacyCareAlertsMobile/index').show(page, baseUrl);
      await page.locator('._selected .pca-summary').waitFor();
    },
  },
  {
    name: 'care-alerts-order-alert',
    signedIn: true,
    show: async (page) => {
      await page.locator('._selected .pca-groups a').first().click();
      await page.locator('._selected .pca-status').waitFor();
    },
  },
  {
    name: 'care-alerts-actions',
    signedIn: true,
    show: async (page) => {
      await page.locator('._selected a.pca-button').click();
      await page.locator('._selected .pca-actions').waitFor();
    },
  },
  {
    name: 'care-alerts-confirm-dialog',
    signedIn: true,
    show: async (page) => {
      await page.locator('._selected ._action[data-code="98"]').click();
      await page.locator(OPEN_DIALOG).waitFor();
    },
    leave: closeDialog,
  },
  {
    name: 'care-alerts-no-longer-taking',
    signedIn: true,
    show: async (page) => {
      await page.locator('._selected ._action[data-code="85"]').click();
      await page.locator('._selected .pca-choices').waitFor();
    },
  },
  {
    name: 'care-alerts-good-work',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen('care-alerts', '#/pharmacyCareAlertsMobile/index').show(page, baseUrl);
      await page.locator('._selected .pca-summary').waitFor();
      await page.locator('._selected .pca-groups a').last().click();
      await page.locator('._selected .pca-groups').waitFor();
    },
  },
  {
    name: 'questionnaire-welcome',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen('care-alerts', '#/pharmacyCareAlertsMobile/index').show(page, baseUrl);
      await page.locator('._selected .pca-summary').waitFor();
      await go(
        page,
        '#/pharmacyCareAlertsMobile/qualithController/Adherence/1?clickCode=CLICKCODE_TA&firstfill=Y',
      );
      await page.locator('._selected #btn').waitFor();
    },
  },
  {
    name: 'questionnaire-question',
    signedIn: true,
    show: async (page) => {
      await go(
        page,
        '#/pharmacyCareAlertsMobile/qualithController/Adherence/1?clickCode=CLICKCODE_YTA',
      );
      await page.locator('._selected ._careAlertPopup').first().waitFor();
    },
  },
  {
    name: 'questionnaire-statement',
    signedIn: true,
    show: async (page) => {
      await go(page, '#/pharmacyCareAlertsMobile/qualithController/Adherence/1?clickCode=2E');
      await page.locator('._selected #scaleOptions').selectOption('5');
      await page.locator('._selected #scale-qstn-btn:not([hidden])').waitFor();
    },
  },
  {
    name: 'questionnaire-device-offer',
    signedIn: true,
    show: async (page) => {
      await go(page, '#/pharmacyCareAlertsMobile/qualithController/Adherence/1?clickCode=3A');
      await page.locator('._selected .pca-device-picture').waitFor();
    },
  },
  {
    name: 'questionnaire-address',
    signedIn: true,
    show: async (page) => {
      await go(page, '#/pharmacyCareAlertsMobile/qualithController/Adherence/1?clickCode=T9');
      await page.locator('._selected #addbtn').waitFor();
    },
  },
  {
    name: 'questionnaire-device-ordered',
    signedIn: true,
    show: async (page) => {
      await page.locator('._selected #addbtn').click();
      await page.locator('._selected #btn').waitFor();
    },
  },
  screen('price-a-medication', '#/priceAMedicationMobile/index'),
  {
    // The drug information search with the predictive names for "ator".
    name: 'drug-information-search',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen('drug-information-search', '#/drugInfoMobile/index').show(page, baseUrl);
      const field = page.locator('._selected input[name="medsearch"]');
      await field.pressSequentially('ator');
      await page.locator('._selected .suggested-search a').first().waitFor();
    },
  },
  {
    name: 'drug-information-results',
    signedIn: true,
    show: async (page) => {
      await page.locator('._selected .suggested-search a').last().click();
      await page.locator('._selected ._searchAction').click();
      await page.locator('._selected ._resultsList a').first().waitFor();
    },
  },
  {
    // The leaflet with its pictures open.
    name: 'drug-information-leaflet',
    signedIn: true,
    show: async (page) => {
      await page.locator('._selected ._resultsList a').first().click();
      await page.locator('._selected ._images .ui-collapsible-heading a').click();
      await page.locator('._selected ._images img').first().waitFor();
      await page.waitForFunction(() => !document.querySelector('._selected [style*="height"]'));
    },
  },
  {
    name: 'drug-information-leaflet-section',
    signedIn: true,
    show: async (page) => {
      await page.locator('._selected ._important .ui-collapsible-heading a').click();
      await page.waitForFunction(() => !document.querySelector('._selected [style*="height"]'));
      await page.locator('._selected ._important').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'drug-information-no-results-dialog',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen('drug-information-no-results-dialog', '#/drugInfoMobile/searchResults/qqq').show(
        page,
        baseUrl,
      );
      await page.locator(OPEN_DIALOG).waitFor();
    },
    leave: closeDialog,
  },
  {
    // A drug without a leaflet.
    name: 'drug-information-error-dialog',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen(
        'drug-information-error-dialog',
        '#/drugInfoMobile/drugInformation?ndc=11111000101&drugName=ZOVARIN&index=0',
      ).show(page, baseUrl);
      await page.locator(OPEN_DIALOG).waitFor();
    },
    leave: closeDialog,
  },
  {
    // The first visit of a session asks the member to check the stale days-left values.
    name: 'medicine-cabinet-days-left-dialog',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen('medicine-cabinet-days-left-dialog', '#/medicineCabinetMobile/index').show(
        page,
        baseUrl,
      );
      await page.locator(OPEN_DIALOG).waitFor();
    },
    leave: closeDialog,
  },
  {
    name: 'medicine-cabinet-list',
    signedIn: true,
    show: async (page) => {
      await page.locator('._selected ._drugList .drugRow').first().waitFor();
      await page.locator('._pageLoader').waitFor({ state: 'hidden' });
    },
  },
  {
    // Every medication, the hidden one with its unhide link.
    name: 'medicine-cabinet-show-all',
    signedIn: true,
    show: async (page) => {
      await page.locator('._selected ._showAll a').click();
      await page.locator('._selected ._unhideDrug').waitFor();
    },
    leave: async (page) => {
      await page.locator('._selected ._showAll a').click();
      await page.locator('._selected ._unhideDrug').waitFor({ state: 'detached' });
    },
  },
  screen(
    'medicine-cabinet-manage',
    '#/medicineCabinetMobile/manageMedication/Prescription/00002327004/0',
  ),
  {
    name: 'medicine-cabinet-more-menu',
    signedIn: true,
    show: async (page) => {
      await page.locator('._selected ._moreMenu a').click();
      await page.locator('._selected ._menuMore').waitFor();
    },
    leave: async (page) => {
      await page.locator('._selected ._detail').click();
      await page.locator('._selected ._menuMore').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'medicine-cabinet-set-alert',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen(
        'medicine-cabinet-set-alert',
        '#/medicineCabinetMobile/alertSetup/setAlert/SRM/37205021778/5',
      ).show(page, baseUrl);
      await page.locator('._selected ._alertControls:not(._hide)').waitFor();
    },
  },
  {
    name: 'medicine-cabinet-dosage',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen(
        'medicine-cabinet-dosage',
        '#/medicineCabinetMobile/alertSetup/dosage/Prescription/00002327004/0',
      ).show(page, baseUrl);
      await page.locator('._selected ._dosageControls:not(._hide)').waitFor();
    },
  },
  {
    // Two a day of Cymbalta against one a day on file: the wizard asks to confirm.
    name: 'medicine-cabinet-dose-confirm',
    signedIn: true,
    show: async (page) => {
      await page.locator('._selected ._iTakeSel').selectOption('1');
      await page.locator('._selected ._everySel').selectOption('day');
      await page.locator('._selected ._howOftenSel').selectOption('2');
      await page.locator('._selected ._submitDosage a').click();
      await page.locator('._selected ._confirmControls:not(._hide)').waitFor();
    },
  },
  {
    name: 'medicine-cabinet-daily-reminder',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen(
        'medicine-cabinet-daily-reminder',
        '#/medicineCabinetMobile/alertSetup/dosage/Prescription/00002327004/0',
      ).show(page, baseUrl);
      await page.locator('._selected ._dosageControls:not(._hide)').waitFor();
      await page.locator('._selected ._iTakeSel').selectOption('1');
      await page.locator('._selected ._everySel').selectOption('day');
      await page.locator('._selected ._howOftenSel').selectOption('1');
      await page.locator('._selected ._submitDosage a').click();
      await page.locator('._selected ._dailyReminderControls:not(._hide)').waitFor();
    },
  },
  {
    name: 'medicine-cabinet-add',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen(
        'medicine-cabinet-add',
        '#/medicineCabinetMobile/drug/add?Gcn=12345&Ndc=22222000101&BrandNme=ATORVASTATIN%20CALCIUM&strength=10%20MG&doseDesc=TABLET&LabelNme=ATORVASTATIN%2010%20MG%20TABLET',
      ).show(page, baseUrl);
      await page.locator('._selected ._updateButton').waitFor();
    },
  },
  {
    name: 'medicine-cabinet-search-results',
    signedIn: true,
    show: async (page, baseUrl) => {
      await screen(
        'medicine-cabinet-search-results',
        '#/medicineCabinetMobile/searchResults/ator',
      ).show(page, baseUrl);
      await page.locator('._selected ._resultsList a').first().waitFor();
    },
  },
  // The cost alternatives tool: home, the browse flow's steps, an alternative and the comparison.
  screen('cost-alternatives-home', '#/altivoMobile/index'),
  drawnScreen(
    'cost-alternatives-medication-history',
    '#/altivoMobile/generalFlow/medHistory',
    '.altivo-list a',
  ),
  drawnScreen(
    'cost-alternatives-conditions',
    '#/altivoMobile/generalFlow/condition',
    '.altivo-list a',
  ),
  {
    name: 'cost-alternatives-condition-classes',
    signedIn: true,
    show: async (page, baseUrl) => {
      await drawnScreen(
        'cost-alternatives-condition-classes',
        '#/altivoMobile/generalFlow/condition?index=8&desc=Hyperlipidemia',
        '.ui-collapsible-heading a',
      ).show(page, baseUrl);
      await page.locator('._selected .ui-collapsible-heading a').first().click();
    },
  },
  {
    name: 'cost-alternatives-search-results',
    signedIn: true,
    show: async (page, baseUrl) => {
      await drawnScreen(
        'cost-alternatives-search-results',
        '#/altivoMobile/searchResults/Atorvastatin',
        '._resultsList a',
      ).show(page, baseUrl);
    },
  },
  {
    name: 'cost-alternatives-quantity',
    signedIn: true,
    show: async (page) => {
      await page.locator('._selected ._resultsList a').nth(2).click();
      await page.locator('._selected ._QnF').waitFor();
    },
  },
  {
    name: 'cost-alternatives-savings',
    signedIn: true,
    show: async (page) => {
      await page.locator('._selected ._QnF').click();
      await page.locator('._selected .altivo-alt').first().waitFor();
      await page
        .locator('._loadingModal')
        .waitFor({ state: 'hidden' })
        .catch(() => undefined);
    },
  },
  {
    name: 'cost-alternatives-interaction-dialog',
    signedIn: true,
    show: async (page) => {
      await page.locator('._selected .altivo-alt').first().click();
      await page.locator(OPEN_DIALOG).first().waitFor();
    },
    leave: async (page) => {
      for (let open = 0; open < 3; open++) {
        await page.locator(OPEN_DIALOG).first().locator('.footer a, button').first().click();
      }
      await page
        .locator(OPEN_DIALOG)
        .waitFor({ state: 'detached', timeout: 2000 })
        .catch(() => undefined);
    },
  },
  {
    name: 'cost-alternatives-details',
    signedIn: true,
    show: async (page) => {
      await page.locator('._selected .ui-collapsible-heading a').first().click();
      await page.locator('._selected .altivo-notes').first().waitFor();
    },
  },
  {
    name: 'cost-alternatives-compare',
    signedIn: true,
    show: async (page) => {
      await page.locator('._selected ._drugCompare').click();
      await page.locator(OPEN_DIALOG).first().waitFor();
      for (let open = 0; open < 3; open++) {
        await page.locator(OPEN_DIALOG).first().locator('.footer a, button').first().click();
      }
      await page.locator('._selected .altivo-compare-head').waitFor();
      await page.locator('._selected .ui-collapsible-heading a').nth(1).click();
    },
  },
  {
    name: 'cost-alternatives-coverage-alert',
    signedIn: true,
    show: async (page, baseUrl) => {
      await drawnScreen(
        'cost-alternatives-coverage-alert',
        '#/altivoMobile/generalFlow/medHistory',
        '.altivo-list a',
      ).show(page, baseUrl);
      await page.locator('._selected .altivo-list a').nth(1).click();
      await page.locator(OPEN_DIALOG).waitFor();
    },
    leave: closeDialog,
  },
  drawnScreen(
    'cost-alternatives-recent-searches',
    '#/altivoMobile/generalFlow/recentSearch',
    '.altivo-list a',
  ),
  screen('cost-alternatives-info', '#/altivoMobile/info'),
  drawnScreen(
    'cost-alternatives-terms',
    '#/altivoMobile/termsAndPrivacy/terms',
    '._termsOfUseContent *',
  ),
  screen('not-found', '#/noSuchFeature/index'),
  screen('timed-out', '#/memberMobile/timeOut', false),
];
