import { describe, expect, it } from 'vitest';
import { render } from '../../../framework/template';
import type { SafeHtml } from '../../../framework/template';
import { unsafeParts, xssPayloads } from '../../../../tools/testing/xssPayloads';
import {
  BENEFICIARY_SERVICES_PHONE,
  CONSUMER_SITE_NAME,
  MEMBER_SERVICES_PHONE,
} from '../../settings';
import errors from './errors';
import index from './index';

function drawn(markup: SafeHtml): HTMLElement {
  const box = document.createElement('div');
  render(box, markup);
  return box;
}

const text = (markup: SafeHtml) => (drawn(markup).textContent ?? '').replace(/\s+/g, ' ').trim();
const message = (statusCode?: string, expiryTime?: string) =>
  text(errors.RegisterError({ statusCode, expiryTime }));
const DEFAULT = `To resolve this issue, please visit ${CONSUMER_SITE_NAME}.`;

describe('registration status titles', () => {
  it.each([
    ['INVALID', 'H3', 'Unable to Register'],
    ['NotValid', 'H3', 'Invalid'],
    ['4061', 'H3', 'Your account has been locked'],
    ['4069p', 'H3', 'Your account has been locked'],
    ['0009', 'H2', ''],
    ['4908', 'H2', ''],
    ['1305a', 'H2', ''],
    ['4010', 'H3', 'Error'],
    ['4010A', 'H3', 'Error'],
    [undefined, 'H3', 'Error'],
  ])('%s gives %s "%s"', (statusCode, tag, title) => {
    const heading = drawn(errors.RegisterErrorTitle({ statusCode })).firstElementChild;
    expect(heading?.tagName).toBe(tag);
    expect(heading?.textContent).toBe(title);
  });

  it('gives "Error" without a record', () => {
    expect(text(errors.RegisterErrorTitle(undefined))).toBe('Error');
  });
});

describe('registration status messages', () => {
  it.each([
    [
      '4010',
      'Your registration cannot be completed. Please fill in or correct the fields marked in red, then tap Register now. Reference number 4010.',
    ],
    [
      '4010a',
      'Your request cannot be completed. Please fill in or correct the fields marked in red, then try again. Reference number 4010.',
    ],
    [
      '0009',
      'You are unable to manage an online account. You must transact through customer service.',
    ],
    [
      '4154',
      'Invalid password format. All passwords must be at least six characters. Please enter a new password. Number 4151.',
    ],
    [
      '4191',
      'Invalid password format. All passwords must be at least six characters. Please enter a new password. Number 4151.',
    ],
    ['TnCError', 'Please accept our terms of use and privacy policy to continue.'],
    [
      'quindle6',
      `This service is not available at this time. Please contact Beneficiary Services at (${BENEFICIARY_SERVICES_PHONE}) for assistance. Number 2030.`,
    ],
    ['quindle1', /Number 2011\.$/],
    ['2013', /Number 2013\.$/],
    ['0001', /Reference number 4098\.$/],
    ['4010z', /Reference number: 4016a$/],
    ['4060a', /Reference number 4060a\.$/],
    ['4084', /Reference number 4084$/],
    ['4621', /reference error code 4621\.$/],
    [
      '0003',
      new RegExp(
        `online inquiry, or by calling ${MEMBER_SERVICES_PHONE}\\. Please include reference number 1000`,
      ),
    ],
    [
      '4100',
      new RegExp(`contact Tavimor at ${BENEFICIARY_SERVICES_PHONE}\\. Reference number 4100\\.$`),
    ],
    ['0016', new RegExp(`Member Services at ${MEMBER_SERVICES_PHONE} for assistance\\.$`)],
    ['4000', 'Service Un available. Please try later.'],
    [undefined, DEFAULT],
    ['4010A', DEFAULT],
    ['', DEFAULT],
  ])('%s', (code, expected) => {
    if (typeof expected === 'string') expect(message(code)).toBe(expected);
    else expect(message(code)).toMatch(expected);
  });

  it('gives one paragraph, and the default without a record', () => {
    const box = drawn(errors.RegisterError(undefined));
    expect(box.children).toHaveLength(1);
    expect(box.firstElementChild?.tagName).toBe('P');
    expect(box.textContent).toBe(DEFAULT);
  });

  it('puts the link lifetime into "4089" and links the forgotten-password screen', () => {
    const box = drawn(errors.RegisterError({ statusCode: '4089', expiryTime: '24 hours' }));
    expect(box.textContent).toContain('has exceeded the 24 hours limit and has expired.');
    expect(box.querySelector('a')?.getAttribute('href')).toBe(
      '#/registrationMobile/forgotPassword',
    );
  });

  it.each(xssPayloads())('shows a lifetime and a code holding markup as text: %s', (payload) => {
    for (const markup of [
      errors.RegisterError({ statusCode: '4089', expiryTime: payload }),
      errors.RegisterError({ statusCode: payload }),
      errors.RegisterErrorTitle({ statusCode: payload }),
    ]) {
      expect(unsafeParts(drawn(markup))).toEqual([]);
    }
    expect(
      drawn(errors.RegisterError({ statusCode: '4089', expiryTime: payload })).textContent,
    ).toContain(payload);
  });

  it.each(['4010', '4620', '4089', 'quindle3', 'INVALID', 'none'])(
    "the form's template set gives the same output for %s",
    (statusCode) => {
      const record = { statusCode, expiryTime: '1 hour' };
      expect(String(index.RegisterError(record))).toBe(String(errors.RegisterError(record)));
      expect(String(index.RegisterErrorTitle(record))).toBe(
        String(errors.RegisterErrorTitle(record)),
      );
    },
  );
});
