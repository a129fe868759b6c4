/**
 * The cost alternatives screens on the screen kit: each shows its area and
 * takes the loader down once its answers are in, whichever way they went;
 * the drug page shows without the member profile, as it did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import LayoutManager from '../../framework/mvc/LayoutManager';
import type Controller from '../../framework/mvc/Controller';
import type { FakeLayout } from '../../memberMobile/component/__fixtures__/fakeLayout';
import {
  answerServices,
  faultyAnswer,
  openSamplePage,
  settle,
} from '../../memberMobile/controller/__fixtures__/samplePage';
import { provideNeed } from '../../framework/screen/screenNeeds';
import { provideMemberNeeds } from '../../memberMobile/startUp/screenNeeds';
import AltivoModel from '../model/altivoMobile';
import DrugComparison from './drugComparison';
import GeneralFlow from './generalFlow';
import AltivoHome from './index';
import AltivoInfo from './info';
import SearchResults from './searchResults';
import TermsAndPrivacy from './termsAndPrivacy';

type ScreenClass = { resetInstance(): void; getInstance(): Controller };

const layout = () =>
  LayoutManager.getInstance().getDefaultLayout()?.getInstance() as unknown as FakeLayout;

/** Whether the loading indicator was last raised rather than lowered. */
const loaderUp = () =>
  (layout().showLoadingModal.mock.invocationCallOrder.at(-1) ?? 0) >
  (layout().hideLoadingModal.mock.invocationCallOrder.at(-1) ?? 0);

let sent: Array<{ url: string; body: string }>;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  Logger.setLogHandler(Logger.nullLog);
  openSamplePage();
  AltivoModel.resetInstance();
  AltivoModel.getInstance().setWhichFlow('pricing');
  sent = [];
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Logger.reset();
  provideMemberNeeds();
  window.history.replaceState(null, '', '/');
});

async function show(screen: ScreenClass, pathParams: string[], urlVars = {}) {
  screen.resetInstance();
  const instance = screen.getInstance();
  instance.activate(pathParams, urlVars);
  await settle();
  return instance;
}

describe('showing a cost alternatives screen', () => {
  const VISITS: [string, ScreenClass, string[], Record<string, string>][] = [
    ['the home', AltivoHome, [], {}],
    ['the medication history', GeneralFlow, ['medHistory'], {}],
    ['the recent searches', GeneralFlow, ['recentSearch'], {}],
    ['a condition', GeneralFlow, ['condition'], { index: '8', desc: 'Hyperlipidemia' }],
    [
      'the savings of a prescription',
      GeneralFlow,
      ['savingsOpp'],
      { callType: 'oppdetail', index: '0' },
    ],
    ['the search results', SearchResults, ['Atorvastatin'], {}],
    ['the drug page', DrugComparison, [], { ndc: '22222000101' }],
    ['the information', AltivoInfo, [], {}],
    ['the terms', TermsAndPrivacy, ['terms'], {}],
  ];

  it.each(VISITS)(
    '%s comes forward and takes the loader down',
    async (_name, screen, path, vars) => {
      answerServices({}, sent);
      const instance = await show(screen, path, vars);
      expect(layout().selected.at(-1)).toBe(instance.target);
      expect(loaderUp()).toBe(false);
    },
  );

  it.each([
    ['the medication history', 'QVROpportunitiesDetail', ['medHistory'], {}],
    ['a condition', 'DrugSearchCondition', ['condition'], { index: '8', desc: 'Hyperlipidemia' }],
    ['the search results', 'searchDrugDetail', ['Atorvastatin'], {}],
  ] as const)(
    '%s whose service fails takes the loader down',
    async (_name, service, path, vars) => {
      answerServices({ [service]: faultyAnswer('500') }, sent);
      await show(path[0] === 'Atorvastatin' ? SearchResults : GeneralFlow, [...path], vars);
      expect(sent.some((request) => request.url.includes(service))).toBe(true);
      expect(loaderUp()).toBe(false);
      expect(layout().messages.length).toBeGreaterThan(0);
    },
  );
});

describe('the drug page without the member profile', () => {
  it('shows the drug all the same, with no viewing record', async () => {
    answerServices({}, sent);
    provideNeed('profile', (_ready, failed) => failed(new Error('The profile could not be had')));
    const instance = await show(DrugComparison, [], {
      ndc: '22222000101',
      drugName: 'ATORVASTATIN',
    });
    expect(instance.target).toBeDefined();
    expect(layout().selected.at(-1)).toBe(instance.target);
    expect(instance.target?.querySelector('._needFailure')).toBeNull();
    expect(instance.target?.textContent).toContain('ATORVASTATIN');
    expect(sent.filter((request) => request.url.endsWith('/setCCFLogger'))).toHaveLength(0);
    expect(loaderUp()).toBe(false);
  });

  it('files the viewing record when the profile is there', async () => {
    answerServices({}, sent);
    await show(DrugComparison, [], { ndc: '22222000101', drugName: 'ATORVASTATIN' });
    expect(sent.filter((request) => request.url.endsWith('/setCCFLogger'))).toHaveLength(1);
  });
});
