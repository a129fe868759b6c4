/*
 * Renders the app-off dialog's paragraph and buttons into detached elements and compares their
 * text, order and hook classes with expected values, then checks the two address functions by
 * return value and through a builder. The expected strings reuse the module's exported constants,
 * so a changed host carries through, while the wording, the https scheme and the contact path are
 * fixed here.
 */
import { describe, expect, it } from 'vitest';
import { TextBuilder, render } from '../../../framework/template';
import type { SafeHtml } from '../../../framework/template';
import templates, { CONTACT_US_URL, MOBILE_WEBSITE_HOST, MOBILE_WEBSITE_URL } from './loginCheck';

function draw(markup: SafeHtml): HTMLElement {
  const holder = document.createElement('div');
  render(holder, markup);
  return holder;
}

describe('AppOffMessage', () => {
  const start =
    'Our records indicate that your plan sponsor has not enabled access to the Tavimor mobile';
  // The sentence ends in a non-breaking space, and `textContent` keeps it as such, so an ordinary
  // space in the template would fail the comparison.
  const visit = `Please tap the "Visit Mobile Website" button to use our mobile website, ${MOBILE_WEBSITE_HOST}.\u00a0`;
  const assistance = 'For assistance, please tap the "Contact Us" button.';

  // The four rows cover both flags in full: the first only swaps "website" for "app", the second
  // only inserts the visit sentence before the assistance one.
  it.each([
    [true, false, `${start} website at this time.\u00a0${assistance}`],
    [false, false, `${start} app at this time.\u00a0${assistance}`],
    [false, true, `${start} app at this time.\u00a0${visit}${assistance}`],
    [true, true, `${start} website at this time.\u00a0${visit}${assistance}`],
  ])(
    'plain browser %s, web site allowed %s: one paragraph',
    (isWebapp, isWebAppEligible, expected) => {
      const root = draw(templates.AppOffMessage({ isWebapp, isWebAppEligible }));
      expect(root.children).toHaveLength(1);
      expect(root.firstElementChild?.localName).toBe('p');
      expect(root.textContent).toBe(expected);
    },
  );
});

describe('AppOffMessageButtons', () => {
  // An absent flag must give the same single button as false.
  it.each([
    [
      true,
      [
        ['_confirm', 'Visit Mobile Website'],
        ['_decline', 'Contact Us'],
      ],
    ],
    [false, [['_decline', 'Contact Us']]],
    [undefined, [['_decline', 'Contact Us']]],
  ])('web site allowed %s: %j', (isWebAppEligible, expected) => {
    const root = draw(templates.AppOffMessageButtons({ isWebAppEligible }));
    // Pairing hook with caption in document order lets one comparison check the number of buttons,
    // their order and their captions.
    const buttons = Array.from(root.querySelectorAll('button'), (b) => [
      b.classList.contains('_confirm') ? '_confirm' : '_decline',
      b.textContent,
    ]);
    expect(buttons).toEqual(expected);
  });
});

describe('addresses', () => {
  it.each([
    ['MobileWebsiteUrl', MOBILE_WEBSITE_URL],
    ['ContactUsUrl', CONTACT_US_URL],
  ] as const)('%s is plain text after a tab, which the caller trims', (name, address) => {
    const value = templates[name]();
    expect(value).toBe(`\t${address}`);
    expect(new URL(value.trim()).protocol).toBe('https:');
    const builder = new TextBuilder();
    // The first argument is the unused data, so the builder has to come second; it must receive
    // the same text that is returned, tab included.
    templates[name](undefined, builder);
    expect(builder.toString()).toBe(`\t${address}`);
  });

  it('puts the contact page at /members/contact and names the mobile site by its host', () => {
    expect(new URL(CONTACT_US_URL).pathname).toBe('/members/contact');
    expect(new URL(MOBILE_WEBSITE_URL).host).toBe(MOBILE_WEBSITE_HOST);
  });
});
