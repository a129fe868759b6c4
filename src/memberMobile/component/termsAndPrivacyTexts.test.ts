/*
 * Follows the terms of use and the privacy policy from a content answer to the drawn screen:
 * reading a document out of the answer, fetching it through the model, drawing it with its version
 * links, and showing an alert when it cannot be had. The instances under test, the fake layout and
 * the redirect mock are shared variables that are made anew before each test, so a screen has to
 * be built inside the test that uses it. Most fetching tests replace the model's two requests with
 * fixed answers that arrive synchronously. The tests of caching and of answer forms stub fetch
 * instead, so that the model's own handling of the raw answer runs too.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import LayoutManager from '../../framework/mvc/LayoutManager';
import Router from '../../framework/mvc/Router';
import { reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import { xssPayloadParts } from '../../../tools/testing/xssPayloads';
import { resolveCharacterReferences } from '../model/alfrescoContent';
import ContentServiceModel from '../model/contentService';
import TermsAndPrivacyTexts from './termsAndPrivacyTexts';
import type { ContentRecord, SourceScreen } from './termsAndPrivacyTexts';
import { expectNothingActive } from './__fixtures__/activeMarkup';
import { fakeLayout, messageElement, normalText } from './__fixtures__/fakeLayout';
import type { FakeLayout } from './__fixtures__/fakeLayout';
import { busyWait } from '../../../tools/testing/limits';

const TOU = 'mblTermsOfUse';
const PRIVACY = 'mblPrivacyPromise';

/** A sample answer of the dev server, as the member model hands it on. */
function sample(id: string): string {
  // The path is relative to the working directory, so the tests have to be started from the root
  // of the repository.
  const file = `src/memberMobile/mock/consumer/services/cms/contentSections/${id}.xml`;
  return resolveCharacterReferences(readFileSync(file, 'utf8'));
}

/** A content answer (already resolved) holding one item. */
function answer(id: string, body: string): string {
  // Id and body go in unchanged. Callers can therefore pass raw markup, text escaped beforehand or
  // an id with a trailing blank, and have to do any escaping themselves.
  return `<?xml version="1.0"?><sections><section><items><item><id>${id}</id><body>${body}</body></item></items></section></sections>`;
}

/**
 * The ampersand has to go first. Replaced last, it would also hit the results of the other two:
 * "<" would become "&lt;" and then "&amp;lt;", which a single resolving step does not turn back
 * into "<".
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The word "Loading" is what tests look for to prove that nothing was drawn, and `content_wrapper`
 * is the element the error alert is expected to target.
 */
const TERMS_SCREEN =
  '<div id="content_wrapper"><div class="_termsOfUseContent">Loading</div></div>';

let util: TermsAndPrivacyTexts;
let model: ContentServiceModel;
let layout: FakeLayout;
let redirect: Mock<(location: string) => void>;

function screen(markup: string): SourceScreen & { target: HTMLElement } {
  const target = document.createElement('div');
  // Test-only: the screen's own template, as a controller would render it.
  target.innerHTML = markup;
  // Attached to the page so that clicks bubble as they would in the app; afterEach empties the
  // body again.
  document.body.appendChild(target);
  return { target, layout };
}

function click(element: Element | null): MouseEvent {
  // The event has to be cancelable, or `defaultPrevented` would stay false even when a handler
  // calls preventDefault; tests use that flag to tell whether a version link is bound. With a null
  // element nothing is dispatched and the event comes back unprevented.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element?.dispatchEvent(event);
  return event;
}

/** Stubs the model's document fetches with fixed answers (undefined: the request fails). */
function documents(tou: string | undefined, privacy: string | undefined) {
  // The callbacks run inside the request itself, so a test can check the outcome directly after
  // the call without waiting.
  const touRequest = vi
    .spyOn(model, 'getTOUContent')
    .mockImplementation((success, failure) => (tou === undefined ? failure?.() : success?.(tou)));
  // Passes its third argument on as the second argument of the success callback. When both
  // documents are asked for, that is how the terms answer travels through the privacy request to
  // the place where the two are read together.
  const privacyRequest = vi
    .spyOn(model, 'getPrivacyContent')
    .mockImplementation((success, failure, handAlong) =>
      privacy === undefined ? failure?.() : success?.(privacy, handAlong),
    );
  return { touRequest, privacyRequest };
}

beforeEach(() => {
  // Both singletons are renewed so that no answer kept from one test can serve the next. The order
  // of the two does not matter to fetching, which asks for the current model at each call.
  TermsAndPrivacyTexts.resetInstance();
  util = TermsAndPrivacyTexts.getInstance();
  model = new ContentServiceModel();
  ContentServiceModel.setInstance(model);
  layout = fakeLayout();
  redirect = vi.fn<(location: string) => void>();
  // Records where the app would go instead of navigating, so a test can check the location.
  vi.spyOn(Router.getInstance(), 'redirect').mockImplementation(redirect);
});

// The spies sit on the model and router instances, so dropping those instances also drops the
// spies.
afterEach(() => {
  ContentServiceModel.resetInstance();
  Router.resetInstance();
  LayoutManager.resetInstance();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('names', () => {
  it('gives titles, class names and references', () => {
    expect(util.getTitles()).toEqual({ tou: 'TERMS OF USE', privacy: 'INTERNET PRIVACY POLICY' });
    // Without an argument the terms have one area; with true they are split into a static and an
    // expandable part. `getClass` gives bare class names, `getRef` the same kind of names with a
    // leading dot, ready for use as selectors.
    expect(util.getDivInfo().getClass()).toEqual({
      forTouDivs: { tou: '_termsOfUseContent' },
      forPrivacyDivs: { privacy: '_privacyContent' },
    });
    expect(util.getDivInfo(true).getRef()).toEqual({
      forTouDivs: {
        touStatic: '._termsOfUseContentStatic',
        touExpandable: '._termsOfUseContentExpandable',
      },
      forPrivacyDivs: { privacy: '._privacyContent' },
    });
    expect(util.getAlfrescoIds()).toMatchObject({ TOU_id: TOU, Privacy_id: PRIVACY });
  });
});

describe('reading an answer', () => {
  it('finds both versions of the sample terms', () => {
    const record = util.readAnswer(sample(TOU), TOU);
    expect(record?.type).toBe(TOU);
    expect(record?.current).toContain('_goToPreviousVersion');
    expect(record?.previous).toContain('_goToCurrentVersion');
  });

  it.each<[string, string, string, Partial<ContentRecord> | undefined]>([
    [
      'a body holding another body',
      answer(PRIVACY, '<body><Current><p>now</p></Current><Previous><p>then</p></Previous></body>'),
      PRIVACY,
      { current: '<p>now</p>', previous: '<p>then</p>' },
    ],
    [
      'an id with a trailing blank',
      answer(`${TOU} `, '<Current>now</Current>'),
      TOU,
      { current: 'now' },
    ],
    ['another id', answer('somethingElse', '<Current>now</Current>'), TOU, undefined],
    [
      'a blank Current',
      answer(TOU, '<Current>   </Current><Previous>then</Previous>'),
      TOU,
      undefined,
    ],
    ['no Current', answer(TOU, '<p>text</p>'), TOU, undefined],
    ['no item', '<sections><section></section></sections>', TOU, undefined],
    [
      'an empty Previous',
      answer(TOU, '<Current>now</Current><Previous></Previous>'),
      TOU,
      { previous: '' },
    ],
  ])('with %s', (_case, text, id, expected) => {
    // Only the fields named in the expectation are compared. The case with an empty Previous
    // therefore checks that the element yields an empty string, not undefined, while a blank
    // Current yields no record at all, even with text in Previous.
    const record = util.readAnswer(text, id);
    if (expected === undefined) expect(record).toBeUndefined();
    else expect(record).toMatchObject(expected);
  });

  it('reads without touching the page', () => {
    const before = document.body.innerHTML;
    // The image has a source that cannot load and an error handler. Parsing it must leave the
    // page's own markup exactly as it was.
    util.readAnswer(answer(TOU, '<Current><img src=x onerror="alert(1)"></Current>'), TOU);
    expect(document.body.innerHTML).toBe(before);
  });
});

describe('fetching', () => {
  it.each([
    ['terms', TOU, [TOU]],
    ['privacy', PRIVACY, [PRIVACY]],
    ['both, privacy first', 'both', [PRIVACY, TOU]],
  ])('%s', (_case, id, types) => {
    const { touRequest, privacyRequest } = documents(sample(TOU), sample(PRIVACY));
    const success = vi.fn();
    const error = vi.fn();
    util.getContentFromAlfresco(success, error, id);
    expect(error).not.toHaveBeenCalled();
    // For both documents the records come privacy first, although the terms are requested first:
    // the privacy record is pushed when its answer is read, and the terms record after it.
    expect(success.mock.calls[0][0].map((r: ContentRecord) => r.type)).toEqual(types);
    if (id === 'both') {
      expect(touRequest.mock.invocationCallOrder[0]).toBeLessThan(
        privacyRequest.mock.invocationCallOrder[0],
      );
      // The third argument of the privacy request has to be the untouched terms answer, because
      // the terms are read from it only after the privacy answer has arrived.
      expect(privacyRequest.mock.calls[0][2]).toBe(sample(TOU));
    }
  });

  it.each<[string, string | undefined, string | undefined, string, string[] | 'error']>([
    [
      'both, terms missing from its answer',
      answer('x', '<Current>a</Current>'),
      sample(PRIVACY),
      'both',
      'error',
    ],
    ['both, terms not readable', '<sections', sample(PRIVACY), 'both', 'error'],
    [
      'both, privacy missing from its answer',
      sample(TOU),
      answer('x', '<Current>a</Current>'),
      'both',
      'error',
    ],
    ['terms with another id', answer('x', '<Current>a</Current>'), undefined, TOU, 'error'],
    ['terms request failed', undefined, undefined, TOU, 'error'],
    ['privacy request failed after the terms', sample(TOU), undefined, 'both', 'error'],
  ])('%s', (_case, tou, privacy, id, outcome) => {
    // An undefined answer makes that request fail. In the case of terms with another id, the
    // privacy answer is undefined too, but it is not asked for and plays no part in the outcome.
    documents(tou, privacy);
    const success = vi.fn();
    const error = vi.fn();
    util.getContentFromAlfresco(success, error, id);
    if (outcome === 'error') {
      expect(error).toHaveBeenCalledWith();
      expect(success).not.toHaveBeenCalled();
    } else {
      expect(success.mock.calls[0][0].map((r: ContentRecord) => r.type)).toEqual(outcome);
    }
  });

  it('requests nothing and calls nobody for another content id', () => {
    // Both answers are good samples, so a request sent by mistake would end in a success call.
    // Silence on both callbacks shows that an unknown id stops before the model is asked.
    const { touRequest, privacyRequest } = documents(sample(TOU), sample(PRIVACY));
    const success = vi.fn();
    const error = vi.fn();
    util.getContentFromAlfresco(success, error, 'other');
    expect(touRequest).not.toHaveBeenCalled();
    expect(privacyRequest).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('sends one content request when the terms screen opens twice', async () => {
    // Stubs fetch rather than the model's methods, since the point is how many requests really go
    // out.
    const sent = stubFetch(() =>
      reply(
        readFileSync(
          'src/memberMobile/mock/consumer/services/cms/contentSections/mblTermsOfUse.xml',
          'utf8',
        ),
        {
          raw: true,
          headers: { 'Content-Type': 'text/xml' },
        },
      ),
    );
    const first = vi.fn();
    util.getTouContent(first);
    // The first answer has to be in before the second call; otherwise the test would be about two
    // requests under way at once and not about a kept answer.
    await vi.waitFor(() => expect(first).toHaveBeenCalled(), busyWait);
    const second = vi.fn();
    util.getTouContent(second);
    // Checked without waiting: the second caller gets its records during the call itself, equal to
    // those the first one got.
    expect(second).toHaveBeenCalledWith(first.mock.calls[0][0]);
    expect(sent).toHaveLength(1);
  });
});

describe('rendering', () => {
  it('shows the current version and switches between the versions', () => {
    const source = screen(TERMS_SCREEN);
    util.createSuccessCallback(
      source,
      '._termsOfUseContent',
      TOU,
    )([util.readAnswer(sample(TOU), TOU) as ContentRecord]);
    // The loading indicator is the screen's, down when the work it waits on settles.
    expect(layout.hideLoadingModal).not.toHaveBeenCalled();
    const area = source.target.querySelector('._termsOfUseContent') as HTMLElement;
    expect(area.textContent).toContain('These terms apply from January 1, 2026.');

    const toPrevious = click(area.querySelector('._goToPreviousVersion'));
    expect(toPrevious.defaultPrevented).toBe(true);
    expect(area.textContent).toContain('These terms applied until December 31, 2025.');

    // Looked up only now, because the first click has redrawn the area; the link back must have
    // been bound during that redraw.
    const toCurrent = click(area.querySelector('._goToCurrentVersion'));
    expect(toCurrent.defaultPrevented).toBe(true);
    expect(area.textContent).toContain('These terms apply from January 1, 2026.');
  });

  it('renders only the record of the given type', () => {
    const source = screen(TERMS_SCREEN);
    util.createSuccessCallback(
      source,
      '._termsOfUseContent',
      TOU,
    )([
      { type: PRIVACY, current: '<p>privacy</p>' },
      { type: TOU, current: '<p>terms</p>' },
    ]);
    expect(source.target.querySelector('._termsOfUseContent')?.innerHTML).toBe('<p>terms</p>');
  });

  it('hides the version announcement and binds no links without a previous version', () => {
    // The extra paragraph lies outside the content area, so the test also shows that the
    // announcement is hidden in the whole target and not just in the drawn text. The previous
    // version consists of two blanks, which has to count as no previous version.
    const source = screen(`${TERMS_SCREEN}<p class="_versionNavSection">Other version</p>`);
    util.createSuccessCallback(
      source,
      '._termsOfUseContent',
      TOU,
    )([
      {
        type: TOU,
        current:
          '<div class="_versionNavSection"><a href="#" class="_goToPreviousVersion">old</a></div>',
        previous: '  ',
      },
    ]);
    for (const nav of Array.from(source.target.querySelectorAll('._versionNavSection'))) {
      expect(nav.classList.contains('hide')).toBe(true);
      expect(nav.classList.contains('_hide')).toBe(true);
    }
    // An unprevented click means that no handler was bound to the link, although the link is
    // present in the drawn text.
    expect(click(source.target.querySelector('._goToPreviousVersion')).defaultPrevented).toBe(
      false,
    );
  });

  it('fills the registration page: shown and expandable parts, and the privacy policy', () => {
    const source = screen(
      '<div class="_termsOfUseContentStatic">s</div><div class="_termsOfUseContentExpandable">e</div>' +
        '<div class="_privacyContent">p</div>',
    );
    // Called without a selector and a type, so each record finds its place by its own type. The
    // privacy policy comes first here to show that the order of the list does not decide the
    // place, and a record of an unknown type is left out.
    util.createSuccessCallback(source)([
      util.readAnswer(sample(PRIVACY), PRIVACY) as ContentRecord,
      util.readAnswer(sample(TOU), TOU) as ContentRecord,
      { type: 'other', current: '<p>ignored</p>' },
    ]);
    const shownPart = source.target.querySelector('._termsOfUseContentStatic') as HTMLElement;
    const expandable = source.target.querySelector('._termsOfUseContentExpandable') as HTMLElement;
    const privacy = source.target.querySelector('._privacyContent') as HTMLElement;
    expect(shownPart.textContent).toContain('These terms apply from January 1, 2026.');
    expect(expandable.textContent).toContain('1. Using the app');
    expect(privacy.textContent).toContain('Internet Privacy Policy');
    expect(source.target.textContent).not.toContain('ignored');

    // The previous terms have no expandable part: only the shown part changes.
    click(shownPart.querySelector('._goToPreviousVersion'));
    expect(shownPart.textContent).toContain('These terms applied until December 31, 2025.');
    expect(expandable.textContent).toContain('1. Using the app');
    // The privacy policy has no previous version: its announcement is hidden.
    expect(privacy.querySelector('._versionNavSection')?.classList.contains('hide')).toBe(true);
  });

  it('renders nothing for an empty list, and says it is done', () => {
    const source = screen(TERMS_SCREEN);
    const drawn = vi.fn();
    // Nothing to draw still has to report completion, or a caller waiting for the drawing would
    // never go on.
    util.createSuccessCallback(source, '._termsOfUseContent', TOU, drawn)([]);
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(source.target.querySelector('._termsOfUseContent')?.textContent).toBe('Loading');
  });

  it.each(xssPayloadParts())(
    'lets no payload of the corpus through active, as markup or resolved from the answer (payloads $part)',
    ({ payloads }) => {
      // Each payload gets a new screen and a new callback, so nothing drawn for one payload can
      // hide or cause a result for the next.
      for (const payload of payloads) {
        const source = screen(TERMS_SCREEN);
        const content = source.target.querySelector('._termsOfUseContent') as HTMLElement;
        const render = util.createSuccessCallback(source, '._termsOfUseContent', TOU);
        render([
          {
            type: TOU,
            current: payload,
            previous: `<a class="_goToCurrentVersion">x</a>${payload}`,
          },
        ]);
        expectNothingActive(content);
        click(content.querySelector('._goToPreviousVersion'));
        expectNothingActive(content);

        // Escaped in the service's XML, resolved once by the model, then read and shown.
        const text = resolveCharacterReferences(
          answer(TOU, escape(`<Current><p>t</p>${payload}</Current>`)),
        );
        // The short paragraph in front of the payload keeps Current from being blank. Without it,
        // a payload that leaves no markup after parsing would give no record, and the check below
        // would fail for a reason unrelated to the payload.
        const record = util.readAnswer(text, TOU);
        expect(record).toBeDefined();
        if (record) render([record]);
        expectNothingActive(content);
        // The screens of one part are removed as the loop goes, so that they do not pile up in the
        // page until afterEach.
        source.target.remove();
      }
    },
  );
});

describe('a document shown for a screen', () => {
  it.each([
    ['the terms', 'terms', sample(TOU), undefined, '._termsOfUseContent'],
    ['the privacy policy', 'privacy', undefined, sample(PRIVACY), '._privacyContent'],
  ] as const)('%s: settles once drawn', async (_name, which, tou, privacy, selector) => {
    documents(tou, privacy);
    const source = screen(
      '<div id="content_wrapper"><div class="_termsOfUseContent"></div><div class="_privacyContent"></div></div>',
    );
    // The answer of the other document is undefined, so asking for the wrong one would fail and
    // leave an alert in the messages, which have to stay empty.
    await util.showDocument(source, which, selector);
    expect(source.target.querySelector(selector)?.textContent?.trim()).not.toBe('');
    expect(layout.messages).toEqual([]);
  });

  it("keeps the screen's loader up until the document is drawn", async () => {
    const waits: Promise<unknown>[] = [];
    const source = {
      ...screen(TERMS_SCREEN),
      loader: { during: <T>(work: Promise<T>) => (waits.push(work), work) },
    };
    util.createSuccessCallback(
      source,
      '._termsOfUseContent',
      TOU,
    )([util.readAnswer(sample(TOU), TOU) as ContentRecord]);
    expect(waits).toHaveLength(1);
    await waits[0];
    expect(source.target.querySelector('._termsOfUseContent')?.textContent).not.toBe('Loading');
  });

  it('settles with the failure said when the document is not to be had', async () => {
    documents(undefined, undefined);
    const source = screen(TERMS_SCREEN);
    // The promise has to resolve even though the request fails: a rejection would end the test
    // here. The failure shows only in the alert, and the area keeps its old text.
    await util.showDocument(source, 'terms', '._termsOfUseContent');
    expect(layout.messages.map((message) => message.kind)).toEqual(['alert']);
    expect(source.target.querySelector('._termsOfUseContent')?.textContent).toBe('Loading');
  });
});

describe('error popup', () => {
  it('shows the unknown-error alert in the screen and goes to the landing screen on close', () => {
    const source = screen('<div id="content_wrapper"></div>');
    // `showErrorMessage` returns a callback and shows nothing by itself, which lets it be passed
    // directly as the failure callback of a fetch; hence the second pair of parentheses.
    util.showErrorMessage(source)();
    const [message] = layout.messages;
    expect(message.kind).toBe('alert');
    const paragraph = messageElement(message.message).querySelector('p.bold');
    expect(normalText(paragraph?.textContent)).toBe('An unknown system error has occurred');
    expect(message.options?.target).toBe(source.target.querySelector('#content_wrapper'));
    expect(message.options?.btnType).toBeUndefined();
    // The redirect belongs to closing the alert. If it happened on showing, the user would leave
    // the screen before reading the message.
    expect(redirect).not.toHaveBeenCalled();

    message.options?.closeCB?.(document.body);
    expect(layout.hideLoadingModal).not.toHaveBeenCalled();
    expect(redirect).toHaveBeenCalledWith('#/memberMobile/index');
  });

  it('shows it when the wanted document is not in the answer', () => {
    documents(answer('x', '<Current>a</Current>'), undefined);
    const source = screen(TERMS_SCREEN);
    // Wired with both callbacks as a screen would do it. The request succeeds, but the item has
    // the id "x", so reading finds no record and the failure callback runs instead of the success
    // one.
    util.getTouContent(
      util.createSuccessCallback(source, '._termsOfUseContent', TOU),
      util.showErrorMessage(source),
    );
    expect(layout.messages.map((m) => m.kind)).toEqual(['alert']);
  });
});

describe('answer forms of the content service', () => {
  // The heading already holds `&amp;`. Escaping the whole text makes it `&amp;amp;`, one resolving
  // step brings back `&amp;`, and the markup then shows "&". Resolving too seldom or too often
  // would change what is shown.
  const VERSION =
    '<h3>Terms &amp; conditions</h3><p>Read <a href="https://example.com/t">them</a>.</p>';
  // Text content puts nothing between two elements, so the end of the heading and the start of the
  // paragraph run together without a blank.
  const SHOWN = 'Terms & conditionsRead them.';
  const wrap = (body: string) =>
    `<?xml version="1.0" encoding="UTF-8"?><sections><section><items><item><id>${TOU}</id><body>${body}</body></item></items></section></sections>`;
  const escaped = wrap(escape(`<Current>${VERSION}</Current><Previous></Previous>`));
  // Works in a single pass, so the ampersands it writes are not replaced again: "<" becomes
  // "&#60;", and `&amp;` becomes `&#38;amp;`.
  const numeric = (text: string) =>
    text.replace(/[<>&"]/g, (character) => `&#${character.charCodeAt(0)};`);

  /** What the terms screen shows for the service's answer, and whether the error alert came. */
  async function shownFor(body: string): Promise<{ text: string; alert: boolean }> {
    stubFetch(() => reply(body, { raw: true, headers: { 'Content-Type': 'application/xml' } }));
    const source = screen(TERMS_SCREEN);
    // Settles on success and on failure alike, and only after the matching callback has run, so
    // the text and the alert can be read right after the wait and a failing answer does not hang
    // the test.
    const done = new Promise<void>((resolve) => {
      const show = util.createSuccessCallback(source, '._termsOfUseContent', TOU);
      const fail = util.showErrorMessage(source);
      util.getTouContent(
        (records) => {
          show(records);
          resolve();
        },
        () => {
          fail();
          resolve();
        },
      );
    });
    await done;
    const area = source.target.querySelector('._termsOfUseContent');
    return {
      text: normalText(area?.textContent),
      alert: layout.messages.some((message) => message.kind === 'alert'),
    };
  }

  // The split case cuts the version text after 20 characters, inside the word "conditions", so the
  // two sections have to be joined without a gap. An answer that breaks off inside the current
  // version must give the alert and leave "Loading" in place, not show half of the terms.
  it.each([
    ['escaped markup', escaped, { text: SHOWN, alert: false }],
    [
      'one CDATA section',
      wrap(`<![CDATA[<Current>${VERSION}</Current><Previous></Previous>]]>`),
      { text: SHOWN, alert: false },
    ],
    [
      'CDATA split in two sections',
      wrap(
        `<![CDATA[<Current>${VERSION.slice(0, 20)}]]><![CDATA[${VERSION.slice(20)}</Current>]]>`,
      ),
      { text: SHOWN, alert: false },
    ],
    [
      'numeric character references',
      wrap(numeric(`<Current>${VERSION}</Current>`)),
      { text: SHOWN, alert: false },
    ],
    [
      'escaped and CDATA mixed',
      wrap(`${escape('<Current>')}<![CDATA[${VERSION}]]>${escape('</Current>')}`),
      { text: SHOWN, alert: false },
    ],
    [
      'cut off halfway',
      `${escaped.slice(0, Math.floor(escaped.length / 2))}<<`,
      { text: 'Loading', alert: true },
    ],
    [
      'cut off inside the current version',
      escaped.slice(0, escaped.indexOf('them')),
      { text: 'Loading', alert: true },
    ],
    ['empty', '', { text: 'Loading', alert: true }],
    ['blank', '  \n', { text: 'Loading', alert: true }],
    [
      'an error page',
      '<!DOCTYPE html><html><body>Service down</body></html>',
      { text: 'Loading', alert: true },
    ],
    ['well formed without the document', wrap(''), { text: 'Loading', alert: true }],
  ])('%s', async (_form, body, expected) => {
    // Text and alert are compared together, so a form that draws the document and also raises the
    // alert fails as well.
    expect(await shownFor(body)).toEqual(expected);
  });
});
