/**
 * The member's road from the front door, at phone size, as a member walks
 * it: by the visible controls, found by their role and name. Nothing here
 * sets the address or calls a service to get past a step.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, inject, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { claimsAnswer } from '../tools/mockServices/claimsHistory';
import { phoneAppInitScript } from '../tools/phoneApp/initScript';
import { expectAccessible } from './accessibility';
import { newPage, setFault, useBrowser } from './browser';
import { SAMPLE_PASSWORD, SAMPLE_USER } from './memberSession';
import { finishRegistration } from './registrationForm';

const browser = useBrowser();
const baseUrl = inject('baseUrl');
const PHONE = { width: 390, height: 844 };

/** The built screens of the menu, by entry, and the header title each shows. */
const MENU_SCREENS = [
  ['About Us', 'About Us'],
  ['FAQ/Help', 'FAQ/Help'],
  ['Privacy', 'INTERNET PRIVACY POLICY'],
  ['Terms of Use', 'TERMS OF USE'],
] as const;

const heading = (page: Page) => page.locator('#header').getByRole('heading', { level: 1 });
const dialog = (page: Page) => page.getByRole('dialog');
const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu' });
const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

/** Waits until the element holds the keyboard focus. */
async function expectFocused(locator: Locator, what: string): Promise<void> {
  await expect
    .poll(() => locator.evaluate((element) => element === document.activeElement), {
      message: `focus on ${what}`,
    })
    .toBe(true);
}

/** Waits until focus sits on the screen shown: its header heading or inside its content. */
async function expectFocusOnScreen(page: Page, what: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const active = document.activeElement;
          if (!active || active === document.body) return false;
          return active.closest('#header h1, ._contentArea._selected') !== null;
        }),
      { message: `focus on ${what}` },
    )
    .toBe(true);
}

const signInForm = (page: Page) => page.getByRole('form', { name: 'Sign in' });
const logInButton = (page: Page) =>
  signInForm(page).getByRole('button', { name: 'LOG IN', exact: true });

/** How the member sends the form: a tap on LOG IN, Enter in the password field, or Space on the button. */
type Press = 'tap' | 'Enter' | 'Space';

async function signIn(page: Page, press: Press = 'tap'): Promise<void> {
  const form = signInForm(page);
  const logIn = logInButton(page);
  await logIn.waitFor();
  await form.getByRole('textbox', { name: 'Username' }).fill(SAMPLE_USER);
  const password = form.getByLabel('Password');
  await password.fill(SAMPLE_PASSWORD);
  if (press === 'tap') await logIn.click();
  else if (press === 'Enter') await password.press('Enter');
  else {
    await logIn.focus();
    await page.keyboard.press('Space');
  }
  await seeDashboard(page);
  await expectFocusOnScreen(page, 'the dashboard after sign-in');
}

async function seeDashboard(page: Page): Promise<void> {
  // The menu gone (its entries name the tiles' screens too), the dashboard's tile on view.
  await menu(page).waitFor({ state: 'hidden' });
  await page
    .getByRole('link', { name: /Medicine cabinet/i })
    .first()
    .waitFor();
  await expect.poll(() => page.locator('._pageLoader').isVisible()).toBe(false);
}

async function openMenu(page: Page): Promise<void> {
  await menuButton(page).click();
  await menu(page).getByRole('link').first().waitFor();
}

async function fromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await menu(page).getByRole('link', { name: entry, exact: true }).click();
}

/** The header's Back, to the screen of `hash`. */
async function goBackTo(page: Page, hash: string): Promise<void> {
  await page.getByRole('link', { name: 'Back', exact: true }).click();
  await page.waitForFunction((expected) => location.hash === expected, hash);
}

async function goBack(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Back', exact: true }).click();
  await seeDashboard(page);
}

/**
 * Service requests asked again within one page life, as "path body" with
 * the number of times; the request-time stamps that make each body unique
 * are left out.
 */
function repeatedRequests(page: Page): () => string[] {
  const lives: Array<Map<string, number>> = [new Map()];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && !frame.url().includes('#')) lives.push(new Map());
  });
  page.on('load', () => lives.push(new Map()));
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!/^\/(mobile\/services|consumer\/services|api)\//.test(url.pathname)) return;
    url.searchParams.delete('avoidcache');
    url.searchParams.delete('_');
    const body = (request.postData() ?? '')
      .replace(/avoidcache=\d+/g, '')
      .replace(/<Timestamp>[^<]*<\/Timestamp>/g, '');
    const key = `${request.method()} ${url.pathname}${url.search} ${body}`;
    const life = lives.at(-1)!;
    life.set(key, (life.get(key) ?? 0) + 1);
  });
  return () =>
    lives.flatMap((life) =>
      [...life].filter(([, times]) => times > 1).map(([key, times]) => `${times}x ${key}`),
    );
}

const CLAIMS_SAMPLE = new URL(
  '../src/claimsHistoryMobile/mock/api/claimshistory/1/',
  import.meta.url,
);

interface SampleClaim {
  claimId: string;
  claimRefId: string;
  drugName: string;
  drugStrength: string;
  alternateDrugName: string | null;
  daw9Ind: boolean;
  dateOfService: string;
  patientName: string;
  pharmacyName: string;
  amountPaid: string;
}

/** Words as the member reads them: runs of blanks (no-break ones too) as one. */
const words = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

/** "10", "3.456" as the screens write an amount: "10.00", "3.46". */
const amount = (value: string) => (Math.round(Number(value) * 100) / 100).toFixed(2);

/**
 * The household's claims of the last 24 months as the sample service answers
 * them today (no range chosen), newest first, each row as the list reads:
 * drug, date of service ("m/d/yy"), patient, pharmacy and what was paid.
 */
function householdClaims(): { claims: SampleClaim[]; rows: string[][] } {
  const history = JSON.parse(
    readFileSync(new URL('claims.json', CLAIMS_SAMPLE), 'utf8'),
  ) as Parameters<typeof claimsAnswer>[0];
  const { claimsList } = claimsAnswer(history, new URLSearchParams(), new Date()) as {
    claimsList: SampleClaim[];
  };
  const rows = claimsList.map((claim) => {
    const [, year, month, day] = /^(\d{4})-?(\d{2})-?(\d{2})$/.exec(claim.dateOfService)!;
    const name =
      claim.daw9Ind && claim.alternateDrugName
        ? `${claim.alternateDrugName} (${claim.drugName})`
        : claim.drugName;
    return [
      `${name} ${claim.drugStrength}`,
      `Date of service: ${Number(month)}/${Number(day)}/${year!.slice(2)}`,
      `Patient: ${claim.patientName}`,
      `Filled at: ${claim.pharmacyName}`,
      `You paid: ${claim.amountPaid === 'N/A' ? 'N/A' : `$${amount(claim.amountPaid)}`}`,
    ].map(words);
  });
  return { claims: claimsList, rows };
}

/** The rows of the claims list as the member reads them. */
function claimRows(page: Page): Promise<string[][]> {
  return page
    .locator('._contentArea._selected .claims-row')
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll('.claims-row__drug, .claims-row__line')].map((part) =>
          (part.textContent ?? '').replace(/\s+/g, ' ').trim(),
        ),
      ),
    );
}

/** A claim's details by their labels, as the member reads them. */
function claimDetails(page: Page): Promise<Record<string, string>> {
  return page
    .locator('._contentArea._selected .claim-detail__table tr')
    .evaluateAll((rows) =>
      Object.fromEntries(
        rows.map((row) =>
          [row.querySelector('th'), row.querySelector('td')].map((cell) =>
            (cell?.textContent ?? '').replace(/\s+/g, ' ').trim(),
          ),
        ),
      ),
    );
}

const PROFILE_SAMPLE = new URL(
  '../src/memberMobile/mock/mobile/services/MobilePatientProfileInfo.xml',
  import.meta.url,
);

/**
 * The patients the signed-in member may switch to, as the patient list
 * names them: every patient of the sample profile but the first (the member
 * signed in), "First Last (mm/dd/yyyy)".
 */
function otherPatients(): string[] {
  const profile = readFileSync(PROFILE_SAMPLE, 'utf8');
  const field = (patient: string, name: string) =>
    new RegExp(`<${name}>([^<]*)</${name}>`).exec(patient)?.[1] ?? '';
  return [...profile.matchAll(/<Patient>[\s\S]*?<\/Patient>/g)].slice(1).map(([patient]) => {
    const [, year, month, day] = /^(\d{4})(\d{2})(\d{2})$/.exec(field(patient, 'DOB'))!;
    return `${field(patient, 'FirstName')} ${field(patient, 'LastName')} (${month}/${day}/${year})`;
  });
}

/** The sign-in page's recovery links, each screen checked and left by its Back button. */
async function visitRecovery(page: Page): Promise<void> {
  for (const [link, field, title] of [
    ['Forgot Password?', 'User Name', 'Forgot Password'],
    ['Forgot Username?', 'Member number / subscriber ID', 'Forgot User Name'],
  ] as const) {
    await logInButton(page).waitFor();
    await page.getByRole('link', { name: link }).click();
    await page.getByRole('textbox', { name: field }).waitFor();
    await expect.poll(() => heading(page).textContent()).toBe(title);
    await expectAccessible(page, title);
    await page.getByRole('link', { name: 'Back', exact: true }).click();
  }
}

async function walkTheRoad(
  page: Page,
  start: string,
  { signInAgain, phoneApp }: { signInAgain: Press; phoneApp: boolean },
): Promise<void> {
  const repeated = repeatedRequests(page);
  await page.goto(start);
  await signIn(page);
  await expectAccessible(page, 'the dashboard');
  // The tiles count the sample household's refills (the prescriptions that may be ordered, but
  // the one on automatic refills) and its care alerts, once their counts are in.
  const dashboard = page.locator('._contentArea._selected');
  await expect.poll(() => dashboard.locator('.m-item-c-RefillCount').textContent()).toBe('5');
  await expect.poll(() => dashboard.locator('.m-item-c-PCAlertsCount').textContent()).toBe('4');

  // The open menu keeps the keyboard inside it and gives focus back when it closes.
  await openMenu(page);
  await expectAccessible(page, 'the open menu');
  for (let tab = 0; tab < 15; tab++) await page.keyboard.press('Tab');
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.activeElement?.closest('#mobi-menu-slideout, ._mobi-menu-btn') !== null &&
          document.activeElement !== document.body,
      ),
    )
    .toBe(true);
  await page.keyboard.press('Escape');
  await expectFocused(menuButton(page), 'the menu button');

  // Settings are offered inside the phone app only.
  const screens = phoneApp ? [...MENU_SCREENS, ['Settings', 'Settings'] as const] : MENU_SCREENS;
  for (const [entry, title] of screens) {
    await fromMenu(page, entry);
    await expect.poll(() => heading(page).textContent()).toBe(title);
    await expectFocused(heading(page), `the heading of ${title}`);
    await expectAccessible(page, title);
    await goBack(page);
    await expectFocusOnScreen(page, 'the dashboard after Back');
  }

  // The medicine cabinet, from the dashboard tile (asking once to check the days left) and from the menu.
  await page
    .getByRole('link', { name: /Medicine cabinet/i })
    .first()
    .click();
  await expect.poll(() => heading(page).textContent()).toBe('Medications and Alerts');
  await dialog(page).filter({ hasText: 'days left' }).waitFor();
  await expectAccessible(page, 'the days-left check');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await page.locator('._contentArea._selected ._drugList .drugRow').first().waitFor();
  await expectFocusOnScreen(page, 'the medication list');
  await expectAccessible(page, 'the medication list');
  await fromMenu(page, 'Home');
  await seeDashboard(page);
  await fromMenu(page, 'Medicine Cabinet');
  await expect.poll(() => heading(page).textContent()).toBe('Medications and Alerts');
  await page.locator('._contentArea._selected ._drugList .drugRow').first().waitFor();
  await fromMenu(page, 'Home');
  await seeDashboard(page);

  // The benefit-group screens list the member's groups and coverages.
  for (const [entry, title, choice] of [
    ['Additional Family Benefits', 'Additional Family Benefits', 'Sample Employer Plan'],
    ['View Other Benefits', 'View Other Benefits', 'Sample Retiree Plan'],
  ] as const) {
    await fromMenu(page, entry);
    await expect.poll(() => heading(page).textContent()).toBe(title);
    await page.locator('._contentArea._selected').getByText(choice).first().waitFor();
    await expectFocusOnScreen(page, title);
    await expectAccessible(page, title);
    await fromMenu(page, 'Home');
    await seeDashboard(page);
  }

  // Pharmacy care alerts from the dashboard tile: the summary, a group's first alert.
  await page
    .getByRole('link', { name: /Pharmacy care alerts/i })
    .first()
    .click();
  await expect.poll(() => heading(page).textContent()).toBe('Pharmacy Care Alerts');
  const alerts = page.locator('._contentArea._selected');
  await alerts.getByText('You have care alerts that need to be reviewed.').waitFor();
  await expectFocusOnScreen(page, 'the care alerts summary');
  await expectAccessible(page, 'the care alerts summary');
  await alerts.getByRole('link', { name: /Action required: Talk to your doctor/ }).click();
  await alerts.getByRole('link', { name: 'Take action now' }).waitFor();
  await expectAccessible(page, 'a care alert');
  await fromMenu(page, 'Home');
  await seeDashboard(page);

  // The cost alternatives tool's medication history, from the pricing flow's browsing list:
  // a prescription's lower-cost alternatives.
  await page
    .getByRole('link', { name: /Price a medication/i })
    .first()
    .click();
  await page
    .locator('._contentArea._selected')
    .getByRole('link', { name: 'Browse medication history' })
    .click();
  await expect.poll(() => heading(page).textContent()).toBe('Browse Medication History');
  const history = page.locator('._contentArea._selected');
  await history.getByRole('link', { name: /ATORVASTATIN CALCIUM \(Retail\)/ }).click();
  await history.getByText('Lower-cost options').waitFor();
  await expectAccessible(page, 'the lower-cost alternatives');
  await fromMenu(page, 'Home');
  await seeDashboard(page);

  // Patient switching: the list, then a confirmation that Escape cancels.
  await fromMenu(page, 'Change patient');
  await expect.poll(() => heading(page).textContent()).toBe('Change Patient');
  await expectAccessible(page, 'the patient list');
  const patients = page.locator('._contentArea._selected').getByRole('link');
  expect((await patients.allTextContents()).map(words)).toEqual(otherPatients());
  const patient = patients.first();
  await patient.click();
  await dialog(page).waitFor();
  await expectAccessible(page, 'the patient-switch confirmation');
  await page.keyboard.press('Escape');
  await dialog(page)
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  await expect.poll(() => dialog(page).count()).toBe(0);
  await expectFocused(patient, 'the patient link that opened the dialog');
  await fromMenu(page, 'Home');
  await seeDashboard(page);

  // Claims and History, then the prescription ID card: in the page, or handed to the phone app,
  // which shows it and sends the member back.
  await fromMenu(page, 'Claims and History');
  await expect.poll(() => heading(page).textContent()).toBe('Claims and History');
  await page.locator('._contentArea._selected ._claimDetailLink').first().waitFor();
  // The household's claims of the last 24 months, newest first, each as the service has it.
  const household = householdClaims();
  expect(await claimRows(page)).toEqual(household.rows);
  await expectFocusOnScreen(page, 'Claims and History');
  await expectAccessible(page, 'Claims and History');
  await page.locator('._contentArea._selected ._claimDetailLink').first().click();
  await page.locator('._contentArea._selected .claim-detail__table').waitFor();
  // The newest claim's details: its drug, where it was filled and the amounts paid.
  const newest = household.claims[0]!;
  const detail = JSON.parse(
    readFileSync(
      new URL(`claims/${newest.claimId}/${newest.claimRefId}.json`, CLAIMS_SAMPLE),
      'utf8',
    ),
  ) as { filledAt: string; planPaid: string; youPaid: string; drugName: string };
  expect(await claimDetails(page)).toMatchObject({
    'Filled at:': detail.filledAt,
    'Plan paid:': `$${amount(detail.planPaid)}`,
    'You paid:': `$${amount(detail.youPaid)}`,
  });
  expect(await page.locator('._contentArea._selected').textContent()).toContain(detail.drugName);
  await expectAccessible(page, 'a claim');
  await goBackTo(page, '#/claimsHistoryMobile/index');
  await fromMenu(page, 'Prescription ID Card');
  if (phoneApp) {
    await page.waitForFunction(() => location.hash === '#/claimsHistoryMobile/index');
  } else {
    const card = page.locator('._contentArea._selected #page-main-idcard');
    await card.getByRole('button', { name: 'Flip card' }).click();
    await expectAccessible(page, 'the prescription ID card');
    await card.getByRole('button', { name: 'Close' }).click();
    await page.waitForFunction(() => location.hash === '#/claimsHistoryMobile/index');
  }
  await fromMenu(page, 'Home');
  await seeDashboard(page);

  // Feedback asks before leaving the app; Cancel stays.
  await fromMenu(page, 'Feedback');
  await dialog(page).waitFor();
  await expect.poll(() => heading(page).textContent()).toBe('Feedback');
  await dialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
  await seeDashboard(page);

  // Sign out, and in again from the page sign-out leaves.
  const reloaded = page.waitForEvent('load');
  await fromMenu(page, 'Logout');
  // The page loads afresh and sends the member to sign in; its texts show
  // once it knows nobody is signed in. The old page may reach the sign-in
  // address too before it goes: judge the new one.
  await reloaded;
  await page.waitForURL(/#\/memberMobile\/auth\/login\/.*loggedout/);
  await logInButton(page).waitFor();
  await expectAccessible(page, 'the sign-in page after sign-out');
  await signIn(page, signInAgain);

  // Each answer is asked for once per page life, but for three that their
  // screens ask for again: the profile, read signed out at the start and
  // once more after the Login; the coverages, asked by the landing page's
  // benefit check and again by the other-benefits screen; the subscriber's
  // score card, counted by the landing page and fetched afresh by the care
  // alerts summary on every visit.
  const askedAgain = [
    '2x POST /mobile/services/MobilePatientProfileInfo ',
    '2x POST /consumer/services/MultiCoverageGrpSelSrvc ',
    '2x POST /mobile/services/MobileScoreCardInfo ',
    // The medication list, which the cabinet loads afresh on each visit (tile, then menu).
    '2x POST /mobile/services/MobileMedicationsAlertDetail ',
    // ... and the contact-log record that each load of it files.
    /^2x POST \/mobile\/services\/setCCFLogger .*<Reason>DN<\/Reason><Action>KK<\/Action><Disposition>15<\/Disposition>/,
  ];
  expect(
    repeated().filter(
      (line) =>
        !askedAgain.some((allowed) =>
          typeof allowed === 'string' ? line.startsWith(allowed) : allowed.test(line),
        ),
    ),
  ).toEqual([]);
}

// The road walks every built screen twice over in one page life: it gets the
// time of a journey, not of one screen.
const ROAD_LIMIT_MS = 180_000;

describe("the member's road at phone size", () => {
  it.each([
    ['in a plain browser', '/', false],
    ['inside the phone app', '/?platform=A', true],
  ] as const)(
    '%s: the sign-in page leads to the recovery screens and back',
    async (_case, start, phoneApp) => {
      const { page } = await newPage(browser, { viewport: PHONE });
      if (phoneApp) await page.addInitScript({ content: phoneAppInitScript({}) });
      await page.goto(`${baseUrl}${start}`);
      await visitRecovery(page);
      await logInButton(page).waitFor();
    },
  );

  it(
    'in a plain browser: sign in at "/", every built screen, sign out and in again with Enter',
    async () => {
      const { page } = await newPage(browser, { viewport: PHONE });
      await walkTheRoad(page, `${baseUrl}/`, { signInAgain: 'Enter', phoneApp: false });
    },
    ROAD_LIMIT_MS,
  );

  it(
    'inside the phone app: the same road with Settings, in again with Space',
    async () => {
      const { page } = await newPage(browser, { viewport: PHONE });
      await page.addInitScript({ content: phoneAppInitScript({}) });
      await walkTheRoad(page, `${baseUrl}/?platform=A`, { signInAgain: 'Space', phoneApp: true });
    },
    ROAD_LIMIT_MS,
  );
});

/** From "/", "Create one now!" to the registration form, registered as a member by member ID. */
async function registerFromStart(page: Page, start: string, tag: string): Promise<void> {
  await page.goto(start);
  await page.getByRole('link', { name: 'Create one now!' }).click();
  const form = page.locator('._contentArea._selected');
  await form.getByRole('heading', { name: 'About Yourself' }).waitFor();
  await expectAccessible(page, 'the registration form');
  const box = (name: string) => form.getByRole('textbox', { name, exact: true });
  await box('First name').first().fill('Jordan');
  await box('Last name').first().fill('Rivers');
  await box('Date of birth mm').fill('01');
  await box('Date of birth dd').fill('15');
  await box('Date of birth yyyy').fill('1980');
  await box('Member ID number (or subscriber ID)').fill('ZEZ100200300');
  await form.getByRole('radio', { name: 'I am the member' }).check();
  await box('User name').fill(`road${tag}`);
  await form.getByLabel('Create a password').fill('Blue-Sky-42');
  await form.getByLabel('Confirm password').fill('Blue-Sky-42');
  await box('Your email').fill(`road.${tag}@example.com`);
  await box('Confirm email').fill(`road.${tag}@example.com`);
  await box('Enter a hint phrase').fill('the sky');
  await box('Answer').fill('Springfield');
  await form.getByRole('button', { name: 'Register now' }).click();
  await page.waitForFunction(() => location.hash === '#/registrationMobile/rxInfo');
  await finishRegistration(page);
}

/** A government-program member: the other-insurance question, its help, the confirmation. */
async function registerGovernmentFromStart(page: Page, start: string, tag: string): Promise<void> {
  await page.goto(start);
  await page.getByRole('link', { name: 'Create one now!' }).click();
  const screen = page.locator('._contentArea._selected');
  await screen.getByRole('link', { name: 'MARQUEL Mail Order activation process' }).click();
  const box = (name: string) => screen.getByRole('textbox', { name, exact: true });
  await box('First name').first().fill('Morgan');
  await box('Last name').first().fill('Lee');
  await box('Date of birth mm').fill('09');
  await box('Date of birth dd').fill('20');
  await box('Date of birth yyyy').fill('1975');
  await box('Fenwar Benefits Number (FBN) or Sponsor ID').fill('FBN5550001');
  await box('User name').fill(`roadg${tag}`);
  await screen.getByLabel('Create a password').fill('Blue-Sky-42');
  await screen.getByLabel('Confirm password').fill('Blue-Sky-42');
  await box('Your email').fill(`roadg.${tag}@example.com`);
  await box('Confirm email').fill(`roadg.${tag}@example.com`);
  await box('Enter a hint phrase').fill('the sky');
  await box('Answer').fill('Springfield');
  await screen.getByRole('button', { name: 'Register now' }).click();
  await page.waitForFunction(() => location.hash === '#/registrationMobile/ohiInfo');
  await screen.getByRole('heading', { name: /covered by other health insurance/ }).waitFor();
  await screen.getByRole('button', { name: 'Show full content' }).click();
  await screen.getByRole('link', { name: 'How Medicare Part D and MARQUEL work?' }).click();
  await screen
    .getByRole('heading', { name: 'How Medicare Part D and MARQUEL Work Together' })
    .waitFor();
  await expectAccessible(page, 'the Medicare help');
  await page.getByRole('link', { name: 'Back' }).click();
  await page.waitForFunction(() => location.hash === '#/registrationMobile/ohiInfo');
  await expectAccessible(page, 'the other-insurance question');
  await screen.getByRole('button', { name: 'Yes, I am covered by OHI' }).click();
  await page.waitForFunction(() => location.hash === '#/registrationMobile/fenwarConfirmation/');
  await screen.getByText('Reminders & order information').waitFor();
  await expectAccessible(page, 'the government-program confirmation');
  await screen.getByRole('radio', { name: 'Do not notify' }).check();
  await screen.getByRole('radio', { name: 'Email with link to secure online EOB' }).check();
  await screen.getByRole('button', { name: 'Continue' }).click();
  await page.waitForFunction(() => location.hash === '#/memberMobile/index');
  await menuButton(page).waitFor();
}

describe("the new member's road at phone size", () => {
  it('in a plain browser: "Create one now!" on the sign-in page, registered and signed in', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    await registerFromStart(page, `${baseUrl}/`, `b${Date.now()}`);
  });

  it('inside the phone app: the same road', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    await page.addInitScript({ content: phoneAppInitScript({}) });
    await registerFromStart(page, `${baseUrl}/?platform=A`, `a${Date.now()}`);
  });

  it('a government-program member: the other-insurance question and the confirmation', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    await registerGovernmentFromStart(page, `${baseUrl}/`, `g${Date.now()}`);
  });

  it('a government-program member inside the phone app', async () => {
    const { page } = await newPage(browser, { viewport: PHONE });
    await page.addInitScript({ content: phoneAppInitScript({}) });
    await registerGovernmentFromStart(page, `${baseUrl}/?platform=A`, `ga${Date.now()}`);
  });
});

const DESKTOP = { width: 1280, height: 800 };
const ORDER_PLACEMENT = '/consumer/services/VODArurozUvovaduduvor';
const screenArea = (page: Page) => page.locator('._contentArea._selected');

/** A dollar text of the page ("$52.84", "52.84", "$1,180.25") in cents. */
function cents(text: string | null): number {
  return Math.round(Number((text ?? '').replace(/[$,\s]/g, '')) * 100);
}

/** Waits until the loading box is gone and the header shows `title`. */
async function seeScreen(page: Page, title: string): Promise<void> {
  await expect.poll(() => heading(page).textContent()).toBe(title);
  await expect.poll(() => page.locator('._pageLoader').isVisible()).toBe(false);
}

/** The order summary's totals, read as the member reads them. */
async function summaryTotals(page: Page) {
  const area = screenArea(page);
  const read = async (selector: string) => cents(await area.locator(selector).textContent());
  return {
    subTotal: await read('#totaldiv #subTotalId'),
    shipping: await read('#totaldiv #shipCostId'),
    balance: (await area.locator('#totaldiv #exBalance').isVisible())
      ? await read('#totaldiv #exBalance')
      : 0,
    grandTotal: await read('#totaldiv #grandTotal'),
  };
}

/** The prescriptions a screen lists, by their names. */
async function listedDrugs(page: Page): Promise<string[]> {
  const names = await screenArea(page).locator('.cart-rx-name').allTextContents();
  return names.map((name) =>
    name
      .replace(/remove$/, '')
      .replace(/\s+/g, ' ')
      .trim(),
  );
}

/**
 * The ordering road, by the visible controls: tick two prescriptions, apply
 * a new address and a new card, choose one-day shipping, and place the
 * order, which fails once and goes through on "try again". What every
 * screen shows is what the member chose.
 */
async function orderTheRoad(page: Page, size: string): Promise<void> {
  const placements: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === ORDER_PLACEMENT)
      placements.push(request.postData() ?? '');
  });
  await page.goto(`${baseUrl}/`);
  await signIn(page);

  // The refill list: two prescriptions of the same patient ticked.
  await screenArea(page)
    .getByRole('link', { name: /Refills & renewals/ })
    .click();
  await screenArea(page)
    .getByRole('checkbox', { name: /ATORVASTATIN/ })
    .waitFor();
  await expectAccessible(page, `the refill list (${size})`);
  await screenArea(page)
    .getByRole('checkbox', { name: /ATORVASTATIN/ })
    .check();
  await screenArea(page)
    .getByRole('checkbox', { name: /METFORMIN/ })
    .check();
  await screenArea(page).getByRole('button', { name: 'Next' }).click();

  // The shipping step: Back keeps the ticks, Apply goes on with the household address.
  await seeScreen(page, 'Shipping Address');
  await expectAccessible(page, `the shipping step (${size})`);
  await page.getByRole('link', { name: 'Back', exact: true }).click();
  await screenArea(page)
    .getByRole('checkbox', { name: /METFORMIN/ })
    .waitFor();
  await expect
    .poll(() =>
      screenArea(page)
        .getByRole('checkbox', { name: /METFORMIN/ })
        .isChecked(),
    )
    .toBe(true);
  expect(
    await screenArea(page)
      .getByRole('checkbox', { name: /ATORVASTATIN/ })
      .isChecked(),
  ).toBe(true);
  await screenArea(page).getByRole('button', { name: 'Next' }).click();
  await seeScreen(page, 'Shipping Address');
  await screenArea(page).getByRole('button', { name: 'Apply', exact: true }).click();

  // The summary lists what was ticked, priced.
  await seeScreen(page, 'Order Summary');
  await screenArea(page).getByRole('heading', { name: 'Prescription Order Summary' }).waitFor();
  expect(await listedDrugs(page)).toEqual(['ATORVASTATIN CALCIUM 20MG', 'METFORMIN HCL 500MG']);
  await expectAccessible(page, `the order summary (${size})`);

  // One-day shipping, kept through the address and payment screens.
  await screenArea(page)
    .getByRole('combobox', { name: 'Shipping Method:' })
    .selectOption('ONE-DAY');

  // A new shipping address: the postal service's standard form of what was typed, applied.
  await screenArea(page)
    .getByRole('button', { name: /Change shipping address/ })
    .click();
  const permanent = screenArea(page).getByRole('region', { name: 'Patient Permanent Address' });
  await permanent.getByRole('button', { name: 'Edit' }).click();
  await permanent.getByLabel('Address 1').waitFor();
  await expectAccessible(page, `the address form (${size})`);
  await permanent.getByLabel('Address 1').fill('12 Elm Street');
  await permanent.getByLabel('City').fill('Springfield');
  await permanent.getByLabel('State').selectOption('IL');
  await permanent.getByLabel('Zip').fill('62704');
  await permanent.getByRole('button', { name: 'Apply' }).click();
  const standard = screenArea(page).getByRole('region', { name: 'USPS Standard Address' });
  await standard.waitFor();
  expect(words(await standard.textContent())).toMatch(/12 Elm Street Springfield, IL 62704-\d{4}/i);
  await expectAccessible(page, `the postal suggestion (${size})`);
  await screenArea(page).getByRole('button', { name: 'Use This Address' }).nth(1).click();
  await expect.poll(() => permanent.textContent()).toMatch(/12 Elm Street/i);
  await expectAccessible(page, `the household addresses (${size})`);
  await permanent.getByRole('button', { name: 'Apply' }).click();
  await seeScreen(page, 'Order Summary');
  const shipTo = screenArea(page).getByRole('button', { name: /Change shipping address/ });
  await expect.poll(() => shipTo.textContent()).toMatch(/12 Elm Street/i);

  // A new card: a passed expiry is refused at its field, a valid one is added and applied.
  await screenArea(page)
    .getByRole('button', { name: /Change payment method/ })
    .click();
  await seeScreen(page, 'Payment Information');
  await screenArea(page).locator('#creditCardInfoPanel:not(._hide)').waitFor();
  const expired = screenArea(page).locator('.cardPanel', { hasText: 'Expired' });
  if ((await expired.count()) > 0)
    expect(
      await expired.first().getByRole('button', { name: 'Apply' }).getAttribute('aria-disabled'),
    ).toBe('true');
  await expectAccessible(page, `the payment screen (${size})`);
  await screenArea(page).getByRole('button', { name: 'Add Credit Card' }).click();
  await screenArea(page).getByLabel('Credit Card Type').selectOption('M');
  await screenArea(page).getByLabel('Credit Card Number').fill('5555555555554444');
  const lastYear = String(new Date().getFullYear() - 1);
  const year = screenArea(page).getByRole('combobox', { name: 'Expiration year' }).last();
  const yearOptions = await year
    .locator('option')
    .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value));
  if (yearOptions.includes(lastYear)) await year.selectOption(lastYear);
  else {
    // The years start with this one: the month before this one has passed.
    const month = new Date().getMonth();
    if (month > 0)
      await screenArea(page)
        .getByRole('combobox', { name: 'Expiration month' })
        .last()
        .selectOption(String(month).padStart(2, '0'));
  }
  if (yearOptions.includes(lastYear) || new Date().getMonth() > 0) {
    await screenArea(page).getByRole('button', { name: 'ADD CARD' }).click();
    await screenArea(page)
      .locator('#expiryErr-New', { hasText: 'expiration date has passed' })
      .waitFor();
    await expectAccessible(page, `the refused expiry (${size})`);
    await year.selectOption(String(new Date().getFullYear() + 2));
  }
  await screenArea(page).getByRole('button', { name: 'ADD CARD' }).click();
  const added = screenArea(page).locator('.cardPanel', { hasText: 'ending in 4444' });
  await added.waitFor();
  await added.getByRole('button', { name: 'Apply' }).click();
  await seeScreen(page, 'Order Summary');
  const payment = screenArea(page).getByRole('button', { name: /Change payment method/ });
  await expect.poll(() => payment.textContent()).toContain('4444');
  expect(await shipTo.textContent()).toMatch(/12 Elm Street/i);
  await expect
    .poll(() => screenArea(page).getByRole('combobox', { name: 'Shipping Method:' }).inputValue())
    .toBe('ONE-DAY');

  // The totals add up: 10.00 and 8.25, one-day 12.95, the balance 25.00.
  const totals = await summaryTotals(page);
  expect(totals).toEqual({ subTotal: 1825, shipping: 1295, balance: 2500, grandTotal: 5620 });
  await expectAccessible(page, `the summary with the member's choices (${size})`);

  // The placement fails once: its own title, and "try again" places it.
  await setFault(baseUrl, { match: ORDER_PLACEMENT, mode: '500', times: 1 });
  await screenArea(page).getByRole('button', { name: 'Process Order' }).click();
  await seeScreen(page, 'Order Not Placed');
  await expectAccessible(page, `the failed placement (${size})`);
  await screenArea(page).getByRole('button', { name: 'Please try your request again.' }).click();
  await seeScreen(page, 'Order Complete');
  const done = screenArea(page);
  await done.getByText('Order Successfully Placed!').waitFor();
  await expectAccessible(page, `the confirmation (${size})`);
  expect(placements).toHaveLength(2);
  expect(placements[1]).toContain('<RxData>10000000101,10000000301</RxData>');
  expect(placements[1]).toContain('<ShipDesc>ONE-DAY</ShipDesc>');

  // The confirmation shows what was chosen, and its totals add up to what it charges.
  expect(await listedDrugs(page)).toEqual(['ATORVASTATIN CALCIUM 20MG', 'METFORMIN HCL 500MG']);
  expect((await done.locator('.addressInformation').textContent())?.replace(/\s+/g, ' ')).toMatch(
    /12 Elm Street/i,
  );
  expect(await done.locator('#payment_details').textContent()).toContain('4444');
  expect(await done.locator('.shippingMethod p').first().textContent()).toBe('ONE-DAY');
  const read = async (id: string) =>
    cents(await done.locator(`.confirmSubTotalMoney [id="${id}"]`).textContent());
  const confirmed = {
    subTotal: await read('subTotalId'),
    shipping: await read('shipCostId'),
    balance: await read('existingBalanceId'),
    grandTotal: await read('grandTotal'),
  };
  expect(confirmed).toEqual(totals);
  expect(confirmed.subTotal + confirmed.shipping + confirmed.balance).toBe(confirmed.grandTotal);
  expect(await done.locator('.cart-success').textContent()).toContain('$56.20');

  // Back after the order shows the placed outcome, never a summary to order again.
  await page.goBack();
  await seeScreen(page, 'Order Complete');
  await screenArea(page).getByText('Order Successfully Placed!').waitFor();
  expect(await screenArea(page).getByRole('button', { name: 'Process Order' }).count()).toBe(0);
  await expectAccessible(page, `the order after Back (${size})`);
  expect(placements).toHaveLength(2);
}

describe('the ordering road', () => {
  it.each([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])('at %s size: what the member sees is what the member chose', async (size, viewport) => {
    const { page } = await newPage(browser, {
      viewport,
      expectedConsoleErrors: [/500/, /Order could not be placed/, /getOrderConf error/],
    });
    try {
      await orderTheRoad(page, size);
    } finally {
      await setFault(baseUrl);
    }
  });
});
