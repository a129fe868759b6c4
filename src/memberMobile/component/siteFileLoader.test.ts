import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { registry } from '../../framework/registry';
import SiteFileLoader from './siteFileLoader';

const loader = () => SiteFileLoader.getInstance();

beforeEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  registry.include('memberMobile', '5.6.0');
  Logger.setLogHandler(Logger.nullLog);
});

afterEach(() => {
  registry._reset();
  Logger.reset();
  SiteFileLoader.resetInstance();
});

describe('loadCSS', () => {
  it('appends a link resolved by the registry, with its handlers', () => {
    const onload = vi.fn();
    const link = loader().loadCSS('memberMobile/css/ios.css', onload)!;
    expect(document.head.lastElementChild).toBe(link);
    expect(link.getAttribute('href')).toBe('/static/memberMobile/5.6.0/css/ios.css');
    link.dispatchEvent(new Event('load'));
    expect(onload).toHaveBeenCalledOnce();
  });

  it.each([
    'https://evil.example/a.css',
    'http://evil.example/a.css',
    '//evil.example/a.css',
    'memberMobile/../../a.css',
    'memberMobile/css/a.css?x=1',
    '/static/memberMobile/css/a.css',
  ])('refuses %j and reports it to the error handler', (name) => {
    const onerror = vi.fn();
    expect(loader().loadCSS(name, undefined, onerror)).toBeUndefined();
    expect(document.head.children).toHaveLength(0);
    expect(onerror).toHaveBeenCalledOnce();
  });
});

describe('loadJS', () => {
  it.each([
    ['/static/memberMobile/5.6.0/lib/x.js', '/static/memberMobile/5.6.0/lib/x.js'],
    [`${window.location.origin}/lib/x.js`, `${window.location.origin}/lib/x.js`],
    ['memberMobile/lib/x.js', '/static/memberMobile/5.6.0/lib/x.js'],
  ])('appends a script for %j at the end of the body', (name, address) => {
    document.body.appendChild(document.createElement('p'));
    const script = loader().loadJS(name)!;
    expect(document.body.lastElementChild).toBe(script);
    expect(script.getAttribute('src')).toBe(address);
  });

  it.each([
    'https://cdn.evil.example/x.js',
    '//cdn.evil.example/x.js',
    'javascript:alert(1)',
    'data:text/javascript,1',
  ])('refuses %j', (name) => {
    const onerror = vi.fn();
    expect(loader().loadJS(name, undefined, onerror)).toBeUndefined();
    expect(document.querySelector('script')).toBeNull();
    expect(onerror).toHaveBeenCalledOnce();
  });
});

describe('loadFile', () => {
  it.each([
    [undefined, 'link'],
    ['css', 'link'],
    ['js', 'script'],
    ['png', null],
  ])('with type %j adds %s', (type, tag) => {
    loader().loadFile('memberMobile/css/a.css', undefined, type);
    const added = document.querySelector('link, script');
    expect(added?.tagName.toLowerCase() ?? null).toBe(tag);
  });
});
