import { afterEach, describe, expect, it } from 'vitest';
import { registry } from './registry';

function setCookies(...cookies: string[]): void {
  for (const cookie of cookies) document.cookie = cookie;
}

function clearCookies(): void {
  for (const piece of document.cookie.split(';')) {
    const name = piece.split('=')[0]?.trim();
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
  }
}

afterEach(() => {
  registry._reset();
  clearCookies();
});

describe('module addresses', () => {
  it('puts files of a registered module under its versioned folder', () => {
    registry.include('accountInfoMobile', '5.1.5');
    expect(registry.path('accountInfoMobile/mock/states.txt')).toBe(
      '/static/accountInfoMobile/5.1.5/mock/states.txt',
    );
    expect(registry.basePath('static', 'accountInfoMobile')).toBe(
      '/static/accountInfoMobile/5.1.5',
    );
    expect(registry._modules).toEqual({ accountInfoMobile: '5.1.5' });
  });

  it('builds REST base addresses', () => {
    expect(registry.basePath('api', 'auth', '3')).toBe('/api/auth/3');
    expect(registry.basePath('api', 'auth', '3') + '/session/userInfo').toBe(
      '/api/auth/3/session/userInfo',
    );
  });
});

describe('cookie reader', () => {
  it.each([
    {
      cookies: ['appId=mobile', 'Content-Language=es-la'],
      name: 'Content-Language',
      value: 'es-la',
    },
    { cookies: ['Content-Language=es-la'], name: 'Content-Language', value: 'es-la' },
    { cookies: ['token=abc=def'], name: 'token', value: 'abc' },
    { cookies: ['greeting=hello%20there'], name: 'greeting', value: 'hello%20there' },
    { cookies: ['appId=mobile'], name: 'Content-Language', value: undefined },
    { cookies: ['appid=mobile'], name: 'appId', value: undefined },
  ])('$cookies / $name', ({ cookies, name, value }) => {
    setCookies(...cookies);
    expect(registry._readCookie(name)).toBe(value);
  });
});

describe('locale', () => {
  it.each([
    { cookie: undefined, locale: 'en-us' },
    { cookie: 'es-la', locale: 'es-la' },
    { cookie: 'en-pl', locale: 'en-pl' },
    { cookie: 'EN-US', locale: 'en-us' },
    { cookie: '..%2F..%2Fx', locale: 'en-us' },
    { cookie: 'fr-fr', locale: 'en-us' },
  ])('cookie $cookie gives $locale', ({ cookie, locale }) => {
    if (cookie) setCookies(`Content-Language=${cookie}`);
    expect(registry.getLocale()).toBe(locale);
  });

  it('takes only known locales at init', () => {
    registry.init({ locale: 'es-la' });
    expect(registry.activeLocale).toBe('es-la');
    registry.init({ locale: '../../evil' });
    expect(registry.activeLocale).toBe('en-us');
  });
});
