/*
 * Pins the title and message that each sample status code yields, for the sign-in pair and the
 * general pair of error templates. Markup is rendered into a detached element and read back as
 * headings, paragraphs or text. Expected texts that contain the site domain or the assistance
 * telephone number are built from the exported constants, so they follow a change of those values.
 * The last block feeds a list of payloads through the four templates to show that an unknown code
 * leaves no trace in the output.
 */
import { describe, expect, it } from 'vitest';
import { TextBuilder, render } from '../../../framework/template';
import type { SafeHtml } from '../../../framework/template';
import { xssPayloads } from '../../../../tools/testing/xssPayloads';
import templates, {
  MEMBER_SITE_DOMAIN,
  SIGN_IN_UNAVAILABLE,
  TECH_ASSISTANCE_PHONE,
  hasErrorTitle,
} from './errors';

/**
 * A fresh holder for each call keeps one case's markup out of the next.
 */
function draw(markup: SafeHtml): HTMLElement {
  const holder = document.createElement('div');
  render(holder, markup);
  return holder;
}

/**
 * The pattern \s also matches the no-break space, so this helper turns it into an ordinary blank
 * and trims it at the ends. Tests about no-break spaces must read textContent directly.
 */
const text = (root: Element) => (root.textContent ?? '').replace(/\s+/g, ' ').trim();

/** "h3 Title", "h2" for an empty heading, "" for no markup. */
function heading(markup: SafeHtml): string {
  // Only the first element counts. An empty h2 has no text, so the filter drops that part and "h2"
  // is left; markup without an element falls back to innerHTML, which is "" for an empty result.
  const root = draw(markup);
  const element = root.firstElementChild;
  if (!element) return root.innerHTML;
  return [element.localName, element.textContent].filter(Boolean).join(' ');
}

const VISIT_SITE = `To resolve this issue, please visit ${MEMBER_SITE_DOMAIN}.`;
/**
 * In the form heading() returns: element name, a blank, then the title. This is the title table's
 * fallback, "log in" as two words, unlike the "login" title of an absent code.
 */
const UNABLE = 'h3 Unable to log in';

describe('LoginErrorTitle', () => {
  // Undefined, null and "" share one row. "406A" shows that letter case matters, and "toString"
  // that a name every object inherits is not taken for a code. "4620", "4621", "2030", "1111" and
  // "INVALID" have messages of their own but no title row, so they get the fallback title.
  it.each<[string | undefined | null, string]>([
    [undefined, 'h3 Unable to login'],
    [null, 'h3 Unable to login'],
    ['', 'h3 Unable to login'],
    ['error', UNABLE],
    ['0009', 'h2'],
    ['2032', 'h2'],
    ['0002', 'h2'],
    ['4908', 'h2'],
    ['4041', 'h3 Invalid email address'],
    ['4090', 'h3 Invalid email address'],
    ['4052', 'h3 Email address and/or password not entered'],
    ['406a', 'h3 Your account has been locked'],
    ['4061', 'h3 Your account has been locked'],
    ['406A', UNABLE],
    ['4058', 'h3 Invalid password'],
    ['4095', 'h3 Please contact us'],
    ['4620', UNABLE],
    ['4621', UNABLE],
    ['2030', UNABLE],
    ['1111', UNABLE],
    ['INVALID', UNABLE],
    ['9999', UNABLE],
    ['toString', UNABLE],
  ])('code %j: %s', (statusCode, expected) => {
    expect(heading(templates.LoginErrorTitle({ statusCode }))).toBe(expected);
  });

  // The number 4058 becomes the text "4058" before the search, so it finds the same row as the
  // string.
  it('compares a number code as text and reads no record as no code', () => {
    expect(heading(templates.LoginErrorTitle({ statusCode: 4058 }))).toBe('h3 Invalid password');
    expect(heading(templates.LoginErrorTitle(undefined))).toBe('h3 Unable to login');
  });
});

describe('LoginError', () => {
  // "" and "9999" give the same sentence by different routes: the first has its own row, the
  // second matches none and takes the fallback.
  it.each<[string | undefined, string]>([
    [undefined, VISIT_SITE],
    ['', VISIT_SITE],
    // No usable answer: the member is told to try later, not sent to the web site.
    ['error', SIGN_IN_UNAVAILABLE],
    ['9999', VISIT_SITE],
    [
      '2032',
      'You are unable to manage an online account. You must transact through customer service.',
    ],
    [
      '4908',
      'One or more of your entries are invalid. Please review the fields highlighted in RED below. Reference code: 4908',
    ],
    [
      '4042',
      'To log in, you must enter the email address and password you provided when you registered. If you have yet to register, please do so on the website where you manage your prescription benefit.',
    ],
    ['4050', 'To log in, you must enter both your email address and password.'],
    [
      '406b',
      `To resolve this issue, please visit the website where you manage your prescription benefit. Or contact ${TECH_ASSISTANCE_PHONE} for technical assistance.`,
    ],
    [
      '4058',
      'If you have forgotten your password, tap "Forgot Password?" below the LOG IN button.',
    ],
    [
      '4095',
      'We are having difficulty with the provided email address. Please visit the website where you manage your prescription benefit.',
    ],
    [
      '2030',
      'To resolve this issue, please visit the website where you manage your prescription benefit.',
    ],
    [
      '1111',
      `Our records indicate that you are not eligible for this application at this time. For assistance, please use the Contact us link in the "Help & preferences" section of ${MEMBER_SITE_DOMAIN}.`,
    ],
    [
      'INVALID',
      'Email address and/or password not entered. To log in, you must enter both your email address and password.',
    ],
  ])('code %j: one paragraph', (statusCode, expected) => {
    const root = draw(templates.LoginError({ statusCode }));
    // The count is checked as well as the text, because text() joins all paragraphs and would not
    // show a split.
    expect(root.querySelectorAll('p')).toHaveLength(1);
    expect(text(root)).toBe(expected);
  });

  it('gives the locked account a telephone link that dials the number it shows', () => {
    // The assertion mark only quiets the type checker; with no link in the message, the next line
    // throws and the test fails.
    const link = draw(templates.LoginError({ statusCode: '406a' })).querySelector('a')!;
    expect(link.className).toBe('telephoneLink');
    expect(link.getAttribute('href')).toBe(`tel:${TECH_ASSISTANCE_PHONE}`);
    expect(link.textContent).toBe(TECH_ASSISTANCE_PHONE);
  });

  // These two codes share one function that receives the code, so the notice must end in the code
  // that was passed in, not in a fixed one.
  it.each(['4620', '4621'])('%s: the plan web-site notice ending in the code', (statusCode) => {
    const root = draw(templates.LoginError({ statusCode }));
    const [line, notice] = Array.from(root.querySelectorAll('p'));
    expect(line.querySelector('b')?.textContent).toBe(
      "Visit Your Employer or Health Plan's Website for Prescription Plan Information",
    );
    // Read without text(), which would trim the two leading no-break spaces away.
    expect(line.textContent?.startsWith('\u00a0\u00a0')).toBe(true);
    expect(notice.textContent?.startsWith('\u00a0\u00a0Please register or login')).toBe(true);
    expect(notice.textContent?.endsWith(`reference error code ${statusCode}`)).toBe(true);
  });
});

describe('ErrorTitle', () => {
  // A title and a message are independent: "PHL_ZERO_RESULTS" and "LEAVE_NATIVE_APP" have a
  // message but no title, so their heading is empty.
  it.each<[string | undefined, string]>([
    ['1900', 'h3 Timeout'],
    ['PHL_INFO', 'h3 Help'],
    ['LEAVE_APP', 'h3 Tavimor'],
    ['PHL_ZERO_RESULTS', ''],
    ['LEAVE_NATIVE_APP', ''],
    ['9999', ''],
    ['', ''],
    [undefined, ''],
  ])('code %j: %j', (statusCode, expected) => {
    expect(heading(templates.ErrorTitle({ statusCode }))).toBe(expected);
    // hasErrorTitle must agree with the template, so both are checked against the same expected
    // value.
    expect(hasErrorTitle(statusCode)).toBe(expected !== '');
  });

  it('takes no record at all', () => {
    expect(templates.ErrorTitle().toString()).toBe('');
  });
});

describe('ErrorMessage', () => {
  // The general fallback is two paragraphs, hence a list to compare in order.
  const UNEXPECTED = [
    'The application has encountered an unexpected error.',
    'Please try your request again.',
  ];

  // "LEAVE_APP" is the reverse case: it has a title but no message row, so it shows the
  // unexpected-error paragraphs.
  it.each<[string | undefined, string[]]>([
    ['1900', ['The current session has expired. You will be redirected to the login screen.']],
    ['PHL_INVALID_LOC_ERROR', ['Invalid location entered.', 'Please try again.']],
    ['LEAVE_APP', UNEXPECTED],
    ['9999', UNEXPECTED],
    [undefined, UNEXPECTED],
    [
      'LEAVE_NATIVE_APP',
      [`By clicking "OK" you will leave the app and be directed to ${MEMBER_SITE_DOMAIN}`],
    ],
    [
      'LEAVE_WEB_APP',
      [`By clicking "OK" you will leave the website and be directed to ${MEMBER_SITE_DOMAIN}`],
    ],
  ])('code %j: paragraphs %j', (statusCode, paragraphs) => {
    const root = draw(templates.ErrorMessage({ statusCode }));
    // Array.from also hands the index to text(), which takes one parameter and ignores it.
    expect(Array.from(root.querySelectorAll('p'), text)).toEqual(paragraphs);
  });

  it('keeps the two blanks after "time." and the en dash of "non–preferred"', () => {
    const notEligible = draw(templates.ErrorMessage({ statusCode: 'PHL_ERROR_NOT_ELIGIBLE' }));
    expect(notEligible.textContent).toContain('at this time.\u00a0 For assistance');
    const info = draw(templates.ErrorMessage({ statusCode: 'PHL_INFO' }));
    expect(info.textContent).toContain('non\u2013preferred participating retail pharmacies.');
  });

  it('takes no record at all, and appends to a text builder', () => {
    expect(Array.from(draw(templates.ErrorMessage()).querySelectorAll('p'), text)).toEqual(
      UNEXPECTED,
    );
    // With a builder as second argument a template appends its markup there. The builder holds the
    // title before the message because the calls run in that order, and nothing is put between
    // them.
    const builder = new TextBuilder();
    templates.ErrorTitle({ statusCode: '1900' }, builder);
    templates.ErrorMessage({ statusCode: '1900' }, builder);
    expect(builder.toString()).toBe(
      '<h3>Timeout</h3><p>The current session has expired. You will be redirected to the login screen.</p>',
    );
  });
});

// Each payload is run against all four templates.
describe.each(xssPayloads())('payload %s as a status code', (payload) => {
  it.each(['LoginErrorTitle', 'LoginError', 'ErrorTitle', 'ErrorMessage'] as const)(
    '%s falls to its last row and never shows the code',
    (name) => {
      // "unknown" has no row in any of the tables, so its output is the fallback. Equality with it
      // proves that the payload matched no row and was not printed.
      const shown = templates[name]({ statusCode: payload }).toString();
      expect(shown).toBe(templates[name]({ statusCode: 'unknown' }).toString());
    },
  );
});
