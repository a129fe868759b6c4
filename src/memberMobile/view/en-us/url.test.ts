import { describe, expect, it } from 'vitest';
import { getUrlVars } from '../../../framework/mvc/urlVars';
import { TextBuilder } from '../../../framework/template';
import url from './url';

describe('address templates', () => {
  it('gives the order status route with its mobile defaults', () => {
    const route = url.getOrderStatusLinkValue();
    expect(route).toBe(
      '#/orderStatus/orderStatusMobile?view=mobile&Beyond120Days=Y&&numberOfDays=120&accessLink=OSDash&loc=OSDash',
    );
    const [path, query] = route.slice(2).split('?');
    expect(path.split('/')).toEqual(['orderStatus', 'orderStatusMobile']);
    expect(getUrlVars(query)).toEqual({
      view: 'mobile',
      Beyond120Days: 'Y',
      numberOfDays: '120',
      accessLink: 'OSDash',
      loc: 'OSDash',
    });
  });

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
    url.getOrderStatusLinkValue(undefined, builder);
    expect(builder.toString()).toBe(
      '#/orderStatus/orderStatusMobile?view=mobile&amp;Beyond120Days=Y&amp;&amp;numberOfDays=120&amp;accessLink=OSDash&amp;loc=OSDash',
    );
  });
});
