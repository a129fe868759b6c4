import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { forget, registerLoaders } from '../../framework/loader';
import Logger from '../../framework/logging/logger';
import {
  _markModulesLoaded,
  _withdrawTemplates,
  provideTemplates,
  templatesFor,
} from '../../framework/mvc/templateSets';
import BenefitsModel from '../model/BenefitsModel';
import { reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import { xssPayloads } from '../../../tools/testing/xssPayloads';
import ObsLoggingModel from '../model/ObsLoggingModel';
import { setCoverageHost, titleCase } from './coverageSelection';
import modalDialog from './modalDialog';
import Multicoverage, { redirectAddress } from './Multicoverage';
import SplitFamily from './SplitFamily';
import { busyWait } from '../../../tools/testing/limits';

let sent: SentRequest[];
let records: unknown[][];
let went: string[];

const text = (body: string) =>
  reply(body, { raw: true, headers: { 'Content-Type': 'text/plain' } });
const json = (value: unknown) => text(JSON.stringify(value));

const FAMILY = {
  Response: {
    StatusCode: '0000',
    Data: {
      SelGroupNum: 'G1',
      ItemsInCart: '1',
      SplitFamilyResponse: {
        Group: [
          {
            Id: 'G1',
            Name: 'ACME  EMPLOYER-PLAN',
            Membership: { Id: 'M1', Patient: { FirstName: 'ALEX', DOB: '19800412' } },
          },
          {
            Id: 'G2',
            Name: 'RETIREE',
            Membership: {
              Id: 'M2',
              Patient: [{ FirstName: 'RILEY', DOB: '19550117', EligStatus: 'T' }],
            },
          },
        ],
      },
    },
  },
};

const COVERAGE = {
  Response: {
    StatusCode: '0000',
    Data: {
      SelGroupNum: 'A',
      ItemsInCart: 0,
      Coverages: {
        Group: [
          {
            Id: 'A',
            DisplayGrpNo: 'GRP-A',
            ClientName: 'PLAN A',
            MemberNumber: 'MN1',
            DisplayMemberId: 'D1',
            FenwarFlag: 'Y',
          },
          {
            Id: 'B',
            DisplayGrpNo: 'GRP-B',
            ClientName: 'PLAN B',
            MemberNumber: 'MN2',
            DisplayMemberId: '',
            FenwarFlag: 'N',
          },
        ],
      },
    },
  },
};

function serve(answers: Record<string, () => Response>): void {
  sent = stubFetch((request) => {
    const mode = /<Mode>(\w+)<\/Mode>/.exec(String(request.body))?.[1] ?? '';
    return (answers[mode] ?? (() => text('')))();
  });
}

const dialog = () => document.getElementById('fm-split-container');
const rows = () => Array.from(dialog()?.querySelectorAll('tbody tr:not(.submitRow)') ?? []);

beforeEach(() => {
  document.body.innerHTML = '<div class="modalWrapper"></div>';
  records = [];
  went = [];
  ObsLoggingModel.setInstance(
    Object.assign(new ObsLoggingModel(), { log: (...a: unknown[]) => void records.push(a) }),
  );
  setCoverageHost({
    assign: (url) => went.push(`assign ${url}`),
    replace: (url) => went.push(`replace ${url}`),
  });
  Logger.setLogHandler(() => {});
});

afterEach(() => {
  modalDialog.close();
  vi.unstubAllGlobals();
  setCoverageHost();
  ObsLoggingModel.resetInstance();
  Logger.reset();
});

describe('split family selection', () => {
  it('lists each group with its family, the ended coverage marked, and logs no membership number', async () => {
    serve({ inquiry: () => json(FAMILY) });
    SplitFamily.showFamilyBenefits();
    await vi.waitFor(() => expect(rows()).toHaveLength(2), busyWait);
    expect(rows()[0]!.textContent).toContain('Acme  Employer-plan');
    expect(rows()[1]!.textContent?.replace(/\s+/g, ' ')).toContain('* Riley (01/17/1955)');
    expect(dialog()!.querySelector('._endedNote')!.classList.contains('_hide')).toBe(false);
    expect(dialog()!.querySelector('._cartWarning')!.classList.contains('_hide')).toBe(false);
    expect(dialog()!.querySelector<HTMLInputElement>('input[value="G1"]')!.checked).toBe(true);
    expect(sent[0]!.body).toBe('<Request><Mode>inquiry</Mode></Request>');
    expect(records).toContainEqual([
      '5',
      '64',
      'Split Family Popup-up^ItemsInCartMsg^G1^G2',
      '',
      'Y',
    ]);
    expect(JSON.stringify(records)).not.toContain('M1');
  });

  it('closes without a request when the choice is unchanged', async () => {
    serve({ inquiry: () => json(FAMILY) });
    SplitFamily.showFamilyBenefits();
    await vi.waitFor(() => expect(rows()).toHaveLength(2), busyWait);
    dialog()!.querySelector<HTMLButtonElement>('._submit')!.click();
    expect(dialog()).toBeNull();
    expect(sent).toHaveLength(1);
  });

  it('sends a changed group and goes to the dashboard', async () => {
    serve({
      inquiry: () => json(FAMILY),
      update: () => json({ Response: { StatusCode: '0000' } }),
    });
    SplitFamily.showFamilyBenefits();
    await vi.waitFor(() => expect(rows()).toHaveLength(2), busyWait);
    dialog()!.querySelector<HTMLInputElement>('input[value="G2"]')!.click();
    dialog()!.querySelector<HTMLButtonElement>('._submit')!.click();
    await vi.waitFor(() => expect(went).toEqual(['assign /consumer/site/dashboard']), busyWait);
    expect(sent[1]!.body).toBe(
      '<Request><Mode>update</Mode><SelGroupNum>G2</SelGroupNum></Request>',
    );
    expect(records).toContainEqual(['6', '', 'Split Family Pop-up^G2', '', 'MngFmlyBenf']);
  });

  it.each([
    [
      'a failed request',
      () => reply('x', { status: 500, raw: true, headers: { 'Content-Type': 'text/html' } }),
    ],
    ['an answer that is not JSON', () => text('<html>')],
    ['another status', () => json({ Response: { StatusCode: '9999' } })],
  ])('shows reference code 6631 for %s', async (_, answer) => {
    serve({ inquiry: answer });
    SplitFamily.showFamilyBenefits();
    await vi.waitFor(
      () => expect(dialog()?.textContent).toContain('Reference code: 6631'),
      busyWait,
    );
    expect(records).toContainEqual(['4', '18', 'Split Family Error^6631', '', '']);
  });

  it('shows service fields as text', async () => {
    const payloads = xssPayloads();
    const group = (p: string) => ({
      Id: p,
      Name: p,
      Membership: { Patient: { FirstName: p, DOB: p } },
    });
    serve({
      inquiry: () =>
        json({
          Response: {
            StatusCode: '0000',
            Data: { SplitFamilyResponse: { Group: payloads.map(group) } },
          },
        }),
    });
    SplitFamily.showFamilyBenefits();
    await vi.waitFor(() => expect(rows()).toHaveLength(payloads.length), busyWait);
    expect(dialog()!.querySelector('script, img, iframe, svg, [onerror], [onload]')).toBeNull();
  });
});

describe('multiple coverage selection', () => {
  it('shows member IDs as the rules say and logs group numbers only', async () => {
    serve({ inquiry: () => json(COVERAGE) });
    Multicoverage.showMulticoverage();
    await vi.waitFor(() => expect(rows()).toHaveLength(2), busyWait);
    expect(rows().map((row) => row.querySelectorAll('td')[3]!.textContent)).toEqual(['MN1', 'MN2']);
    expect(records).toContainEqual(['5', '', 'Multiple Coverage Popup-up^GRP-A^GRP-B', '', 'Y']);
    expect(JSON.stringify(records)).not.toContain('MN1');
  });

  it('goes on at the returned address of this site, or shows 6642 for another site', async () => {
    let redirect = '/consumer/site/home?a=1&amp;b=2&amp;c=3';
    serve({
      inquiry: () => json(COVERAGE),
      update: () => json({ Response: { StatusCode: '0000', RedirectURL: redirect } }),
    });
    Multicoverage.showMulticoverage();
    await vi.waitFor(() => expect(rows()).toHaveLength(2), busyWait);
    dialog()!.querySelector<HTMLInputElement>('input[value="B"]')!.click();
    dialog()!.querySelector<HTMLButtonElement>('._submit')!.click();
    await vi.waitFor(() => expect(went).toHaveLength(1), busyWait);
    expect(went[0]).toBe(`replace ${window.location.origin}/consumer/site/home?a=1&b=2&c=3`);
    expect(String(sent[1]!.body)).toBe(
      '<Request><Mode>update</Mode><SelGroupNum>A</SelGroupNum><UpdateGroupNum>B</UpdateGroupNum> </Request>',
    );

    redirect = 'https://evil.example/';
    Multicoverage.callMultiCoverageGrpSelServiceUpdate('A');
    await vi.waitFor(
      () => expect(dialog()?.textContent).toContain('Reference code: 6642'),
      busyWait,
    );
    expect(went).toHaveLength(1);
  });

  it.each([
    ['javascript:alert(1)', undefined],
    ['//evil.example/x', undefined],
    [' ', undefined],
  ])('refuses the continuation address %j', (address, expected) =>
    expect(redirectAddress({ Response: { RedirectURL: address } })).toBe(expected),
  );
});

describe('a dialog whose template set arrives after the answer (a slow link)', () => {
  /** Holds the set's file back until the answer has been handled; answers the release. */
  function holdBack(id: string): () => void {
    const set = templatesFor(id);
    _withdrawTemplates([id]);
    forget(id);
    let release: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (release = resolve));
    registerLoaders({ [id]: () => arrived.then(() => ({ default: set })) });
    onTestFinished(() => {
      forget(id);
      registerLoaders({ [id]: async () => ({ default: set }) });
      provideTemplates({ [id]: set });
      _markModulesLoaded(['consumer'], ['en-us']);
    });
    return release;
  }

  it.each([
    [
      'family benefits, answered',
      'consumer/view/component/splitfamily',
      'getFamilyBenefits' as const,
      () => SplitFamily.showFamilyBenefits(),
      () => json(FAMILY),
      () => expect(rows()).toHaveLength(2),
    ],
    [
      'family benefits, failed',
      'consumer/view/component/splitfamily',
      'getFamilyBenefits' as const,
      () => SplitFamily.showFamilyBenefits(),
      () => new Response('', { status: 500 }),
      () => expect(document.body.textContent).toContain('Reference code: 6631'),
    ],
    [
      'multiple coverage, answered',
      'consumer/view/component/multicoverage',
      'getMulticoverageBenefits' as const,
      () => Multicoverage.showMulticoverage(),
      () => json(COVERAGE),
      () => expect(rows()).toHaveLength(2),
    ],
  ])('%s: the dialog draws once the set is here', async (_case, id, call, open, answer, shown) => {
    const release = holdBack(id);
    serve({ inquiry: answer });
    const request = vi.spyOn(BenefitsModel.prototype, call);
    open();
    // The answer has been handled while the set is still on its way: nothing drawn, nothing thrown.
    await request.mock.results[0]!.value;
    expect(dialog()).toBeNull();
    expect(document.body.textContent).not.toContain('Reference code');
    release();
    await vi.waitFor(shown, busyWait);
  });
});

describe('coverage helpers', () => {
  it.each([
    ['ACME EMPLOYER-PLAN', 'Acme Employer-plan'],
    ['alex  smith', 'Alex  Smith'],
    ['', ''],
  ])('title case of %j is %j', (value, expected) => expect(titleCase(value)).toBe(expected));

  it.each<[string, (group: string) => Promise<void>]>([
    [
      'split family',
      (group) =>
        new BenefitsModel().updateFamilyBenefits(
          group,
          () => {},
          () => {},
        ),
    ],
    [
      'multiple coverage',
      (group) =>
        new BenefitsModel().updateMulticoverageBenefits(
          'G1',
          group,
          () => {},
          () => {},
        ),
    ],
  ])('keeps a %s group number as element text in the request', async (_name, update) => {
    serve({ update: () => json({ Response: { StatusCode: '0000' } }) });
    const group = '</SelGroupNum><x>&"\'';
    await update(group);
    const body = String(sent[0]!.body);
    expect(body).toContain('&lt;/SelGroupNum&gt;&lt;x&gt;&amp;');
    const request = new DOMParser().parseFromString(body, 'application/xml');
    expect(request.querySelector('x')).toBeNull();
    expect(request.documentElement.lastElementChild?.textContent).toBe(group);
  });
});
