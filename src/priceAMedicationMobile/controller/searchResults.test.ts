/*
 * Drives the results controller through `activate` with stubbed services and checks what reaches
 * the layout, the router and the session. `search` passes the text as a path parameter, as a route
 * would, records the requests in `sent` and waits until pending work has settled. The cases tell
 * apart a text too short to ask for, an answer without drugs, a list of drugs, a failing service
 * and an ended session. Pop-ups are read from the fake layout's `messages`, redirects from a spy
 * that navigates nowhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import LayoutManager from '../../framework/mvc/LayoutManager';
import Router from '../../framework/mvc/Router';
import { messageElement, normalText } from '../../memberMobile/component/__fixtures__/fakeLayout';
import type { FakeLayout } from '../../memberMobile/component/__fixtures__/fakeLayout';
import {
  FAULT_MODES,
  answerServices,
  faultyAnswer,
  openSamplePage,
  settle,
} from '../../memberMobile/controller/__fixtures__/samplePage';
import { requestTimeout } from '../../framework/mvc/requestTimeout';
import { HOME_ROUTE } from '../component/flowSteps';
import PriceAMedSession from '../component/priceAMedSession';
import SearchResults from './searchResults';

const layout = () =>
  LayoutManager.getInstance().getDefaultLayout()?.getInstance() as unknown as FakeLayout;

const EMPTY_ANSWER = '<Response><StatusCode>0000</StatusCode></Response>';
const xml = (body: string, status = 200) =>
  new Response(body, { status, headers: { 'Content-Type': 'text/xml' } });

let sent: Array<{ url: string; body: string }>;
let redirect: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Only the timeout and interval functions are faked: the request timeout can be stepped over by
  // hand while promises still settle normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  Logger.setLogHandler(Logger.nullLog);
  openSamplePage();
  SearchResults.resetInstance();
  redirect = vi.spyOn(Router.getInstance(), 'redirect').mockImplementation(() => {});
});

afterEach(() => {
  SearchResults.getInstance().deactivate();
  PriceAMedSession.clear();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Logger.reset();
});

/** Opens the results for a text (as the router gives it, decoded), as the drug options screen does. */
async function search(text: string, answer?: (body: string) => Response): Promise<void> {
  sent = [];
  answerServices(answer ? { searchDrug: answer } : {}, sent);
  // This pair of values takes the branch of `whenShown` that searches directly, without first
  // loading the cost alternatives module to ask which flow is running.
  SearchResults.getInstance().activate([text], {
    whereFrom: 'viewAlts',
    whereTo: 'searchResults',
  });
  await settle();
}

const searched = () => sent.filter((request) => /\/searchDrug\b/.test(request.url));

/**
 * Gives false only when no message was shown; a different pop-up fails at the `expect` calls
 * inside instead of giving false.
 */
function noResultsShown(): boolean {
  const shown = layout().messages.at(-1);
  if (!shown) return false;
  expect(shown.kind).toBe('error');
  expect(normalText(messageElement(shown.options?.title ?? undefined).textContent)).toBe(
    'No results found',
  );
  expect(shown.options?.btnType).toBe('OK');
  const body = normalText(messageElement(shown.message).textContent);
  expect(body).toContain('We are not able to locate the drug name you entered.');
  expect(body).toContain('Please try again using these search tips:');
  expect(body).toContain('Search using the brand name rather than the generic name.');
  return true;
}

describe('pricing search results: texts too short and searches without results', () => {
  // The length is judged after trimming: '  zo  ' has six characters but counts as two and is not
  // sent, while ' zov ' counts as three and is.
  it.each([
    ['empty', '', false],
    ['one letter', 'z', false],
    ['two letters', 'zo', false],
    ['two letters among blanks', '  zo  ', false],
    ['three letters', 'zov', true],
    ['three letters among blanks', ' zov ', true],
  ])('%s: searched %s', async (_case, text, sends) => {
    await search(text);
    // The session keeps the text with its blanks, even when it is too short, because it is stored
    // before the length check.
    expect(PriceAMedSession.getSearchText()).toBe(text);
    expect(searched().length > 0).toBe(sends);
    expect(layout().messages.length > 0).toBe(!sends);
    if (!sends) {
      expect(noResultsShown()).toBe(true);
      // `comesForward` is false for a short text, so the pop-up appears over the screen the member
      // was on and this one is not selected.
      expect(layout().selected).toHaveLength(0);
    }
  });

  it.each([['an answer without drugs', () => xml(EMPTY_ANSWER)]])(
    '%s shows the no-results pop-up, and closing it returns to the start',
    async (_case, answer) => {
      await search('zovarin', answer);
      expect(searched()).toHaveLength(1);
      expect(noResultsShown()).toBe(true);
      expect(document.querySelector('._resultsList a')).toBeNull();
      layout()
        .messages.at(-1)
        ?.options?.closeCB?.(undefined as never);
      expect(layout().hideLoadingModal).toHaveBeenCalled();
      expect(redirect).toHaveBeenLastCalledWith(HOME_ROUTE);
    },
  );

  it('a search with drugs shows no pop-up', async () => {
    await search('zovarin');
    expect(layout().messages).toHaveLength(0);
    expect(document.querySelectorAll('._resultsList a').length).toBeGreaterThan(0);
  });
});

describe('pricing search results when the drug search fails', () => {
  /** Whether the loading indicator was last shown rather than hidden. */
  const loadingUp = () =>
    (layout().showLoadingModal.mock.invocationCallOrder.at(-1) ?? 0) >
    (layout().hideLoadingModal.mock.invocationCallOrder.at(-1) ?? 0);

  // A 401 is left out because it ends the session instead of showing the failure pop-up; the test
  // after this one covers it.
  it.each(
    FAULT_MODES.filter((mode) => mode !== '401').map((mode) => ['searchDrug', mode] as const),
  )(
    '%s answering %s: the member is told the search failed, the indicator is down',
    async (_service, mode) => {
      sent = [];
      answerServices(
        { searchDrug: faultyAnswer(mode, '<Response><StatusCode>0000</StatusCode><Drug>') },
        sent,
      );
      SearchResults.getInstance().activate(['zovarin'], {
        whereFrom: 'viewAlts',
        whereTo: 'searchResults',
      });
      await settle();
      // A request that never gets an answer ends only by its timeout, so the clock moves on by
      // that full length, and the second `settle` lets the resulting failure reach the screen.
      await vi.advanceTimersByTimeAsync(requestTimeout());
      await settle();
      const shown = layout().messages.at(-1);
      expect(normalText(messageElement(shown?.options?.title ?? undefined).textContent)).toBe(
        'Drug search unavailable',
      );
      expect(normalText(messageElement(shown?.message).textContent)).toContain(
        'The drug search is not available right now',
      );
      // Call order numbers are shared by all mocks, so the two can be compared: last shown at 4
      // and hidden at 7 gives 4 > 7, false. With neither called it is 0 > 0, also false.
      expect(loadingUp()).toBe(false);
      expect(searched()).toHaveLength(1);
      shown?.options?.closeCB?.(undefined as never);
      expect(redirect).toHaveBeenLastCalledWith(HOME_ROUTE);
    },
  );

  it('searchDrug answering 401: the session has ended, the member is signed out and told nothing else', async () => {
    sent = [];
    answerServices(
      { searchDrug: faultyAnswer('401', '<Response><StatusCode>0000</StatusCode><Drug>') },
      sent,
    );
    SearchResults.getInstance().activate(['zovarin'], {
      whereFrom: 'viewAlts',
      whereTo: 'searchResults',
    });
    await settle();
    // Without a notice on this page the sign-out follows at once.
    expect(redirect).toHaveBeenCalledWith('memberMobile/auth/logout/');
    // The failure pop-up must not appear over the sign-out, so no message at all is accepted here.
    expect(layout().messages).toEqual([]);
    expect(searched()).toHaveLength(1);
  });
});
