/**
 * Error titles and messages by status code: the sign-in pair (`LoginErrorTitle`,
 * `LoginError`) for sign-in and profile failures, and the general pair
 * (`ErrorTitle`, `ErrorMessage`) for service errors and a few fixed notices.
 * Codes are compared as text; a code without a row of its own gets the
 * last row of its table.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';

/** The benefit manager's member web site, as the texts name it (configured). */
export const MEMBER_SITE_DOMAIN = 'Tavimor.com';
/** Technical assistance (configured). */
export const TECH_ASSISTANCE_PHONE = '1-800-555-0147';

export interface ErrorData {
  statusCode?: string | number | null;
}

function codeOf(data: ErrorData | null | undefined): string {
  const code = data?.statusCode;
  return code === undefined || code === null ? '' : String(code);
}

/** The first row naming the code, else the table's last row. */
function lookUp<R>(
  rows: ReadonlyArray<readonly [readonly string[], R]>,
  otherwise: R,
  code: string,
): R {
  return rows.find(([codes]) => codes.includes(code))?.[1] ?? otherwise;
}

const EMPTY_HEADING = html`<h2></h2>`;
const heading = (title: string): SafeHtml => html`<h3>${title}</h3>`;
const paragraph = (text: string | SafeHtml): SafeHtml => html`<p>${text}</p>`;
const NBSP2 = '\u00a0\u00a0';

// ---------------------------------------------------------------------------
// Sign-in

const PLEASE_VISIT_SITE = paragraph(`To resolve this issue, please visit ${MEMBER_SITE_DOMAIN}.`);
const UNABLE = heading('Unable to log in');

/** Sign-in titles; an absent code has its own row ("login" as one word there). */
const LOGIN_TITLES: ReadonlyArray<readonly [readonly string[], SafeHtml]> = [
  [[''], heading('Unable to login')],
  [['0009', '2032', '0002'], EMPTY_HEADING],
  [['4908'], EMPTY_HEADING],
  [['4040', '4041', '4042', '4090'], heading('Invalid email address')],
  [['4050', '4051', '4052'], heading('Email address and/or password not entered')],
  [['406a', '406b', '4061'], heading('Your account has been locked')],
  [['4058'], heading('Invalid password')],
  [['4095'], heading('Please contact us')],
];

/** The plan web-site notice, ending in the code to quote on the telephone. */
function planSiteNotice(code: string): SafeHtml {
  return html`<p>${NBSP2}<b>Visit Your Employer or Health Plan's Website for Prescription Plan Information</b></p>
<p>${NBSP2}Please register or login to your employer or health plan's website to find information specific to your prescription plan. If you are unsure how to visit your employer or health plan's website, please call the number on your ID card and reference error code ${code}</p>`;
}

/**
 * A request that got no usable answer ("error": a server failure, a time-out,
 * no network): nothing the member can mend on the web site, so say what is true.
 */
export const SIGN_IN_UNAVAILABLE =
  'We could not sign you in because of a problem on our side. Please try again later.';

const LOGIN_MESSAGES: ReadonlyArray<readonly [readonly string[], (code: string) => SafeHtml]> = [
  [[''], () => PLEASE_VISIT_SITE],
  [['error'], () => paragraph(SIGN_IN_UNAVAILABLE)],
  [
    ['0009', '2032', '0002'],
    () =>
      paragraph(
        'You are unable to manage an online account. You must transact through customer service.',
      ),
  ],
  [
    ['4908'],
    () =>
      paragraph(
        'One or more of your entries are invalid. Please review the fields highlighted in RED below. Reference code: 4908',
      ),
  ],
  [
    ['4040', '4041', '4042', '4090'],
    () =>
      paragraph(
        'To log in, you must enter the email address and password you provided when you registered. If you have yet to register, please do so on the website where you manage your prescription benefit.',
      ),
  ],
  [
    ['4050', '4051', '4052'],
    () => paragraph('To log in, you must enter both your email address and password.'),
  ],
  [
    ['406a', '406b', '4061'],
    () =>
      html`<p>To resolve this issue, please visit the website where you manage your prescription benefit. Or contact <a class="telephoneLink" href="tel:${TECH_ASSISTANCE_PHONE}">${TECH_ASSISTANCE_PHONE}</a> for technical assistance.</p>`,
  ],
  [
    ['4058'],
    () =>
      paragraph(
        'If you have forgotten your password, tap "Forgot Password?" below the LOG IN button.',
      ),
  ],
  [
    ['4095'],
    () =>
      paragraph(
        'We are having difficulty with the provided email address. Please visit the website where you manage your prescription benefit.',
      ),
  ],
  [['4620', '4621'], planSiteNotice],
  [
    ['2030'],
    () =>
      paragraph(
        'To resolve this issue, please visit the website where you manage your prescription benefit.',
      ),
  ],
  [
    ['1111'],
    () =>
      paragraph(
        `Our records indicate that you are not eligible for this application at this time. For assistance, please use the Contact us link in the "Help & preferences" section of ${MEMBER_SITE_DOMAIN}.`,
      ),
  ],
  [
    ['INVALID'],
    () =>
      paragraph(
        'Email address and/or password not entered. To log in, you must enter both your email address and password.',
      ),
  ],
];

/** The sign-in error's heading. */
const LoginErrorTitle = template<ErrorData | null | undefined>((data) =>
  lookUp(LOGIN_TITLES, UNABLE, codeOf(data)),
);

/** The sign-in error's message. */
const LoginError = template<ErrorData | null | undefined>((data) => {
  const code = codeOf(data);
  return lookUp(LOGIN_MESSAGES, () => PLEASE_VISIT_SITE, code)(code);
});

// ---------------------------------------------------------------------------
// General

const UNEXPECTED = html`<p>The application has encountered an unexpected error.</p>
<p>Please try your request again.</p>`;

const leaving = (where: string): SafeHtml =>
  paragraph(
    `By clicking "OK" you will leave the ${where} and be directed to ${MEMBER_SITE_DOMAIN}`,
  );

/** Codes with a title of their own; every other code leaves the dialog's header empty. */
const TITLES: ReadonlyArray<readonly [readonly string[], string]> = [
  [['1900'], 'Timeout'],
  [['PHL_INFO'], 'Help'],
  [['LEAVE_APP'], 'Tavimor'],
];

const MESSAGES: ReadonlyArray<readonly [readonly string[], SafeHtml]> = [
  [
    ['1900'],
    paragraph('The current session has expired. You will be redirected to the login screen.'),
  ],
  [['SESSION_ENDED'], paragraph('Your session has ended. Please sign in again to continue.')],
  [['PHL_ZERO_RESULTS'], paragraph('No pharmacies found for the location entered.')],
  [['PHL_ENTER_ZIPCODE'], paragraph('Please enter zipcode or address to search.')],
  [
    ['PHL_INVALID_LOC_ERROR'],
    html`<p>Invalid location entered.</p>
<p>Please try again.</p>`,
  ],
  [['PHL_GEO_ERROR'], paragraph('An unexpected error has occurred. Please try again later.')],
  [
    ['PHL_POSITION_LOOKUP_ERROR'],
    paragraph(
      'We could not look up the place of your current location just now. Please enter a ZIP code or address to search.',
    ),
  ],
  [
    ['PHL_ERROR_NOT_ELIGIBLE'],
    // Two blanks after "time.": the first one must not collapse.
    paragraph(
      `Our records indicate that you are not eligible for this application at this time.\u00a0 For assistance, please use the Contact us link in the "Help & preferences" section of ${MEMBER_SITE_DOMAIN}.`,
    ),
  ],
  [
    ['PHL_INFO'],
    paragraph(
      'You have preferred participating retail and non-preferred participating retail pharmacy options. You may pay more at non\u2013preferred participating retail pharmacies.',
    ),
  ],
  [['LEAVE_NATIVE_APP'], leaving('app')],
  [['LEAVE_WEB_APP'], leaving('website')],
];

/** Whether the code has a title of its own. */
export function hasErrorTitle(statusCode: string | number | null | undefined): boolean {
  const code = codeOf({ statusCode });
  return TITLES.some(([codes]) => codes.includes(code));
}

/** The code's level-3 heading; empty markup for a code without a title. */
const ErrorTitle = template<ErrorData | null | undefined | void>((data) => {
  const title = lookUp(TITLES, '', codeOf(data || undefined));
  return title ? heading(title) : html``;
});

/** The code's message; the unexpected-error paragraphs for any other code. */
const ErrorMessage = template<ErrorData | null | undefined | void>((data) =>
  lookUp(MESSAGES, UNEXPECTED, codeOf(data || undefined)),
);

export interface ContentErrorData {
  /** The content service's plain text for the code ("" when it had none). */
  text: string;
  errorCode: string;
}

/** A registration error's message: the content service's text, else the fallback naming the code. */
const ContentErrorMessage = template<ContentErrorData>(
  (data) => html`<p>${data.text || `An unexpected error has occured ${data.errorCode}`}</p>`,
);

/** The alert of a content page that could not be shown (the pricing flow's message body). */
const UnknownSystemError = template<void>(
  () => html`<p class="bold">An unknown system error has occurred</p>`,
);

export default {
  LoginErrorTitle,
  LoginError,
  ErrorTitle,
  ErrorMessage,
  ContentErrorMessage,
  UnknownSystemError,
  hasErrorTitle,
};
