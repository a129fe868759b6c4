import { afterEach, describe, expect, it } from 'vitest';
import { render } from '../../../framework/template';
import { xssPayloadParts } from '../../../../tools/testing/xssPayloads';
import templates from './auth';
import type { AuthTemplateData } from './auth';
import { registry } from '../../../framework/registry';
import { templatesFor } from '../../../framework/mvc/templateSets';

function draw(data?: AuthTemplateData): HTMLElement {
  const holder = document.createElement('div');
  render(holder, templates.Main(data));
  document.body.append(holder);
  return holder;
}

afterEach(() => document.body.replaceChildren());

describe('sign-in form', () => {
  it('holds heading, upper error area, fields, lower error area and submit, in this order', () => {
    const form = draw().querySelector('._loginWrapper .Auth.Auth_Simple form._loginForm_simple')!;
    expect(form.getAttribute('method')).toBe('post');
    expect([...form.children].map((child) => child.tagName + '.' + child.className)).toEqual([
      'H2.legend',
      'DIV._errorMessageWrapper _position_aboveInputs',
      'DL.',
      'DIV._errorMessageWrapper _position_belowInputs',
      'FOOTER.',
    ]);
    expect(form.querySelector('h2')!.textContent).toBe('Login');
    const submit = form.querySelector('footer button[type="submit"]')!;
    expect(submit.getAttribute('name')).toBe('submit');
    expect(submit.textContent).toBe('Submit');
  });

  it.each([
    ['username', '_username', 'text', 'Username', 'Username is required'],
    ['password', '_password', 'password', 'Password', 'Password is required'],
  ])(
    'the %s field carries the required markers in a dt/dd pair',
    (name, hook, type, label, empty) => {
      const input = draw().querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
      expect(input.classList.contains(hook)).toBe(true);
      expect(input.type).toBe(type);
      expect(input.getAttribute('validation')).toBe('_required');
      expect(input.getAttribute('validation_empty')).toBe(empty);
      const dd = input.parentElement!;
      expect(dd.tagName).toBe('DD');
      expect(dd.querySelector('._validationMessagePlaceholder')!.textContent).toBe('');
      expect(dd.previousElementSibling!.tagName).toBe('DT');
      expect(dd.previousElementSibling!.textContent).toBe(label);
    },
  );

  it('the user name takes the module markers (with the matching pair), the password the shared ones', () => {
    const holder = draw();
    expect(holder.querySelector('._username')!.hasAttribute('validation_matches')).toBe(true);
    expect(holder.querySelector('._password')!.hasAttribute('validation_matches')).toBe(false);
  });

  it('a site set can give its own texts', () => {
    const holder = draw({
      legend: 'Sign in',
      label_username: 'Member ID',
      emptyMessage_username: 'Enter your member ID',
      label_password: 'PIN',
      emptyMessage_password: 'Enter your PIN',
      label_submit: 'Go',
    });
    expect(holder.querySelector('h2')!.textContent).toBe('Sign in');
    expect(holder.querySelector('label[for="auth-username"]')!.textContent).toBe('Member ID');
    expect(holder.querySelector('._username')!.getAttribute('validation_empty')).toBe(
      'Enter your member ID',
    );
    expect(holder.querySelector('._password')!.getAttribute('validation_empty')).toBe(
      'Enter your PIN',
    );
    expect(holder.querySelector('button')!.textContent).toBe('Go');
  });
});

describe('domain field', () => {
  it.each([
    ['no list', undefined, 'ZUVORE'],
    ['an empty list', [], 'ZUVORE'],
    ['a list of one', ['RETAIL'], 'RETAIL'],
  ])('with %s it is a hidden field', (_case, domains, value) => {
    const holder = draw({ domains });
    const input = holder.querySelector<HTMLInputElement>('input[name="domain"]')!;
    expect(input.type).toBe('hidden');
    expect(input.className).toBe('_hide _domain');
    expect(input.value).toBe(value);
    expect(holder.querySelector('select')).toBeNull();
  });

  it('with two or more it is a Domain selection list in list order, the first chosen', () => {
    const holder = draw({ domains: ['ZUVORE', 'RETAIL', 'MAIL'] });
    const select = holder.querySelector<HTMLSelectElement>('select[name="domain"]')!;
    expect([...select.options].map((option) => [option.value, option.text])).toEqual([
      ['ZUVORE', 'ZUVORE'],
      ['RETAIL', 'RETAIL'],
      ['MAIL', 'MAIL'],
    ]);
    expect(select.value).toBe('ZUVORE');
    expect(holder.querySelector('label[for="auth-domain"]')!.textContent).toBe('Domain');
  });
});

describe('greeting', () => {
  it('shows "Welcome back, " and the user name instead of the form', () => {
    const holder = draw({ user: { username: 'mrivera42' } });
    expect(holder.textContent!.trim()).toBe('Welcome back, mrivera42');
    expect(holder.querySelector('form')).toBeNull();
  });

  it('uses the site’s welcome text, followed by a blank and the name', () => {
    expect(
      draw({ user: { username: 'maya' }, label_welcomeBack: 'Hello' }).textContent!.trim(),
    ).toBe('Hello maya');
  });
});

describe('messages', () => {
  it('the error message carries the severity label and the default text', () => {
    const holder = document.createElement('div');
    render(holder, templates.ErrorMessage({}));
    const block = holder.firstElementChild!;
    expect(block.className).toBe('module message error');
    expect(block.querySelector('.severity')!.textContent).toBe('ERROR:');
    expect(block.textContent).toBe('ERROR: Invalid username and password combination.');
  });

  it('the default position is "aboveInputs"; the link places are empty', () => {
    expect(templates.DefaultErrorMessagePosition(undefined).toString()).toBe('aboveInputs');
    expect(templates.resetPassword(undefined).toString()).toBe('');
    expect(templates.registerUser(undefined).toString()).toBe('');
  });
});

it.each(xssPayloadParts())('escapes every text it is given (payloads $part)', ({ payloads }) => {
  for (const payload of payloads) {
    const holder = draw({
      user: null,
      domains: [payload, payload],
      legend: payload,
      label_username: payload,
      emptyMessage_username: payload,
    });
    render(holder, templates.Main({ user: { username: payload }, label_welcomeBack: payload }));
    render(
      holder.appendChild(document.createElement('div')),
      templates.ErrorMessage({ message_loginError: payload }),
    );
    expect(holder.querySelector('script, img, svg, iframe, [onerror], [onload]')).toBeNull();
    holder.remove();
  }
});

it.each(['es-la', 'en-pl'] as const)('a page in %s draws with the en-us set', (locale) => {
  registry.init({ locale });
  try {
    expect(templatesFor('auth/view/auth')).toBe(templates);
  } finally {
    registry.init({ locale: 'en-us' });
  }
});
