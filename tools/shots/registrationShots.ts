/** Registration: the form and its dialogs, the terms of use, and the steps after the form. */
import type { Page } from 'playwright-core';
import { OPEN_DIALOG, closeDialog, screen } from './shot';
import type { Shot } from './shot';

/** The terms of use of the sample member whose terms are still to be accepted, from a fresh load. */
export function termsOfUse(name: string, decline: boolean): Shot {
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

export const STEP_SHOTS: readonly Shot[] = [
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
export const HOUSEHOLD_ONLY: Shot = {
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
export const REGISTRATION_SHOTS: readonly Shot[] = [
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
