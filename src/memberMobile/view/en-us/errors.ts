/**
 * Titles and messages of the status-code error dialog. A code without its
 * own entry, or no code at all, gets no title and the generic message.
 */
import { html, template } from '../../../framework/template';
import type { SafeHtml } from '../../../framework/template';

/** The member web site's name as the error texts give it. */
export const MEMBER_SITE_DOMAIN = 'Tavimor.com';

export interface ErrorData {
  statusCode?: string | number | null;
}

const GENERIC_MESSAGE = html`<p>The application has encountered an unexpected error.</p>
  <p>Please try your request again.</p>`;

const LEAVING = (where: string) =>
  html`<p>
    By clicking "OK" you will leave the ${where} and be directed to ${MEMBER_SITE_DOMAIN}
  </p>`;

const TITLES: Readonly<Record<string, string>> = {
  '1900': 'Timeout',
  PHL_INFO: 'Help',
  LEAVE_APP: 'Tavimor',
};

const MESSAGES: Readonly<Record<string, SafeHtml>> = {
  '1900': html`<p>
    The current session has expired. You will be redirected to the login screen.
  </p>`,
  PHL_ZERO_RESULTS: html`<p>No pharmacies found for the location entered.</p>`,
  PHL_ENTER_ZIPCODE: html`<p>Please enter zipcode or address to search.</p>`,
  PHL_INVALID_LOC_ERROR: html`<p>Invalid location entered.</p>
    <p>Please try again.</p>`,
  PHL_GEO_ERROR: html`<p>An unexpected error has occurred. Please try again later.</p>`,
  PHL_ERROR_NOT_ELIGIBLE: html`<p>
    Our records indicate that you are not eligible for this application at this
    time.&nbsp; For assistance, please use the Contact us link in the "Help &amp; preferences"
    section of ${MEMBER_SITE_DOMAIN}.
  </p>`,
  PHL_INFO: html`<p>
    You have preferred participating retail and non-preferred participating retail pharmacy
    options. You may pay more at non&#8211;preferred participating retail pharmacies.
  </p>`,
  LEAVE_APP: GENERIC_MESSAGE,
  LEAVE_NATIVE_APP: LEAVING('app'),
  LEAVE_WEB_APP: LEAVING('website'),
};

function codeOf(data: ErrorData | undefined): string {
  const code = data?.statusCode;
  return code === undefined || code === null ? '' : String(code);
}

/** The code's level-3 heading; empty for a code without a title. */
const ErrorTitle = template<ErrorData | undefined>((data) => {
  const title = Object.hasOwn(TITLES, codeOf(data)) ? TITLES[codeOf(data)] : undefined;
  return title ? html`<h3>${title}</h3>` : html``;
});

/** The code's message paragraphs; the generic message for any other code. */
const ErrorMessage = template<ErrorData | undefined>((data) =>
  Object.hasOwn(MESSAGES, codeOf(data)) ? MESSAGES[codeOf(data)] : GENERIC_MESSAGE,
);

/** Whether the code has a title of its own. */
export function hasErrorTitle(statusCode: string): boolean {
  return Object.hasOwn(TITLES, statusCode);
}

export default { ErrorTitle, ErrorMessage };
