/*
 * Checks how the two benefit-group models talk to their services: the exact XML each operation
 * posts, what an answer turns into, and which callback a status code or a broken transport leads
 * to. The services are replaced by stubs that a test installs before it calls a model; in the body
 * tests the list the stubs return records what was sent. Calls that report through callbacks go
 * through `outcome`, which turns the success and failure pair into one awaitable result. Both
 * models are singletons, so they are reset before each test, and stubbed globals and the log
 * handler are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { ServiceError } from '../../framework/mvc/Model';
import MemberBenefitsModel from './memberBenefits';
import type { BenefitGroups, SplitFamilyInquiry } from './memberBenefits';
import OtherBenefitsModel from './otherBenefits';
import type { Coverages } from './otherBenefits';
import { readSample, stubServices, xmlReply } from './__fixtures__/memberServices';
import { busyWait } from '../../../tools/testing/limits';

const sample = (name: string) => readSample(`src/memberMobile/mock/consumer/services/${name}.xml`);

/**
 * Looked up at each call, not kept in a constant, because `beforeEach` resets the singleton and a
 * stored reference would still point at the old instance.
 */
const members = () => MemberBenefitsModel.getInstance();
const others = () => OtherBenefitsModel.getInstance();

/** Runs one operation and resolves with what reached which callback. */
function outcome<T>(
  call: (ok: (value: T) => void, fail: (error: ServiceError) => void) => void,
): Promise<{ ok?: T; fail?: ServiceError }> {
  // The first callback to run settles the promise and later ones are ignored. If neither runs, it
  // stays pending and the test ends by timeout. A success that passes `undefined` gives `ok:
  // undefined`, which looks the same as no success, so callers that judge by `ok` must pass a real
  // value.
  return new Promise((done) =>
    call(
      (ok) => done({ ok }),
      (fail) => done({ fail }),
    ),
  );
}

beforeEach(() => {
  MemberBenefitsModel.resetInstance();
  OtherBenefitsModel.resetInstance();
  // An empty handler keeps the log output of the expected failures out of the test report.
  Logger.setLogHandler(() => {});
});

afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
});

describe('request bodies', () => {
  it.each([
    {
      name: 'blob refresh',
      run: () => members().processSplitFamily(),
      url: '/consumer/services/UpdateMobileXMLBlobSplitFamily',
      body: '<Request><TestMode>N</TestMode><Channel>MBL</Channel><Format>xml</Format></Request>',
    },
    {
      name: 'split-family inquiry',
      run: () => members().populateGroupInfo(),
      url: '/consumer/services/SplitFamilyGrpSelSrvc',
      body: '<Request><Mode>inquiry</Mode><Format>xml</Format></Request>',
    },
    {
      name: 'split-family update (no TestMode, no Channel)',
      // The angle brackets in the group number show that values are escaped: `G<2>` has to arrive
      // as `G&lt;2&gt;`, or the request would no longer be well-formed XML.
      run: () => members().updateGroupSelection('G<2>'),
      url: '/consumer/services/SplitFamilyGrpSelSrvc',
      body: '<Request><Mode>update</Mode><SelGroupNum>G&lt;2&gt;</SelGroupNum><Format>xml</Format></Request>',
    },
    {
      name: 'multiple-coverage inquiry',
      run: () => others().getMultipleCoverageData(),
      url: '/consumer/services/MultiCoverageGrpSelSrvc',
      body: '<Request><Mode>inquiry</Mode><TestMode>N</TestMode><Format>xml</Format></Request>',
    },
    {
      name: 'multiple-coverage update (selMemberNum in lower case)',
      // Four different values make a swapped argument visible: the selected group and its
      // replacement come first, then the selected member number and its replacement.
      run: () => others().updateGroupSelection('G1', 'G2', 'M1', 'M2'),
      url: '/consumer/services/MultiCoverageGrpSelSrvc',
      body:
        '<Request><Mode>update</Mode><TestMode>N</TestMode><Channel>Widget</Channel><SelGroupNum>G1</SelGroupNum>' +
        '<UpdateGroupNum>G2</UpdateGroupNum><selMemberNum>M1</selMemberNum><UpdateMemberNum>M2</UpdateMemberNum>' +
        '<Format>xml</Format></Request>',
    },
  ])('$name', async ({ run, url, body }) => {
    // One table serves all rows, so every service has a stub although each row calls just one.
    const sent = stubServices({
      UpdateMobileXMLBlobSplitFamily: () => xmlReply('<Response/>'),
      SplitFamilyGrpSelSrvc: () => xmlReply('<Response/>'),
      MultiCoverageGrpSelSrvc: () => xmlReply('<Response/>'),
    });
    // Called without callbacks, so there is nothing to await; the wait below polls until the
    // request has been recorded.
    run();
    await vi.waitFor(() => expect(sent).toHaveLength(1), busyWait);
    expect(sent[0].url).toBe(url);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers.get('Content-Type')).toBe('text/xml');
    // `Headers.get` gives null for a header that is absent, so this asserts that no timestamp
    // header is sent.
    expect(sent[0].headers.get('request_timestamp')).toBeNull();
    // Compared as a whole string, so the order of the elements counts as well as their content.
    expect(String(sent[0].body)).toBe(body);
  });
});

describe('split-family answers', () => {
  it('the inquiry sample gives groups and patients as lists', async () => {
    stubServices({ SplitFamilyGrpSelSrvc: () => xmlReply(sample('SplitFamilyGrpSelSrvcInquiry')) });
    const { ok } = await outcome<SplitFamilyInquiry>((s, e) => members().populateGroupInfo(s, e));
    const response = ok?.Response;
    expect(response?.StatusCode).toBe('0000');
    expect(response?.Data?.SelGroupNum).toBe('SAMPLE01');
    const groups = response?.Data?.SplitFamilyResponse?.Group ?? [];
    expect(groups.map((g) => g.Id)).toEqual(['SAMPLE01', 'SAMPLE02']);
    expect(groups[1].Membership?.Patient?.map((p) => [p.FirstName, p.RedLightInd])).toEqual([
      ['Sam', '0'],
      ['Riley', '1'],
    ]);
    // Not named by the example, still there as text.
    expect(typeof response?.Data?.['HHVData']).toBe('string');
  });

  it('one group with one patient gives lists of one', async () => {
    stubServices({
      SplitFamilyGrpSelSrvc: () =>
        xmlReply(
          '<Response><StatusCode>0000</StatusCode><Data><SplitFamilyResponse><Group><Id>G</Id>' +
            '<Membership><Patient><Id>P</Id></Patient></Membership></Group></SplitFamilyResponse></Data></Response>',
        ),
    });
    const { ok } = await outcome<SplitFamilyInquiry>((s, e) => members().populateGroupInfo(s, e));
    const groups = ok?.Response?.Data?.SplitFamilyResponse?.Group;
    expect(groups).toHaveLength(1);
    // The conversion example names many more patient fields with empty texts; none of them may
    // show up as "" when the answer lacks the element.
    expect(groups?.[0].Membership?.Patient).toEqual([{ Id: 'P' }]);
  });

  it('a failure status without Data still reaches onSuccess', async () => {
    stubServices({
      SplitFamilyGrpSelSrvc: () =>
        xmlReply(
          '<Response><StatusCode>1008</StatusCode><StatusMessage>none</StatusMessage></Response>',
        ),
    });
    const { ok } = await outcome<SplitFamilyInquiry>((s, e) => members().populateGroupInfo(s, e));
    // `Data` must stay absent here, so readers of an inquiry have to allow for its being
    // undefined.
    expect(ok).toEqual({ Response: { StatusCode: '1008', StatusMessage: 'none' } });
  });

  it.each([
    ['processSplitFamily', 'UpdateMobileXMLBlobSplitFamily', 'SplitFamilyInd', 'N'],
    ['updateGroupSelection', 'SplitFamilyGrpSelSrvcUpdate', 'StatusCode', '0000'],
  ] as const)('%s hands over the answer document', async (operation, file, element, text) => {
    // Both services answer with the row's sample; the operation decides which one is asked.
    stubServices({
      UpdateMobileXMLBlobSplitFamily: () => xmlReply(sample(file)),
      SplitFamilyGrpSelSrvc: () => xmlReply(sample(file)),
    });
    const { ok } = await outcome<Document>((s, e) =>
      operation === 'processSplitFamily'
        ? members().processSplitFamily(s, e)
        : members().updateGroupSelection('SAMPLE02', s, e),
    );
    // These two operations pass on the parsed XML itself, not a converted record, so the test
    // reads it through the DOM.
    expect(ok).toBeInstanceOf(Document);
    expect(ok?.getElementsByTagName(element)[0]?.textContent).toBe(text);
  });
});

describe("the shell's group screen: outcomes judged here", () => {
  const status = (code: string) => `<Response><StatusCode>${code}</StatusCode></Response>`;

  // The list accepts exactly "0000", and a leading space is enough to be refused. A change also
  // accepts "0005". The third column is the refused code, undefined where the call must succeed.
  it.each([
    ['the list', '0000', undefined],
    ['the list', ' 0000', ' 0000'],
    ['the list', '1008', '1008'],
    ['a change', '0000', undefined],
    ['a change', '0005', undefined],
    ['a change', '4321', '4321'],
  ] as const)('%s answering status %j: refused with %j', async (call, code, refused) => {
    stubServices({ SplitFamilyGrpSelSrvc: () => xmlReply(status(code)) });
    const { ok, fail } = await outcome<unknown>((s, e) =>
      call === 'the list'
        ? members().groupList(s, e)
        : members().chooseGroup('G2', () => s('applied'), e),
    );
    // For an accepted status `refused` is undefined, so the expected kind is undefined too and the
    // line proves that no failure arrived; for "4321" it expects "status".
    expect((fail as { kind?: string } | undefined)?.kind).toBe(refused && 'status');
    expect((fail as { code?: string } | undefined)?.code).toBe(refused);
    // Holds because both calls hand over something defined on success: the list a record, even
    // without groups, and the change the text "applied".
    expect(ok === undefined).toBe(refused !== undefined);
  });

  it('an answer without a status is no success', async () => {
    stubServices({ SplitFamilyGrpSelSrvc: () => xmlReply('<Response/>') });
    const { ok, fail } = await outcome<unknown>((s, e) => members().groupList(s, e));
    expect(ok).toBeUndefined();
    // A missing status has a kind of its own, distinct from the "status" kind of a refused code.
    expect((fail as { kind?: string } | undefined)?.kind).toBe('answer');
  });

  it('the list sample gives the groups', async () => {
    stubServices({ SplitFamilyGrpSelSrvc: () => xmlReply(sample('SplitFamilyGrpSelSrvcInquiry')) });
    const { ok } = await outcome<BenefitGroups>((s, e) => members().groupList(s, e));
    expect(ok?.groups.map((g) => g.id)).toEqual(['SAMPLE01', 'SAMPLE02']);
  });
});

describe('multiple-coverage answers', () => {
  it('converts the coverages', async () => {
    stubServices({
      MultiCoverageGrpSelSrvc: () =>
        xmlReply(
          '<Response><StatusCode>0000</StatusCode><Data><SelGroupNum>G1</SelGroupNum><SelMemberNum>M1</SelMemberNum>' +
            '<Coverages><Group><MemberNumber>M1</MemberNumber><Id>G1</Id><EligStatus>A</EligStatus></Group>' +
            '<Group><MemberNumber>M2</MemberNumber><Id>G2</Id><EligStatus>T</EligStatus></Group></Coverages></Data></Response>',
        ),
    });
    const { ok } = await outcome<Coverages>((s, e) => others().getMultipleCoverageData(s, e));
    // `SelMemberNum` is not named in the conversion example; it arrives as text under its own name
    // and is read from there.
    expect(ok).toMatchObject({ selectedGroup: 'G1', selectedMemberNumber: 'M1' });
    expect(ok?.coverages).toEqual([
      {
        groupId: 'G1',
        memberNumber: 'M1',
        eligibility: 'A',
        displayGroupNumber: undefined,
        clientName: undefined,
      },
      {
        groupId: 'G2',
        memberNumber: 'M2',
        eligibility: 'T',
        displayGroupNumber: undefined,
        clientName: undefined,
      },
    ]);
  });

  // The two calls differ in strictness: the inquiry refuses " 0000" and reports the code with its
  // space, while the update accepts " 0000 ". Unlike a split-family change, this update refuses
  // "0005".
  it.each([
    ['the inquiry', ' 0000', ' 0000'],
    ['the inquiry', '7777', '7777'],
    ['the update', '0005', '0005'],
    ['the update', ' 0000 ', undefined],
  ] as const)('%s answering status %j: refused with %j', async (call, status, refused) => {
    stubServices({
      MultiCoverageGrpSelSrvc: () =>
        xmlReply(`<Response><StatusCode>${status}</StatusCode></Response>`),
    });
    const { ok, fail } = await outcome<unknown>((s, e) =>
      call === 'the inquiry'
        ? others().getMultipleCoverageData(s, e)
        : others().updateGroupSelection('G1', 'G2', 'M1', 'M2', () => s('updated'), e),
    );
    expect((fail as { code?: string } | undefined)?.code).toBe(refused);
    expect(ok === undefined).toBe(refused !== undefined);
  });
});

describe('transport failures', () => {
  // The last column is the status the error must carry: the HTTP status if an answer came, even
  // 200 when its body is the unclosed `<Response>`, and 0 when the request itself was rejected.
  it.each([
    ['an HTTP error', () => xmlReply('down', 500), 500],
    ['an answer that is not XML', () => xmlReply('<Response>'), 200],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 0],
  ])('%s goes to onError with the failed request', async (_name, answer, status) => {
    stubServices({ SplitFamilyGrpSelSrvc: answer, MultiCoverageGrpSelSrvc: answer });
    // Both models' inquiries run against the same broken answer, since each must report it alike.
    for (const run of [
      (s: (value: unknown) => void, e: (x: ServiceError) => void) =>
        members().populateGroupInfo(s, e),
      (s: (value: unknown) => void, e: (x: ServiceError) => void) =>
        others().getMultipleCoverageData(s, e),
    ]) {
      const { ok, fail } = await outcome(run);
      expect(ok).toBeUndefined();
      expect(fail).toBeInstanceOf(ServiceError);
      expect(fail?.status).toBe(status);
    }
  });
});
