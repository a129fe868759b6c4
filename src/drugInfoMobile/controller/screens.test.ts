/*
 * Runs the search, results and leaflet screens against answered services and checks what a member
 * would see, where each step leads and what is sent. A test sets up the service answers, activates
 * a screen with its path and link values, lets the pending work settle, then reads the drawn area,
 * the fake layout's record of dialogs and loaders, the redirect spy and the list of sent requests.
 * That list and the spy are shared by the whole file and made new before each test. The answers
 * must be in place before a screen is activated, because showing a screen is what starts its
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import LayoutManager from '../../framework/mvc/LayoutManager';
import Router from '../../framework/mvc/Router';
import { messageElement, normalText } from '../../memberMobile/component/__fixtures__/fakeLayout';
import type { FakeLayout } from '../../memberMobile/component/__fixtures__/fakeLayout';
import {
  answerServices,
  openSamplePage,
  settle,
} from '../../memberMobile/controller/__fixtures__/samplePage';
import { unsafeParts, xssPayloads } from '../../../tools/testing/xssPayloads';
import { leakWalk } from '../../memberMobile/controller/__fixtures__/leakWalk';
import { readSample } from '../../memberMobile/model/__fixtures__/memberServices';
import DrugSearchModel from '../model/drugSearch';
import DrugInformation from './drugInformation';
import Index from './index';
import SearchResults from './searchResults';

/**
 * Looked up on every call instead of held in a constant, so a test reads the layout that is the
 * default at that moment.
 */
const layout = () =>
  LayoutManager.getInstance().getDefaultLayout()?.getInstance() as unknown as FakeLayout;
/**
 * A service answer with an XML body. The status is 200 unless a test passes another, such as 500
 * for a failing service.
 */
const xml = (body: string, status = 200) =>
  new Response(body, { status, headers: { 'Content-Type': 'text/xml' } });
/** A text as XML element content. */
const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The requests of the current test in the order they went out. It is handed to answerServices, so
 * it must be assigned before that call.
 */
let sent: Array<{ url: string; body: string }>;
let redirect: ReturnType<typeof vi.spyOn>;

const SCREENS = [Index, SearchResults, DrugInformation] as const;

// Order matters at the end of this block: the redirect spy and the empty request list must exist
// before a test activates a screen.
beforeEach(() => {
  // Only the timeout and interval functions are faked. Promises stay real, so awaiting still works
  // while no timer fires by itself.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  Logger.setLogHandler(Logger.nullLog);
  openSamplePage();
  // The screens are singletons, so without a reset a value set by one test, such as a slide time
  // of 0, would carry over to the next.
  for (const screen of SCREENS) (screen as typeof Index).resetInstance();
  // The stub does nothing, so a test can read the requested route while the page stays where it
  // is.
  redirect = vi.spyOn(Router.getInstance(), 'redirect').mockImplementation(() => {});
  sent = [];
});

afterEach(() => {
  // Deactivated before the timers and spies are put back, so that whatever a screen stops or
  // clears on leaving still meets the fake clock and the stubbed router it ran with.
  for (const screen of SCREENS) (screen as typeof Index).getInstance().deactivate();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Logger.reset();
});

/**
 * The target is undefined until the screen has one, so this is for use after activate.
 */
const area = (screen: { target: HTMLElement | undefined }) => screen.target!;
const lastMessage = () => layout().messages.at(-1);
/**
 * One such request is expected for each leaflet drawn, and none for a leaflet that could not be
 * had. The address is matched by its ending only.
 */
const contactRecords = () => sent.filter((request) => request.url.endsWith('/setCCFLogger'));

describe('the search screen', () => {
  it('draws the form, offers names and routes a search with no origin', async () => {
    answerServices({}, sent);
    const screen = Index.getInstance();
    screen.activate([], {});
    await settle();
    const content = area(screen);
    // The title is a template's result and not a plain string, hence the conversion before
    // comparing.
    expect(String(layout().areas[0].options?.title)).toBe('Drug Information');
    expect(layout().areas[0].options).toMatchObject({ displayMenuButton: true });
    expect(layout().selected.at(-1)).toBe(content);
    expect(normalText(content.textContent)).toContain('Search for drug information');
    const field = content.querySelector<HTMLInputElement>('input[name="medsearch"]')!;
    expect(field.placeholder).toBe('Drug name');
    field.value = 'ator';
    // Setting the value by script fires no event, so the input event is sent by hand. It bubbles,
    // so a listener on an enclosing element hears it too.
    field.dispatchEvent(new Event('input', { bubbles: true }));
    const names = Array.from(
      content.querySelectorAll('._searchDrug ul.suggested-search a'),
      (a) => a.textContent,
    );
    expect(names).toEqual(['ATORVASTATIN', 'ATORVASTATIN CALCIUM']);
    // Picks the second of the two names. The field then holds "ATORVASTATIN CALCIUM" instead of
    // the typed "ator", and the search below goes out with the picked name, its space encoded as
    // %20.
    content
      .querySelector<HTMLAnchorElement>('._searchDrug ul.suggested-search li:last-child a')!
      .click();
    content.querySelector<HTMLAnchorElement>('._searchAction')!.click();
    expect(redirect).toHaveBeenCalledTimes(1);
    expect(redirect).toHaveBeenCalledWith(
      '/drugInfoMobile/searchResults/ATORVASTATIN%20CALCIUM',
    );
    // A search takes the text out of the field. The test on failed searches below relies on the
    // same step.
    expect(field.value).toBe('');
  });

  it('works without predictive names when the list cannot be loaded', async () => {
    answerServices({ 'frequentDrugs.txt': () => new Response('', { status: 404 }) }, sent);
    const screen = Index.getInstance();
    screen.activate([], {});
    await settle();
    const field = area(screen).querySelector<HTMLInputElement>('input[name="medsearch"]')!;
    field.value = 'ator';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(area(screen).querySelector('ul.suggested-search')).toBeNull();
    // requestSubmit fires the form's submit event as a member's submit would; submit() would skip
    // the handlers.
    area(screen).querySelector('form')!.requestSubmit();
    expect(redirect).toHaveBeenCalledWith('/drugInfoMobile/searchResults/ator');
  });

  it('draws the form afresh on every showing, with one list of names', async () => {
    answerServices({}, sent);
    const screen = Index.getInstance();
    screen.activate([], {});
    await settle();
    // Activated again without leaving first, so the second showing itself has to drop the first
    // form with its bindings.
    screen.activate([], {});
    await settle();
    const field = area(screen).querySelector<HTMLInputElement>('input[name="medsearch"]')!;
    field.value = 'lor';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    // One list, not two: only the newest form's binding answers the typing. The two items are the
    // names offered for "lor".
    expect(area(screen).querySelectorAll('ul.suggested-search')).toHaveLength(1);
    expect(area(screen).querySelectorAll('ul.suggested-search li')).toHaveLength(2);
  });
});

describe('the results screen', () => {
  // Opens the results for a search text, with the origin in `vars`. Without `answer` the sample
  // services reply; with it, only the drug search is replaced.
  async function results(text: string, vars: Record<string, string>, answer?: () => Response) {
    answerServices(answer ? { searchDrugDetail: answer } : {}, sent);
    const screen = SearchResults.getInstance();
    screen.activate([text], vars);
    await settle();
    return area(screen);
  }
  // Neither whereFrom nor whereTo, as when the search starts from this feature's own form. The way
  // back is then the drug search screen.
  const NO_ORIGIN = {};

  it('lists the drugs with their links to the leaflet, and a way to search again', async () => {
    const content = await results('ator', NO_ORIGIN);
    expect(sent.filter((r) => r.url.endsWith('/searchDrugDetail'))).toHaveLength(1);
    expect(normalText(content.querySelector('.searchedFor')?.textContent)).toBe(
      'Search results: ATOR Search again',
    );
    const links = Array.from(content.querySelectorAll<HTMLAnchorElement>('._resultsList a'));
    expect(links).toHaveLength(13);
    // The index in a link is the drug's position counted from 0, so the third link carries
    // index=2. The leaflet screen uses it to find the drug in the held result and compares the ndc
    // before taking a strength.
    expect(links[2].getAttribute('href')).toMatch(
      /^#\/drugInfoMobile\/drugInformation\?Gcn=12347&ndc=22222000303&drugName=ATORVASTATIN%20CALCIUM&.*&index=2&/,
    );
    const texts = links.map((link) => normalText(link.textContent));
    // The package size appears only for some entries: this tablet has none, while the suspension
    // below ends with 100 ml.
    expect(texts[0]).toBe('ATORVASTATIN CALCIUM Strength: 10 MG Form: TABLET');
    expect(texts[3]).toBe(
      'AMOXICILLIN Strength: 250 MG/5 ML Form: SUSPENSION, RECONSTITUTED, ORAL (ML) Package Size: 100 ml',
    );
    expect(texts[4]).toContain('Package Size: 1 Aerosol With Adapter (Gram)');
    expect(layout().hideLoadingModal).toHaveBeenCalled();
    content.querySelector<HTMLAnchorElement>('._searchAgain')!.click();
    expect(redirect).toHaveBeenCalledWith('/drugInfoMobile/index');
  });

  it('a search from the medicine cabinet leads back into it', async () => {
    const content = await results('sen', {
      whereFrom: 'medicineCabinetMobile',
      whereTo: 'drug/add',
    });
    expect(content.querySelector('.searchedFor')).toBeNull();
    const senna = Array.from(content.querySelectorAll('._resultsList a')).find((link) =>
      link.textContent?.includes('SENNA'),
    );
    // The cabinet gets other parameter names than the leaflet: Ndc and BrandNme in place of ndc
    // and drugName. The ampersand in the brand name must be encoded as %26, or it would end the
    // value and start a new parameter.
    expect(senna?.getAttribute('href')).toBe(
      '#/medicineCabinetMobile/drug/add?Gcn=56781&Ndc=77777000101&BrandNme=SENNA%20%26%20DOCUSATE&doseDesc=TABLET&drugType=nonPDrug&index=6&isGlimmet=&isPDrug=false&packageInfo=100%20Tablets',
    );
  });

  // Each row gives an answer, an origin and the expected way back. An empty list with status 0000
  // and a refusal with 0003 end in the same dialog. In the last row refillsMobile is not accepted
  // as an origin, so the way back is the drug search and not that feature.
  it.each([
    [
      'an answer without drugs',
      () => xml('<Response><StatusCode>0000</StatusCode><RecCount>000</RecCount></Response>'),
      NO_ORIGIN,
      '#/drugInfoMobile/index',
    ],
    [
      'a refused search',
      () => xml('<Response><StatusCode>0003</StatusCode></Response>'),
      NO_ORIGIN,
      '#/drugInfoMobile/index',
    ],
    [
      'a forged origin',
      () => xml('<Response><StatusCode>0003</StatusCode></Response>'),
      { whereFrom: 'refillsMobile', whereTo: 'index' },
      '#/drugInfoMobile/index',
    ],
  ])('%s shows the no-results dialog, which leads back', async (_case, answer, vars, back) => {
    await results('zz', vars, answer);
    const shown = lastMessage()!;
    expect(shown.kind).toBe('error');
    expect(normalText(messageElement(shown.options?.title ?? undefined).textContent)).toBe(
      'No results found',
    );
    expect(normalText(messageElement(shown.message).textContent)).toContain(
      'We are not able to locate the drug name you entered.',
    );
    // Calls the dialog's close callback by hand, as closing it would; the way back is taken only
    // there.
    (shown.options?.closeCB as (() => void) | undefined)?.();
    expect(redirect).toHaveBeenLastCalledWith(back);
  });

  // Here the search itself failed, unlike the rows above where the service gave a status. A 500, a
  // body cut off inside the XML and a response with no status are all told as unavailable. The way
  // back is the index of the origin's feature, so generalFlow/QnF leads to altivoMobile/index.
  it.each([
    [
      'a failed request',
      () => xml('down', 500),
      { whereFrom: 'medicineCabinetMobile', whereTo: 'drug/add' },
      '#/medicineCabinetMobile/index',
    ],
    [
      'an answer that is not XML',
      () => xml('<Response><StatusCode>00'),
      { whereFrom: 'altivoMobile', whereTo: 'generalFlow/QnF' },
      '#/altivoMobile/index',
    ],
    [
      'an answer without status',
      () => xml('<Response></Response>'),
      NO_ORIGIN,
      '#/drugInfoMobile/index',
    ],
  ])(
    '%s says the search is unavailable, ends the loader and leads back',
    async (_case, answer, vars, back) => {
      await results('zz', vars, answer);
      const shown = lastMessage()!;
      expect(shown.kind).toBe('error');
      expect(normalText(messageElement(shown.options?.title ?? undefined).textContent)).toBe(
        'Drug search unavailable',
      );
      const text = normalText(messageElement(shown.message).textContent);
      expect(text).toContain('The drug search is not available right now');
      // An outage must not read as an empty result, or the member would go looking for a spelling
      // mistake.
      expect(text).not.toContain('No results');
      expect(text).not.toContain('spelling');
      // The loader ends with the answer, not with the dialog.
      expect(layout().hideLoadingModal).toHaveBeenCalled();
      (shown.options?.closeCB as (() => void) | undefined)?.();
      expect(redirect).toHaveBeenLastCalledWith(back);
    },
  );

  it('a failed search keeps what was typed in the form it came from', async () => {
    answerServices({ searchDrugDetail: () => xml('down', 500) }, sent);
    const index = Index.getInstance();
    index.activate([], {});
    await settle();
    const field = () => area(index).querySelector<HTMLInputElement>('input[name="medsearch"]')!;
    field().value = 'lorat';
    area(index).querySelector('form')!.requestSubmit();
    // Checked before the search runs, so that the text found later must have been put back by the
    // failure and not simply left in place.
    expect(field().value).toBe('');
    const screen = SearchResults.getInstance();
    screen.activate(['lorat'], NO_ORIGIN);
    await settle();
    // Still on the page, the field has the text again, and so does the form drawn afresh.
    expect(field().value).toBe('lorat');
    index.activate([], {});
    await settle();
    expect(field().value).toBe('lorat');
    // Another screen's failed search is not this form's.
    SearchResults.getInstance().activate(['zovar'], {
      whereFrom: 'medicineCabinetMobile',
      whereTo: 'drug/add',
    });
    await settle();
    // Cleared by hand so that only a redraw could fill the field. It stays empty: neither "zovar"
    // from the cabinet's search nor the earlier "lorat" comes back.
    field().value = '';
    index.activate([], {});
    await settle();
    expect(field().value).toBe('');
    // A search that answered leaves the next form empty.
    field().value = 'ator';
    area(index).querySelector('form')!.requestSubmit();
    index.activate([], {});
    await settle();
    expect(field().value).toBe('');
  });

  it('shows service texts as text', async () => {
    const names = xssPayloads();
    // Each payload is escaped for the XML, so parsing gives back the raw text and the screen
    // receives it whole, once as the brand name and once as the form.
    const drugs = names
      .map(
        (name) =>
          `<Drug><Primary><BrandNme>${escapeXml(name)}</BrandNme><PDrugInd>Y</PDrugInd><DrgFormDesc>${escapeXml(name)}</DrgFormDesc></Primary></Drug>`,
      )
      .join('');
    const content = await results('x', NO_ORIGIN, () =>
      xml(`<Response><StatusCode>0000</StatusCode>${drugs}</Response>`),
    );
    expect(unsafeParts(content)).toEqual([]);
    // One list item for each payload shows that the texts were drawn, so the check above does not
    // pass merely because entries were dropped.
    expect(content.querySelectorAll('._resultsList li')).toHaveLength(names.length);
  });
});

describe('the leaflet screen', () => {
  // Matches the first entry of the sample catalogue in both index and ndc. Tests override single
  // values to break that match or to name another drug.
  const LINK = {
    Gcn: '12345',
    ndc: '22222000101',
    drugName: 'ATORVASTATIN CALCIUM',
    doseDesc: 'TABLET',
    drugType: 'nonPDrug',
    index: '0',
  };

  // The answers are set up only while nothing has been sent. A second call in the same test
  // therefore keeps the first call's answers and ignores its own `answer`.
  async function leaflet(vars: Record<string, string>, answer?: () => Response) {
    if (sent.length === 0) answerServices(answer ? { GetDrugInformation: answer } : {}, sent);
    const screen = DrugInformation.getInstance();
    // With 0 the slide finishes inside the click, without a transition or a timer, so a test can
    // read the new state on the next line.
    screen.slideMs = 0;
    screen.activate([], vars);
    await settle();
    return area(screen);
  }

  const readLeaflet = () =>
    readSample('src/drugInfoMobile/mock/mobile/services/GetDrugInformation.xml');

  /** A search whose answer (the sample catalogue) becomes the held result. */
  async function holdSearch(): Promise<void> {
    // Awaited before the leaflet opens, because the request takes the strength from the held
    // result at the moment the screen is shown.
    await new Promise<void>((done) =>
      DrugSearchModel.getInstance().getDrugSearchResults('a', () => done()),
    );
  }

  const sectionTitles = (content: Element) =>
    Array.from(content.querySelectorAll('.ui-collapsible-title'), (title) => title.textContent);
  // A section counts as open when its content lacks the collapsed class, which a slide sets or
  // removes at its end.
  const openTitles = (content: Element) =>
    Array.from(content.querySelectorAll('.ui-collapsible'))
      .filter(
        (section) =>
          !section
            .querySelector('.ui-collapsible-content')!
            .classList.contains('ui-collapsible-content-collapsed'),
      )
      .map((section) => section.querySelector('.ui-collapsible-title')!.textContent);
  // The title must match exactly, as in "Side Effects". The click bubbles from the link to the one
  // listener on the whole set.
  const tap = (content: Element, title: string) =>
    Array.from(content.querySelectorAll<HTMLAnchorElement>('.ui-collapsible-heading a'))
      .find((link) => link.textContent === title)!
      .click();

  it('shows the leaflet in closed sections, one open at a time, and files one contact record', async () => {
    await holdSearch();
    // The sample's pictures, on the app's own origin as the sample services serve them.
    const sample = readSample('src/drugInfoMobile/mock/mobile/services/GetDrugInformation.xml');
    const content = await leaflet(LINK, () =>
      xml(sample.replaceAll('http://localhost/', `${location.origin}/`)),
    );
    // The 10 MG is not in the link. Index 0 finds the held first entry, its ndc equals the link's
    // 22222000101, and so its strength is added.
    expect(normalText(content.querySelector('.leafletDrug')?.textContent)).toBe(
      'ATORVASTATIN CALCIUM 10 MG',
    );
    expect(sectionTitles(content)).toEqual([
      'About this drug',
      'Brand and Generic name examples',
      'What is ATORVASTATIN CALCIUM ?',
      'Images',
      'Important Information',
      'Side Effects',
      'Drug Interactions',
      'What to Avoid',
      'What should I ask my doctor?',
      'How to take',
      'Missed Dose',
      'Overdose',
      'More Information',
    ]);
    expect(openTitles(content)).toEqual([]);
    tap(content, 'Important Information');
    expect(openTitles(content)).toEqual(['Important Information']);
    // No tap closes Important Information: opening Side Effects does, since every other open
    // section is closed first.
    tap(content, 'Side Effects');
    expect(openTitles(content)).toEqual(['Side Effects']);
    expect(
      content.querySelector('._sideEffects .ui-icon')?.classList.contains('ui-icon-arrow-d'),
    ).toBe(true);
    // The arrow of a closing section turns back only when its slide is done, so this also shows
    // that the close ran to its end.
    expect(
      content.querySelector('._important .ui-icon')?.classList.contains('ui-icon-arrow-r'),
    ).toBe(true);
    tap(content, 'Side Effects');
    expect(openTitles(content)).toEqual([]);
    expect(content.querySelectorAll('._images img')).toHaveLength(2);
    expect(content.querySelectorAll('._images hr')).toHaveLength(1);
    expect(content.querySelector('#revisionDate')?.textContent).toBe('9/13/2026 2:04:05 PM');
    // Still one after all the taps: the record belongs to the showing of the leaflet, not to its
    // sections.
    expect(contactRecords()).toHaveLength(1);
    expect(contactRecords()[0].body).toContain(
      'Drug information viewed for ATORVASTATIN CALCIUM by user name',
    );
    expect(redirect).not.toHaveBeenCalled();
  });

  // Three ways to miss the held entry. At index 5 the ndc differs, at 40 the list of 13 has no
  // entry, and "x" becomes NaN. The leaflet is still shown, with the name alone.
  it.each([
    ['the entry at the index is another drug', { ...LINK, index: '5' }],
    ['an index beyond the list', { ...LINK, index: '40' }],
    ['no index', { ...LINK, index: 'x' }],
  ])('%s: no strength is taken', async (_case, vars) => {
    await holdSearch();
    const content = await leaflet(vars);
    expect(normalText(content.querySelector('.leafletDrug')?.textContent)).toBe(
      'ATORVASTATIN CALCIUM',
    );
  });

  it('opens and closes a section with Space, without scrolling the page', async () => {
    const content = await leaflet(LINK);
    const heading = Array.from(
      content.querySelectorAll<HTMLAnchorElement>('.ui-collapsible-heading a'),
    ).find((link) => link.textContent === 'Side Effects')!;
    // Returns whether the page's own reaction, scrolling, was prevented. The event has to be
    // cancelable for that to be recorded, and has to bubble because the listener sits on the set
    // and not on the heading.
    const press = (repeat = false) => {
      const key = new KeyboardEvent('keydown', {
        key: ' ',
        bubbles: true,
        cancelable: true,
        repeat,
      });
      heading.dispatchEvent(key);
      return key.defaultPrevented;
    };
    expect(press()).toBe(true);
    expect(openTitles(content)).toEqual(['Side Effects']);
    expect(heading.getAttribute('aria-expanded')).toBe('true');
    // A key held down toggles once.
    expect(press(true)).toBe(true);
    expect(openTitles(content)).toEqual(['Side Effects']);
    expect(press()).toBe(true);
    expect(openTitles(content)).toEqual([]);
    // Other keys are the page's.
    const other = new KeyboardEvent('keydown', { key: 'a', bubbles: true, cancelable: true });
    heading.dispatchEvent(other);
    expect(other.defaultPrevented).toBe(false);
  });

  it('asks again on every showing', async () => {
    await leaflet(LINK);
    await leaflet(LINK);
    // The same link twice still means two requests and two contact records; the first reply is not
    // reused.
    expect(sent.filter((r) => r.url.endsWith('/GetDrugInformation'))).toHaveLength(2);
    expect(contactRecords()).toHaveLength(2);
  });

  it('a leaflet asked for again before the first answered: only the newest draws, and the loader comes down', async () => {
    answerServices({}, sent);
    const screen = DrugInformation.getInstance();
    screen.slideMs = 0;
    screen.activate([], LINK);
    // Starts while the first request is still open. The first showing is then no longer the
    // current one, so its answer returns before drawing and files no record. The index "x" leaves
    // LORATADINE without a strength.
    screen.activate([], { ...LINK, ndc: '55555000101', drugName: 'LORATADINE', index: 'x' });
    await settle();
    expect(normalText(area(screen).querySelector('.leafletDrug')?.textContent)).toBe('LORATADINE');
    expect(contactRecords()).toHaveLength(1);
    const { showLoadingModal, hideLoadingModal } = layout();
    // invocationCallOrder numbers the calls of all mocks in one sequence, so the last hide must
    // come after the last show. If hide was never called its side is 0 and the check fails.
    expect(hideLoadingModal.mock.invocationCallOrder.at(-1) ?? 0).toBeGreaterThan(
      showLoadingModal.mock.invocationCallOrder.at(-1) ?? 0,
    );
  });

  it('a failing leaflet service shows the error dialog and keeps the member on the screen', async () => {
    const content = await leaflet(LINK, () =>
      xml('<Response><StatusCode>0100</StatusCode></Response>'),
    );
    const shown = lastMessage()!;
    expect(shown.kind).toBe('error');
    expect(normalText(messageElement(shown.options?.title ?? undefined).textContent)).toBe('Error');
    expect(normalText(messageElement(shown.message).textContent)).toMatch(
      /^Drug information not found\. To resolve this issue, please visit \S+\.$/,
    );
    expect(layout().selected.at(-1)).toBe(content);
    expect(layout().hideLoadingModal).toHaveBeenCalled();
    expect(redirect).not.toHaveBeenCalled();
    // The contact record is filed only after a leaflet is drawn, so a refusal leaves none.
    expect(contactRecords()).toHaveLength(0);
  });

  it.each([
    ['refused', () => xml('<Response><StatusCode>0100</StatusCode></Response>')],
    ['failing', () => xml('down', 500)],
    ['not XML', () => xml('<Response><Status')],
  ])(
    'after a leaflet shown, another drug whose leaflet is %s shows only that drug, as not available',
    async (_case, failing) => {
      // The service calls whatever stands in this slot at each request. Changing the slot later
      // swaps the answer, which a second call of leaflet could not do.
      const answers = [() => xml(readLeaflet())];
      const content = await leaflet({ ...LINK, ndc: '55555000101', drugName: 'LORATADINE' }, () =>
        answers[0]!(),
      );
      // Makes sure a leaflet really was on view, so that its absence after the failure means it
      // was removed.
      expect(content.querySelector('.ui-collapsible-set')).not.toBeNull();
      answers[0] = failing;
      await leaflet({ ...LINK, ndc: '44444000707', drugName: 'ALBUTEROL HFA' });
      const text = normalText(content.textContent);
      expect(content.querySelector('.ui-collapsible-set')).toBeNull();
      expect(text).not.toContain('LORATADINE');
      expect(text).not.toContain('ATORVASTATIN');
      expect(text).toContain('Drug information is not available');
      expect(text).toContain('ALBUTEROL HFA');
      expect(normalText(messageElement(lastMessage()!.message).textContent)).toContain(
        'Drug information not found.',
      );
      // The way on: back to the search.
      expect(content.querySelector('._searchAgain')?.getAttribute('href')).toBe(
        '#/drugInfoMobile/index',
      );
      // The one record is that of the first leaflet; the failed one adds nothing.
      expect(contactRecords()).toHaveLength(1);
    },
  );

  it('shows leaflet texts and pictures safely', async () => {
    const escape = escapeXml;
    const payloads = xssPayloads();
    const images = payloads
      .map(
        (p) =>
          `<Image><LabelName>${escape(p)}</LabelName><ImageFile>${escape(p)}</ImageFile><Shape>${escape(p)}</Shape></Image>`,
      )
      .join('');
    // Payloads go into the drug type, the generic name, a paragraph, a brand name and the picture
    // fields, and the next line puts one more into the drug name of the link.
    const answer = `<Response><StatusCode>0000</StatusCode><DrugInformation><DrugType>${escape(payloads[0])}</DrugType><leaflet><Generic>${escape(payloads[1])}</Generic><WhatIs><Para>${escape(payloads[2])}</Para></WhatIs><AvailableBrandFormulations><Formulation><DrugName>${escape(payloads[3])}</DrugName></Formulation></AvailableBrandFormulations></leaflet><Images><Count>${payloads.length}</Count>${images}</Images></DrugInformation></Response>`;
    const content = await leaflet({ ...LINK, drugName: payloads[4] }, () => xml(answer));
    // Pictures belong to a leaflet, so plain img elements are left out here and judged by their
    // source below.
    expect(unsafeParts(content).filter((part) => part !== '<img>')).toEqual([]);
    for (const picture of Array.from(content.querySelectorAll('img'))) {
      // getAttribute gives the source as written, not resolved against the page, so a relative
      // address or another scheme would fail.
      expect(picture.getAttribute('src')).toMatch(/^https?:\/\//);
    }
  });
});

describe('leaving a drug screen', () => {
  it.each([
    ['the search screen', Index, {}],
    [
      'the results screen',
      SearchResults,
      { pathParams: ['ator'], urlVars: {} },
    ],
    [
      'the leaflet screen',
      DrugInformation,
      { urlVars: { ndc: '22222000101', drugName: 'ATORVASTATIN CALCIUM', index: '0' } },
    ],
  ])('%s leaves nothing behind', async (_case, screen, visit) => {
    // The walk begins with a new instance, and each row supplies the path and link values its
    // screen needs to open. An empty list means that nothing was left over.
    (screen as typeof Index).resetInstance();
    expect(await leakWalk((screen as typeof Index).getInstance(), settle, visit)).toEqual([]);
  });
});
