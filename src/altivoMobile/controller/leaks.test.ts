/**
 * Every screen of the cost alternatives tool, walked in and out twice on the
 * sample answers, leaves nothing behind (the member app's leak walk).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import type Controller from '../../framework/mvc/Controller';
import { leakWalk } from '../../memberMobile/controller/__fixtures__/leakWalk';
import type { Visit } from '../../memberMobile/controller/__fixtures__/leakWalk';
import { openSamplePage, settle } from '../../memberMobile/controller/__fixtures__/samplePage';
import AltivoModel from '../model/altivoMobile';
import AlternateDrugDetails from './alternateDrugDetails';
import DrugComparison from './drugComparison';
import GeneralFlow from './generalFlow';
import AltivoHome from './index';
import AltivoInfo from './info';
import SearchResults from './searchResults';
import TermsAndPrivacy from './termsAndPrivacy';

/**
 * The two static methods the test calls on a screen class; it never constructs a controller
 * itself.
 */
type ScreenClass = { resetInstance(): void; getInstance(): Controller };

/**
 * A row without a visit opens its screen with no path or address values. GeneralFlow appears once
 * for each step walked, since each step draws and binds different things.
 */
const SCREENS: { name: string; screen: ScreenClass; visit?: Visit }[] = [
  { name: 'home', screen: AltivoHome },
  { name: 'medication history', screen: GeneralFlow, visit: { pathParams: ['medHistory'] } },
  { name: 'recent searches', screen: GeneralFlow, visit: { pathParams: ['recentSearch'] } },
  { name: 'conditions', screen: GeneralFlow, visit: { pathParams: ['condition'] } },
  {
    name: 'a condition',
    screen: GeneralFlow,
    visit: { pathParams: ['condition'], urlVars: { index: '8', desc: 'Hyperlipidemia' } },
  },
  {
    name: 'the savings of a prescription',
    screen: GeneralFlow,
    visit: { pathParams: ['savingsOpp'], urlVars: { callType: 'oppdetail', index: '0' } },
  },
  { name: 'search results', screen: SearchResults, visit: { pathParams: ['Atorvastatin'] } },
  {
    name: 'alternative details without savings',
    screen: AlternateDrugDetails,
    visit: { urlVars: { index: '0' } },
  },
  { name: 'drug comparison', screen: DrugComparison, visit: { urlVars: { ndc: '22222000101' } } },
  { name: 'information', screen: AltivoInfo },
  { name: 'terms', screen: TermsAndPrivacy, visit: { pathParams: ['terms'] } },
];

// Only the listed timers and Date are faked. Other ways of waiting, such as promises and
// setImmediate, stay real, so awaited code can still go on.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  Logger.setLogHandler(Logger.nullLog);
});

// Undoes what a row changed, the address included, so a redirect made by one screen does not
// become the starting point of the next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Logger.reset();
  window.history.replaceState(null, '', '/');
});

describe('leaving a cost alternatives screen', () => {
  it.each(SCREENS)('$name leaves nothing behind', async ({ screen, visit }) => {
    openSamplePage();
    await settle();
    // The model and the screen are both reset, so state from an earlier row cannot reach this one.
    AltivoModel.resetInstance();
    // The search results screen redirects home when no flow kind is set, and its list would then
    // never be walked.
    AltivoModel.getInstance().setWhichFlow('pricing');
    screen.resetInstance();
    // The walk returns what was left behind, so comparing with an empty list makes a failing row
    // print the leftovers.
    expect(await leakWalk(screen.getInstance(), settle, visit)).toEqual([]);
  });
});
