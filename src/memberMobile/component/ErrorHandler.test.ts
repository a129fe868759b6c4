import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import SessionManager from '../../framework/auth/SessionManager';
import LayoutManager from '../../framework/mvc/LayoutManager';
import { html, isSafeHtml } from '../../framework/template';
import { xssPayloads } from '../../../tools/testing/xssPayloads';
import ContentServiceModel from '../model/contentService';
import ErrorHandler, { errorAnswerText } from './ErrorHandler';
import { expectNothingActive } from './__fixtures__/activeMarkup';
import { installFakeLayout, messageElement, normalText } from './__fixtures__/fakeLayout';
import type { FakeLayout } from './__fixtures__/fakeLayout';

const GENERIC =
  'The application has encountered an unexpected error. Please try your request again.';

let layout: FakeLayout;
let model: ContentServiceModel;
let logout: Mock<(suffix?: string) => void>;

beforeEach(() => {
  layout = installFakeLayout();
  model = new ContentServiceModel();
  ContentServiceModel.setInstance(model);
  logout = vi.fn<(suffix?: string) => void>();
  vi.spyOn(SessionManager.getInstance(), 'redirectToLogout').mockImplementation(logout);
  ErrorHandler.resetInstance();
});

afterEach(() => {
  ContentServiceModel.resetInstance();
  LayoutManager.resetInstance();
  SessionManager.resetInstance();
});

/** Answers the error-text request with `answer`, or fails it when `answer` is undefined. */
function errorTextAnswer(answer: string | undefined) {
  return vi
    .spyOn(model, 'getErrorMessage')
    .mockImplementation((_client, _code, success, failure) =>
      answer === undefined ? failure?.() : success?.(answer),
    );
}

function cmsAnswer(body: string): string {
  return `<?xml version="1.0"?><sections><section><items><item><id>e</id><body>${body}</body></item></items></section></sections>`;
}

describe('handleError', () => {
  it.each([
    [
      '1900',
      'Timeout',
      'The current session has expired. You will be redirected to the login screen.',
    ],
    ['PHL_ZERO_RESULTS', '', 'No pharmacies found for the location entered.'],
    ['PHL_ENTER_ZIPCODE', '', 'Please enter zipcode or address to search.'],
    ['PHL_INVALID_LOC_ERROR', '', 'Invalid location entered. Please try again.'],
    ['PHL_GEO_ERROR', '', 'An unexpected error has occurred. Please try again later.'],
    [
      'PHL_ERROR_NOT_ELIGIBLE',
      '',
      'Our records indicate that you are not eligible for this application at this time. For assistance, please use the Contact us link in the "Help & preferences" section of Tavimor.com.',
    ],
    [
      'PHL_INFO',
      'Help',
      'You have preferred participating retail and non-preferred participating retail pharmacy options. You may pay more at non\u2013preferred participating retail pharmacies.',
    ],
    ['LEAVE_APP', 'Tavimor', GENERIC],
    [
      'LEAVE_NATIVE_APP',
      '',
      'By clicking "OK" you will leave the app and be directed to Tavimor.com',
    ],
    [
      'LEAVE_WEB_APP',
      '',
      'By clicking "OK" you will leave the website and be directed to Tavimor.com',
    ],
    ['9999', '', GENERIC],
    ['toString', '', GENERIC],
    [undefined, '', GENERIC],
  ])('code %j: title %j, message %j', (code, title, message) => {
    ErrorHandler.getInstance().handleError(code);
    expect(layout.messages).toHaveLength(1);
    const [shown] = layout.messages;
    expect(shown.kind).toBe('error');
    expect(normalText(messageElement(shown.message).textContent)).toBe(message);
    if (title) {
      const heading = messageElement(shown.options?.title ?? undefined).querySelector('h3');
      expect(heading?.textContent).toBe(title);
    } else {
      expect(shown.options?.title).toBeUndefined();
    }
  });

  it.each([
    ['1900', 1],
    [1900, 1],
    ['PHL_INFO', 0],
    [undefined, 0],
  ])('code %j signs the member out on close %i time(s)', (code, signOuts) => {
    ErrorHandler.getInstance().handleError(code);
    expect(logout).not.toHaveBeenCalled();
    layout.messages[0].options?.closeCB?.(document.body);
    expect(logout).toHaveBeenCalledTimes(signOuts);
  });

  it('gives the paragraphs of a two-part message', () => {
    ErrorHandler.getInstance().handleError('PHL_INVALID_LOC_ERROR');
    const paragraphs = messageElement(layout.messages[0].message).querySelectorAll('p');
    expect(Array.from(paragraphs, (p) => p.textContent)).toEqual([
      'Invalid location entered.',
      'Please try again.',
    ]);
  });

  it('shows nothing, and does not throw, without a layout', () => {
    LayoutManager.resetInstance();
    expect(() => ErrorHandler.getInstance().handleError('1900')).not.toThrow();
  });
});

describe('handleErrorCMS', () => {
  it('asks for the client and code and shows the body as one trimmed paragraph of text', () => {
    const request = errorTextAnswer(
      cmsAnswer(
        '  &lt;p&gt;Your &lt;b&gt;details&lt;/b&gt; do not match &amp;amp; cannot be used.&lt;/p&gt;  ',
      ),
    );
    ErrorHandler.getInstance().handleErrorCMS('FENWAR', 'REG_001');
    expect(request).toHaveBeenCalledWith(
      'FENWAR',
      'REG_001',
      expect.any(Function),
      expect.any(Function),
    );
    const [shown] = layout.messages;
    expect(shown.kind).toBe('error');
    expect(shown.options).toBeUndefined();
    const box = messageElement(shown.message);
    expect(box.children).toHaveLength(1);
    expect(box.firstElementChild?.tagName).toBe('P');
    expect(box.querySelectorAll('b')).toHaveLength(0);
    expect(box.textContent).toBe('Your details do not match & cannot be used.');
  });

  it('reads a body that holds its markup as elements', () => {
    errorTextAnswer(cmsAnswer('<p xmlns="http://www.w3.org/1999/xhtml">Locked <i>for now</i></p>'));
    ErrorHandler.getInstance().handleErrorCMS('ZEZ', 'E1');
    expect(messageElement(layout.messages[0].message).textContent).toBe('Locked for now');
  });

  it.each([
    ['an empty body', cmsAnswer('')],
    ['a blank body', cmsAnswer('   ')],
    ['no body', '<sections/>'],
    ['an answer that is not XML', '<p>oops'],
    ['a body with markup but no text', cmsAnswer('&lt;img src=x onerror=alert(1)&gt;')],
  ])('with %s shows the fallback text and the code', (_case, answer) => {
    errorTextAnswer(answer);
    ErrorHandler.getInstance().handleErrorCMS('ZEZ', 'REG_404');
    expect(messageElement(layout.messages[0].message).textContent).toBe(
      'An unexpected error has occured REG_404',
    );
  });

  it('shows no dialog when the text cannot be had, and tells a caller that asks', () => {
    errorTextAnswer(undefined);
    const noText = vi.fn();
    ErrorHandler.getInstance().handleErrorCMS('ZEZ', 'REG_001');
    ErrorHandler.getInstance().handleErrorCMS('ZEZ', 'REG_001', noText);
    expect(layout.messages).toHaveLength(0);
    expect(noText).toHaveBeenCalledTimes(1);
  });

  it('shows every payload of the corpus as text only', () => {
    const escape = (text: string) =>
      text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
    for (const payload of xssPayloads()) {
      // Escaped once (markup in the body) and twice (escaped text in the body).
      for (const body of [escape(payload), escape(escape(payload))]) {
        layout.messages.length = 0;
        errorTextAnswer(cmsAnswer(body));
        ErrorHandler.getInstance().handleErrorCMS('ZEZ', 'X');
        const box = messageElement(layout.messages[0].message);
        expect(box.querySelectorAll('*')).toHaveLength(1);
        expectNothingActive(box);
      }
    }
  });

  it('reads answers inertly: a handler in the text never reaches the page', () => {
    const before = document.body.innerHTML;
    expect(errorAnswerText(cmsAnswer('&lt;img src=x onerror="alert(1)"&gt;Closed'))).toBe('Closed');
    expect(document.body.innerHTML).toBe(before);
  });
});

describe('handle', () => {
  it('passes kind, message and options to the layout unchanged', () => {
    const message = html`<p>Drug <b>A</b></p>`;
    const options = { title: 'Aspirin <b>81</b>', btnType: 'OK' };
    ErrorHandler.getInstance().handle('alert', message, options);
    expect(layout.messages[0]).toEqual({ kind: 'alert', message, options });
    expect(isSafeHtml(layout.messages[0].options?.title)).toBe(false);
  });
});
