import { afterEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { _resetUtilState } from '../../framework/util';
import { reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import { applyAssistiveLink, assistiveHome } from '../lib/assistive';
import HybridAuth from '../model/HybridAuth';
import LegacyLayout, { DEFAULT_SHEET, hashQuery, legacyLinks } from './legacyLayout';

afterEach(() => {
  LegacyLayout.resetInstance();
  window.history.replaceState(null, '', '/');
  document.head.querySelectorAll('link').forEach((link) => link.remove());
  vi.unstubAllGlobals();
  Logger.reset();
  // The sheets' load check must not outlive the test's page.
  _resetUtilState();
});

function framed(hash: string): void {
  window.history.replaceState(null, '', `/${hash}`);
  document.body.replaceChildren();
  LegacyLayout.resetInstance();
  Logger.setLogHandler(() => {});
  LegacyLayout.getInstance();
}

const href = (selector: string) => document.querySelector(selector)?.getAttribute('href');

describe('legacy layout', () => {
  it('builds the partner QVZ frame with its left navigation and links', () => {
    framed('#/consumer/index?bvim=/x&partner=QVZ&BV_SessionID=1&BV_EngineID=2');
    expect(href('#login a')).toBe('/consumer/site/login?&partner=QVZ&BV_SessionID=1&BV_EngineID=2');
    for (const id of ['#text_only', '#spanish', '#register_now', '._leftNav']) {
      expect(document.querySelector(id)).not.toBeNull();
    }
    expect(document.querySelector('#content')!.classList.contains('withSideNav')).toBe(true);
    expect(href('.intlogo a')).toBe(
      '!/consumer/partner/home.jsp?partner=QVZ&BV_SessionID=1&BV_EngineID=2',
    );
  });

  it('leaves the QVZ parts out for another partner and adds the own brand sheet', () => {
    framed('#/consumer/index?partner=ZEZ');
    for (const id of ['#text_only', '#spanish', '#register_now', '._leftNav']) {
      expect(document.querySelector(id)).toBeNull();
    }
    expect(document.head.querySelector(`link[href="${DEFAULT_SHEET}"]`)).not.toBeNull();
  });

  it('renders with empty values without a query', () => {
    framed('#/consumer/index');
    expect(href('#login a')).toBe('/consumer/site/login?&partner=&BV_SessionID=&BV_EngineID=');
  });

  it('takes no address prefix from the page address and keeps values inside their query value', () => {
    const links = legacyLinks(
      hashQuery('#/x?bvim=javascript:alert(1)//&partner=Q%26x=1&BV_SessionID=a"b&BV_EngineID=<e>'),
    );
    expect(links.home).toBe(
      '!/consumer/partner/home.jsp?partner=Q%26x%3D1&BV_SessionID=a%22b&BV_EngineID=%3Ce%3E',
    );
    expect(links.terms.startsWith('/consumer/legal.jsp?')).toBe(true);
  });

  it.each([
    ['#/a?x=1&y', { x: '1', y: '' }],
    ['#/a', {}],
  ])('reads the hash query %s', (hash, expected) => expect(hashQuery(hash)).toEqual(expected));
});

describe('assistive page link', () => {
  it.each([
    ['abc', 'https://textonly.tavimor.example/tt/abc'],
    ['a/b_c.d-e', 'https://textonly.tavimor.example/tt/a/b_c.d-e'],
    ['../admin', undefined],
    ['javascript:x', undefined],
    ['a b', undefined],
  ])('return path %j', (path, expected) => expect(assistiveHome(path)).toBe(expected));

  it('points the Home link there, and keeps "/" without a return path', () => {
    document.body.innerHTML = '<a class="_assistiveHomeLink" href="/">Home</a>';
    applyAssistiveLink(document, '');
    expect(href('a')).toBe('/');
    applyAssistiveLink(document, '?_returnPath=abc');
    expect(href('a')).toBe('https://textonly.tavimor.example/tt/abc');
  });
});

describe('second session model', () => {
  it('hands over the answer, and null on a failure', async () => {
    const sent = stubFetch((request) =>
      request.url.endsWith('/userInfo') ? reply({ userId: 'alex' }) : reply('', { status: 500 }),
    );
    const answer = await new Promise((done) => new HybridAuth().getUserInfo(done, done));
    expect(answer).toEqual({ userId: 'alex' });
    expect(sent[0]!.url).toBe('/api/auth/2/session/userInfo');
    stubFetch(() => reply('x', { status: 500, raw: true }));
    Logger.setLogHandler(() => {});
    expect(await new Promise((done) => new HybridAuth().getUserInfo(done, done))).toBeNull();
  });
});
