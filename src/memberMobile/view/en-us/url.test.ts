import { describe, expect, it } from 'vitest';
import { TextBuilder } from '../../../framework/template';
import url from './url';

describe('address templates', () => {
  it('gives the cobrand style-sheet request on the app host, with an empty client', () => {
    const address = url.getCobrandStyles();
    expect(address.startsWith('/consumer/services/cms/contentSections?')).toBe(true);
    const pairs = [...new URL(address, 'https://app.example').searchParams.entries()];
    expect(pairs).toEqual([
      ['cobrand', 'cobrand'],
      ['client', ''],
      ['user_type', 'known'],
      ['logged_in', 'true'],
      ['member', 'true'],
      ['page', 'mobile'],
      ['section_ids', 'MobileAppCobrandingStyles'],
      ['store_id', 'brenlowwww'],
      ['Format', 'xml'],
      ['guest', 'true'],
    ]);
  });

  it('appends the address to a text builder as text', () => {
    const builder = new TextBuilder();
    url.getCobrandStyles(undefined, builder);
    expect(builder.toString()).toBe(url.getCobrandStyles().replaceAll('&', '&amp;'));
  });
});
