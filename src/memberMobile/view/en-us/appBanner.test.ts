import { describe, expect, it } from 'vitest';
import { TextBuilder, render } from '../../../framework/template';
import templates, { APP_STORE_URL } from './appBanner';

function banner(): HTMLElement {
  const holder = document.createElement('div');
  render(holder, templates.AppStoreSniffer());
  return holder.querySelector('.sniffer > ._app-banner-promo.app-banner-promo')!;
}

describe('AppStoreSniffer', () => {
  it('holds the close control, the details and the store link, in that order', () => {
    const strip = banner();
    expect(Array.from(strip.children, (c) => c.classList[0])).toEqual([
      '_app-b-close-btn',
      '_app-details',
      '_app-b-store-link',
    ]);
    expect(strip.querySelector('._app-b-close-btn')?.textContent).toBe('');
    const details = strip.querySelector('._app-details.app-details')!;
    expect(details.querySelector('span.app-icon')?.textContent).toBe('Tavimor Mobile Application');
    expect(details.querySelector('p.app-name')?.textContent).toBe('Tavimor');
    expect(details.querySelector('h2.app-company')?.textContent).toBe('Tavimor, Inc.');
    expect(details.querySelector('p:not(.app-name)')?.textContent).toBe('DOWNLOAD FOR FREE');
    const store = strip.querySelector('._app-b-store-link.app-b-store-link')!;
    expect(store.textContent).toBe('View');
    expect(store.getAttribute('href')).toBe(templates.appStoreUrl());
  });
});

describe('appStoreUrl', () => {
  it('is the store page itself, over HTTPS, as plain text', () => {
    const address = templates.appStoreUrl();
    expect(address).toBe(APP_STORE_URL);
    const url = new URL(address);
    expect(url.protocol).toBe('https:');
    expect(url.host).toBe('apps.apple.com');
    const builder = new TextBuilder();
    templates.appStoreUrl(undefined, builder);
    expect(builder.toString()).toBe(address);
  });
});
