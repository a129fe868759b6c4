/**
 * The terms and privacy texts when the sanitizer has not loaded yet (a page
 * reloaded straight onto the terms screen): the texts wait for it and then
 * show as markup, never as escaped text; a sanitizer that cannot load shows
 * the content error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as template from '../../framework/template';
import TermsAndPrivacyTexts from './termsAndPrivacyTexts';
import type { ContentRecord } from './termsAndPrivacyTexts';
import { fakeLayout } from './__fixtures__/fakeLayout';
import { busyWait } from '../../../tools/testing/limits';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports and its replacements read
 * this object. The tests steer them by setting `load`; while it is undefined, the real loader
 * runs.
 */
const sanitizer = vi.hoisted(() => ({
  loaded: false,
  load: undefined as (() => Promise<void>) | undefined,
}));

vi.mock('../../framework/template', async (importOriginal) => {
  const actual = await importOriginal<typeof template>();
  return {
    ...actual,
    // Read at each call from a flag that no test sets to true, so the texts under test see a
    // sanitizer that has not loaded, even after the real one has.
    isSanitizerLoaded: () => sanitizer.loaded,
    loadSanitizer: () => (sanitizer.load ? sanitizer.load() : actual.loadSanitizer()),
  };
});

/**
 * The two parts carry the class names of the two terms divs in `screen`, so one record fills both
 * places. The `&amp;` has to come out as a plain "&" in the heading, which shows that it was read
 * as markup exactly once.
 */
const TERMS: ContentRecord = {
  type: 'mblTermsOfUse',
  current:
    '<div class="_termsOfUseContentStatic"><h3>Terms &amp; use</h3></div><div class="_termsOfUseContentExpandable"><p>More</p></div>',
};
const PRIVACY: ContentRecord = { type: 'mblPrivacyPromise', current: '<p><b>Private</b></p>' };

function screen() {
  const target = document.createElement('div');
  for (const name of [
    '_termsOfUseContentStatic',
    '_termsOfUseContentExpandable',
    '_privacyContent',
  ]) {
    const part = document.createElement('div');
    part.className = name;
    target.append(part);
  }
  document.body.append(target);
  return { target, layout: fakeLayout() };
}

beforeEach(() => {
  TermsAndPrivacyTexts.resetInstance();
  sanitizer.loaded = false;
});

afterEach(() => {
  sanitizer.load = undefined;
  document.body.replaceChildren();
});

describe('content before the sanitizer has loaded', () => {
  it('waits for the sanitizer and then draws markup, not escaped text', async () => {
    // `load` is still undefined here, so this goes to the real loader. Only the pending promise
    // set next then holds the drawing back.
    await template.loadSanitizer();
    // The promise runs its executor at once, so `finish` is the real resolver before the promise
    // is handed out, and the test decides when loading ends.
    let finish: () => void = () => {};
    const loading = new Promise<void>((resolve) => (finish = resolve));
    sanitizer.load = () => loading;
    const source = screen();

    const drawn = vi.fn();
    TermsAndPrivacyTexts.getInstance().createSuccessCallback(
      source,
      undefined,
      undefined,
      drawn,
    )([PRIVACY, TERMS]);
    // Checked without any wait: while loading is pending, the div must stay as empty as `screen`
    // made it.
    expect(source.target.querySelector('._termsOfUseContentStatic')?.innerHTML).toBe('');
    expect(drawn).not.toHaveBeenCalled();

    finish();
    await vi.waitFor(
      () =>
        expect(source.target.querySelector('._termsOfUseContentStatic h3')?.textContent).toBe(
          'Terms & use',
        ),
      busyWait,
    );
    expect(source.target.querySelector('._termsOfUseContentExpandable p')?.textContent).toBe(
      'More',
    );
    expect(source.target.querySelector('._privacyContent b')?.textContent).toBe('Private');
    // Escaped text would show its tags as characters, so a "<" in the text content would give it
    // away.
    expect(source.target.textContent).not.toContain('<');
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('shows the content error when the sanitizer cannot load', async () => {
    sanitizer.load = () => Promise.reject(new Error('offline'));
    const source = screen();

    TermsAndPrivacyTexts.getInstance().createSuccessCallback(source)([TERMS]);

    // The rejection is handled in a later microtask, so the alert cannot be expected right after
    // the call.
    await vi.waitFor(() => expect(source.layout.messages).toHaveLength(1), busyWait);
    expect(String(source.layout.messages[0]?.message)).toContain(
      'An unknown system error has occurred',
    );
    expect(source.target.querySelector('._termsOfUseContentStatic')?.innerHTML).toBe('');
  });
});
