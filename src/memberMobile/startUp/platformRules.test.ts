/*
 * Checks the two browser-dependent start-up rules: which facts halve the zoom and whether that
 * reaches the body's style, and when the fades run. Each zoom case lays its own facts over a base
 * in which nothing asks for the smaller zoom.
 */
import { describe, expect, it } from 'vitest';
import { applyZoomRule, decideAnimation, needsReducedZoom } from './platformRules';
import type { PlatformFacts } from './platformRules';

const browser = { ios: false, ipad: false, android: false, blackberry: false, windowsPhone: false };
const plain: PlatformFacts = {
  isAndroidStockBrowser: false,
  isBlackBerry: false,
  browser,
  platformParameter: undefined,
};

describe('zoom rule', () => {
  it.each<[string, Partial<PlatformFacts>, boolean]>([
    ['a current browser', {}, false],
    ['the Android stock browser', { isAndroidStockBrowser: true }, true],
    ['a BlackBerry by the shell utilities', { isBlackBerry: true }, true],
    ['a BlackBerry by the detection', { browser: { ...browser, blackberry: true } }, true],
    ['the BlackBerry phone app', { platformParameter: 'B' }, true],
    ['the Android phone app', { platformParameter: 'A' }, false],
  ])('%s', (_name, facts, halved) => {
    expect(needsReducedZoom({ ...plain, ...facts })).toBe(halved);
    // A new, detached body for each case, so a zoom set by one cannot show up in the next.
    const body = document.createElement('body');
    applyZoomRule({ ...plain, ...facts }, body);
    // A style object without a `zoom` property reads undefined until the rule writes one; the
    // fallback counts that as no zoom.
    expect(body.style.zoom ?? '').toBe(halved ? '0.5' : '');
  });
});

describe('animation decision', () => {
  it.each([
    [false, true, true],
    [false, false, false],
    [true, true, false],
  ])('stock browser %s, sign-in page %s: %s', (stock, signIn, animated) => {
    expect(decideAnimation(stock, signIn)).toBe(animated);
  });
});
