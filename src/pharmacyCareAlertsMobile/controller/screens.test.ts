/*
 * Runs the care alert screens on a sample page with faked services and checks what they draw, what
 * they send and where they lead. Requests collect in a list that starts empty for each test, and
 * redirects are only recorded, so a test has to show the next step itself. Where a test needs a
 * real alert, the summary is shown first, because its fetch fills the model that the other screens
 * draw from. Answers arrive asynchronously, so the screens are checked after the page has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import LayoutManager from '../../framework/mvc/LayoutManager';
import Router from '../../framework/mvc/Router';
import { messageElement, normalText } from '../../memberMobile/component/__fixtures__/fakeLayout';
import type { FakeLayout } from '../../memberMobile/component/__fixtures__/fakeLayout';
import {
  answerServices,
  faultyAnswer,
  openSamplePage,
  settle,
} from '../../memberMobile/controller/__fixtures__/samplePage';
import type { ServiceAnswer } from '../../memberMobile/controller/__fixtures__/samplePage';
import { readSample } from '../../memberMobile/model/__fixtures__/memberServices';
import { setRandomSource } from '../component/settings';
import { setPlainAlert } from '../component/plainAlert';
import PharmacyCareAlertsModel from '../model/pharmacyCareAlertsMobile';
import AlertPages from './pharmacyCareAlerts';
import AlertsSummary from './index';
import QualithController from './qualithController';

const layout = () =>
  LayoutManager.getInstance().getDefaultLayout()?.getInstance() as unknown as FakeLayout;
const SCORE_CARD = readSample(
  'src/pharmacyCareAlertsMobile/mock/mobile/services/MobileScoreCardInfo.xml',
);
const XML = { 'Content-Type': 'text/xml' };
const REVIEW = 'You have care alerts that need to be reviewed.';

/**
 * Replaced by a new array before each test. The helpers read the variable when called, so they see
 * the list the running test handed to `answerServices`.
 */
let sent: Array<{ url: string; body: string }>;

beforeEach(() => {
  // Only the timeout and interval functions are faked. Promises and dates stay real, so awaited
  // answers can still resolve.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  Logger.setLogHandler(Logger.nullLog);
  openSamplePage();
  // The screens are single instances shared by the whole module; without the reset, a target or a
  // held tap from one test would reach the next.
  AlertsSummary.resetInstance();
  AlertPages.resetInstance();
  QualithController.resetInstance();
  // Navigation does nothing here except leave its route in the spy. No step follows by itself,
  // which is why tests call `activate` or `urlChanged` for the next one.
  vi.spyOn(Router.getInstance(), 'redirect').mockImplementation(() => {});
  sent = [];
});

afterEach(() => {
  AlertsSummary.getInstance().deactivate();
  AlertPages.getInstance().deactivate();
  QualithController.getInstance().deactivate();
  setRandomSource();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Logger.reset();
});

/**
 * The slash in the suffix matters: a request ending in `/updateMobileScoreCardInfo` also ends in
 * the bare name, but it records an answer and must not count as a fetch.
 */
const scoreCards = () => sent.filter((request) => request.url.endsWith('/MobileScoreCardInfo'));
const text = (screen: { target: HTMLElement | undefined }) =>
  normalText(screen.target?.textContent);
/** The loading indicator was put up, and its last call took it down. */
function loaderDown(): void {
  // The call order numbers run across all mocks, so calls of two different spies can be compared.
  // The 0 stands in for a spy never called, where `Math.max` of nothing would give -Infinity.
  // Shown at 3 and 7 and hidden at 5 and 9 passes, as 9 is above 7; hidden only at 5 fails.
  const last = (calls: number[]) => Math.max(0, ...calls);
  const shown = last(layout().showLoadingModal.mock.invocationCallOrder);
  expect(shown).toBeGreaterThan(0);
  expect(last(layout().hideLoadingModal.mock.invocationCallOrder)).toBeGreaterThan(shown);
}

/** The loading indicator is not up: never put up, or taken down since. */
function loaderNotUp(): void {
  const last = (calls: number[]) => Math.max(0, ...calls);
  const shown = last(layout().showLoadingModal.mock.invocationCallOrder);
  if (shown > 0)
    expect(last(layout().hideLoadingModal.mock.invocationCallOrder)).toBeGreaterThan(shown);
}

/** An answer the test lets go when it wants. */
function heldAnswer(): { answer: ServiceAnswer; release: () => void } {
  // The promise runs its function at once, so the real resolver has replaced this placeholder
  // before the object is returned.
  let release: () => void = () => {};
  const arrived = new Promise<void>((done) => (release = done));
  return {
    answer: () => arrived.then(() => new Response(SCORE_CARD, { headers: XML })),
    release: () => release(),
  };
}

describe('the alerts summary', () => {
  it('draws the groups once its needs have answered, and fetches afresh at every showing', async () => {
    answerServices({}, sent);
    const screen = AlertsSummary.getInstance();
    screen.activate([], {});
    await settle();
    expect(String(layout().areas[0]?.options?.title)).toBe('Pharmacy Care Alerts');
    expect(layout().areas[0]?.options).toMatchObject({ displayMenuButton: true });
    expect(text(screen)).toContain(REVIEW);
    expect(layout().selected.at(-1)).toBe(screen.target);
    expect(scoreCards()).toHaveLength(1);
    expect(
      sent.filter((request) => request.url.endsWith('/consumer/services/GetAddress')),
    ).toHaveLength(1);
    loaderDown();

    // The second showing must fetch again yet reuse the content area: two score card requests, but
    // still one area.
    screen.deactivate();
    screen.activate(['Menu'], {});
    await settle();
    expect(scoreCards()).toHaveLength(2);
    expect(text(screen)).toContain(REVIEW);
    expect(layout().areas).toHaveLength(1);
  });

  it('an answer that comes after the member left draws nothing and leaves the loader alone', async () => {
    const held = heldAnswer();
    answerServices({ MobileScoreCardInfo: held.answer }, sent);
    const screen = AlertsSummary.getInstance();
    screen.activate([], {});
    await settle();
    expect(scoreCards()).toHaveLength(1);
    screen.deactivate();
    // Counted after leaving, so that a hide made by the deactivation itself is not blamed on the
    // late answer.
    const hides = layout().hideLoadingModal.mock.calls.length;
    held.release();
    await settle();
    expect(text(screen)).not.toContain(REVIEW);
    expect(layout().hideLoadingModal.mock.calls.length).toBe(hides);
  });

  it('a failed score card: the error with "Try again", which asks again and draws', async () => {
    let failing = true;
    const failed = faultyAnswer('500');
    answerServices(
      {
        // The flag is read at each request, so the same handler fails the first fetch and answers
        // the retry.
        MobileScoreCardInfo: (body, init) =>
          failing ? failed(body, init) : new Response(SCORE_CARD, { headers: XML }),
      },
      sent,
    );
    const screen = AlertsSummary.getInstance();
    screen.activate([], {});
    await settle();
    expect(text(screen)).toContain('unexpected error');
    expect(normalText(messageElement(layout().messages.at(-1)?.message).textContent)).toContain(
      'unexpected error',
    );
    loaderDown();

    failing = false;
    screen.target!.querySelector<HTMLButtonElement>('._retry')!.click();
    await settle();
    expect(text(screen)).toContain(REVIEW);
    expect(scoreCards()).toHaveLength(2);
    expect(layout().focusScreen).toHaveBeenCalledWith(screen.target);
    loaderDown();
  });
});

describe('the alert pages', () => {
  it('draw the alert the summary fetched, and a page it does not hold leads to the summary', async () => {
    answerServices({}, sent);
    const summary = AlertsSummary.getInstance();
    summary.activate([], {});
    await settle();
    summary.deactivate();
    const pages = AlertPages.getInstance();
    pages.activate(['Adherence', '0'], {});
    await settle();
    expect(text(pages)).toContain('Immediate action required:');
    expect(pages.target!.querySelector('.pca-button')?.textContent).toBe('Take action now');
    const more = pages.target!.querySelector<HTMLButtonElement>('._moreLess')!;
    more.click();
    expect([more.textContent, more.getAttribute('aria-expanded')]).toEqual(['< less', 'true']);
    more.click();
    expect([more.textContent, more.getAttribute('aria-expanded')]).toEqual(['more >', 'false']);

    // The paging arrows: the next one a plain link to the next alert, the greyed one does nothing.
    const tapped: Array<[string | null, boolean]> = [];
    // Listening on the window comes after the screen's own handlers, so `defaultPrevented` tells
    // whether the screen stopped the link. It is noted before this listener prevents the default
    // itself, which keeps the page from following the link.
    const hear = (event: Event) => {
      const arrow = event.target as HTMLAnchorElement;
      tapped.push([arrow.getAttribute('href'), event.defaultPrevented]);
      event.preventDefault();
    };
    window.addEventListener('click', hear);
    for (const hook of ['.pca-next', '.pca-previous']) {
      pages.target!.querySelector<HTMLAnchorElement>(hook)!.click();
    }
    window.removeEventListener('click', hear);
    expect(tapped).toEqual([
      ['#/pharmacyCareAlertsMobile/pharmacyCareAlerts/Adherence/1', false],
      ['#', true],
    ]);

    pages.activate(['Adherence', '99'], {});
    await settle();
    expect(Router.getInstance().redirect).toHaveBeenLastCalledWith(
      '#/pharmacyCareAlertsMobile/index',
    );
  });
});

describe('an answer that cannot go out', () => {
  // The last two columns are the expected counts of plain alerts and of layout messages: each
  // outcome is told in one way, not both.
  it.each([
    ['no current patient', 'noPatient', 1, 0],
    ['no alert on screen', 'noAlert', 0, 1],
  ] as const)('with %s ends the tap and leaves no loader up', (_case, outcome, plain, dialogs) => {
    const alerts: string[] = [];
    setPlainAlert((message) => alerts.push(message));
    const pages = AlertPages.getInstance();
    const model = PharmacyCareAlertsModel.getInstance();
    // Neither the success nor the failure callback is ever called, so the returned outcome alone
    // has to end the tap.
    const update = vi.spyOn(model, 'setMobileCardInfo').mockReturnValue(outcome);
    const answer = () => (pages as unknown as { updateResponse(): void }).updateResponse();
    answer();
    loaderNotUp();
    expect([alerts.length, layout().messages.length]).toEqual([plain, dialogs]);
    // The tap is over: the next one sends again.
    answer();
    // A tap still held would swallow the second answer and leave the count at 1.
    expect(update).toHaveBeenCalledTimes(2);
    setPlainAlert();
  });
});

describe('the questionnaire', () => {
  // The tip takes two paths: beside the question's rows, or as the main message of the first
  // fill's button page.
  it.each([
    ['a question', { clickCode: '2D' }],
    ['the first fill', { clickCode: 'CLICKCODE_TA', firstfill: 'Y' }],
  ])('%s shows its health tip as the text it is', async (_c, urlVars) => {
    answerServices({}, sent);
    const summary = AlertsSummary.getInstance();
    summary.activate([], {});
    await settle();
    summary.deactivate();
    // The ninth of the ten tips.
    setRandomSource(() => 0.85);
    const steps = QualithController.getInstance();
    steps.activate(['Adherence', '1'], urlVars);
    await settle();
    // The apostrophe in "car's" is the telling part: a tip escaped twice would show an entity in
    // its place.
    expect(text(steps)).toContain(
      "Put reminder notes in places you visit every day, like the fridge door or your car's dashboard.",
    );
  });

  it('records an answer with the tap that gives it, once per tap; arriving at a step sends nothing', async () => {
    answerServices({}, sent);
    const summary = AlertsSummary.getInstance();
    summary.activate([], {});
    await settle();
    summary.deactivate();
    const updates = () =>
      sent.filter((request) => request.url.endsWith('/updateMobileScoreCardInfo'));
    const steps = QualithController.getInstance();
    steps.activate(['Adherence', '1'], { clickCode: 'CLICKCODE_TA', firstfill: 'N' });
    await settle();
    expect(updates()).toEqual([]);
    // Found by its label, since the screen works out the answer from the row's place among those
    // drawn.
    const yes = [...steps.target!.querySelectorAll<HTMLElement>('._careAlertPopup')].find(
      (row) => normalText(row.textContent) === 'Yes',
    )!;
    // Both taps come before anything settles. The first holds the answer until a step is shown,
    // and with redirects faked none is, so the second has no effect.
    yes.click();
    yes.click();
    await settle();
    expect(updates()).toHaveLength(1);
    expect(Router.getInstance().redirect).toHaveBeenLastCalledWith(
      '#/pharmacyCareAlertsMobile/qualithController/Adherence/1?clickCode=CLICKCODE_YTA',
    );
    // The answer's step reached (and reached again: Back and forward) records nothing more.
    for (let visit = 0; visit < 2; visit++) {
      // Showing the step frees the tap again, so an unchanged count means that arriving itself
      // sends nothing.
      steps.urlChanged(['Adherence', '1'], { clickCode: 'CLICKCODE_YTA' });
      await settle();
    }
    expect(updates()).toHaveLength(1);
    // Proves the step was really drawn; otherwise the count could have stayed at one because
    // nothing ran.
    expect(steps.target!.querySelectorAll('._careAlertPopup').length).toBeGreaterThan(0);
  });
});
