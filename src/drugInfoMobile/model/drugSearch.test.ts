/*
 * Drives the drug search model through stubbed services, from the request it sends to the drugs it
 * hands back and keeps. The caller marker picks one of two request forms, the package rules
 * rewrite the drug nodes, and a successful search replaces the result held by the single model
 * instance while a failed one leaves it alone. The last group loads the frequent-drug list through
 * a stubbed `fetch`. Stubs must be in place before a search or load starts, and the instance and
 * the registry are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { ServiceError } from '../../framework/mvc/Model';
import { registry } from '../../framework/registry';
import { reply } from '../../framework/mvc/__fixtures__/fetchStub';
import {
  readSample,
  sentDocument,
  stubServices,
  xmlReply,
} from '../../memberMobile/model/__fixtures__/memberServices';
import { MemberServiceError } from '../../memberMobile/kit/model/XmlModel';
import DrugSearchModel, {
  getRequestXML,
  getTargetURL,
  isCallerPricing,
  normaliseDrugNode,
  packageText,
  PRICING_CALLER,
  toTitleCase,
} from './drugSearch';
import type { DrugNode, FoundDrugs } from './drugSearch';

/**
 * Holds thirteen drugs, a number the held-result tests rely on. The request tests use it merely as
 * an acceptable answer.
 */
const SAMPLE = readSample('src/drugInfoMobile/mock/mobile/services/searchDrugDetail.xml');

// Resetting the instance also drops its held search result. The registry is cleared first and then
// given the module again, because the version registered here becomes part of the static file
// address checked at the end.
beforeEach(() => {
  DrugSearchModel.resetInstance();
  Logger.setLogHandler(Logger.nullLog);
  registry._reset();
  registry.include('drugInfoMobile', '4.2.0');
});

afterEach(() => {
  vi.unstubAllGlobals();
  Logger.reset();
});

/**
 * Resolves with `answer` or `failure` and does not reject. `failure` stays `unknown`, so tests
 * have to check its class themselves.
 */
function search(
  text: string,
  caller?: unknown,
): Promise<{ answer?: FoundDrugs; failure?: unknown }> {
  return new Promise((done) =>
    DrugSearchModel.getInstance().getDrugSearchResults(
      text,
      (answer) => done({ answer }),
      (failure) => done({ failure }),
      caller,
    ),
  );
}

/**
 * Gives name and text pairs of the top-level elements in document order, so comparing them also
 * fixes the order of the request.
 */
const children = (doc: Document) =>
  Array.from(doc.documentElement.children, (child) => [child.nodeName, child.textContent]);

describe('the two forms of the search request', () => {
  // The elements both forms begin with. `RecordKey` carries the search text, so the test using
  // these lists has to search for `test`.
  const opening = [
    ['TestMode', 'N'],
    ['Format', 'XML'],
    ['RequestType', 'A'],
    ['PageNo', '1'],
    ['RecordKey', 'test'],
  ];
  const member = [...opening, ['Channel', 'MBL'], ['UserId', 'MBL-USR'], ['DoReSearch', 'Y']];
  // Differs from the member form in more than its values: it has `Role` and `OrgId` but no
  // `DoReSearch`.
  const pricing = [
    ...opening,
    ['Channel', 'B2C'],
    ['UserId', 'L7J-FCWA'],
    ['Role', 'WEBUSER'],
    ['OrgId', 'BRENLOW'],
  ];
  // The marker must match exactly. Lower-case `pricing` and another module's name both fall back
  // to the member service.
  it.each<[string, unknown, string, string[][]]>([
    ['no marker', undefined, '/mobile/services/searchDrugDetail', member],
    ['"PRICING"', PRICING_CALLER, '/consumer/services/searchDrug', pricing],
    ['"pricing" in lower case', 'pricing', '/mobile/services/searchDrugDetail', member],
    ['another module', 'medicineCabinetMobile', '/mobile/services/searchDrugDetail', member],
  ])('%s: the service and the document', async (_case, caller, url, elements) => {
    // Both services are stubbed, so a wrong choice shows up in the address compared below.
    const sent = stubServices({
      searchDrugDetail: () => xmlReply(SAMPLE),
      searchDrug: () => xmlReply(SAMPLE),
    });
    await search('test', caller);
    // One search sends one request; the other service is not tried as well.
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(url);
    expect(getTargetURL(caller)).toBe(url);
    // The expected flag is derived from the row's address, as only the pricing service lies under
    // `/consumer`.
    expect(isCallerPricing(caller)).toBe(url.includes('consumer'));
    expect(sent[0].body).toBe(getRequestXML(caller, 'test'));
    // The pattern fails on an XML declaration at the start or on whitespace between two tags.
    expect(String(sent[0].body)).not.toMatch(/^<\?xml|>\s+</);
    expect(children(sentDocument(sent[0]))).toEqual(elements);
    // Both forms go through the framework's XML request, which names the app and the moment.
    expect(sent[0].headers.get('Content-Type')).toBe('text/xml');
    expect(sent[0].headers.get('appname')).toBe(DrugSearchModel.getInstance().appName);
    expect(sent[0].headers.get('appname')).toBeTruthy();
    expect(sent[0].headers.get('request_timestamp')).toBeTruthy();
  });

  // The blanks around ` a & b <c> ` must survive, so the model may not trim, and the single letter
  // `x` shows that it sets no minimum length. Parsing the document back proves the escaping
  // without fixing its exact form.
  it.each(['lip', ' a & b <c> ', 'x'])(
    'sends the text %j as typed, escaped as XML text',
    async (text) => {
      const sent = stubServices({ searchDrugDetail: () => xmlReply(SAMPLE) });
      await search(text);
      expect(sentDocument(sent[0]).querySelector('RecordKey')?.textContent).toBe(text);
    },
  );
});

describe('the package rules', () => {
  // The flag tells the primary drug from the alternative. For ten pellets, `00000010.000` becomes
  // `10`, the unit starting with `Each` gives way to the title-cased dose form, and as the size is
  // not 1 an `s` is added, even after the bracket: `Pellet (Ea)s`. A size of 1 or none adds no
  // `s`. Other units are cut before their bracket, so `gm (Solids)` becomes `gm`. `PkgDesc` is
  // title-cased for the primary drug alone.
  it.each<[string, DrugNode, boolean, DrugNode]>([
    [
      'a package of one pellet',
      {
        PkgSize: '00000001.000',
        DrgFormDesc: 'Each (Tablets, kits, etc.)',
        DoseDesc: 'PELLET (EA)',
      },
      true,
      { PkgSize: '1', DrgFormDesc: 'Pellet (Ea)', DoseDesc: 'PELLET (EA)' },
    ],
    [
      'ten pellets',
      {
        PkgSize: '00000010.000',
        DrgFormDesc: 'Each (Tablets, kits, etc.)',
        DoseDesc: 'PELLET (EA)',
      },
      true,
      { PkgSize: '10', DrgFormDesc: 'Pellet (Ea)s', DoseDesc: 'PELLET (EA)' },
    ],
    [
      '"EACH" in capitals stays',
      { PkgSize: '5', DrgFormDesc: 'EACH', DoseDesc: 'TABLET' },
      true,
      { PkgSize: '5', DrgFormDesc: 'EACH', DoseDesc: 'TABLET' },
    ],
    [
      'a unit opening with a bracket is not cut',
      { DrgFormDesc: '(ml) Liquids' },
      true,
      { DrgFormDesc: '(ml) Liquids' },
    ],
    [
      'grams',
      { PkgSize: '00000050.000', DrgFormDesc: 'gm (Solids)' },
      true,
      { PkgSize: '50', DrgFormDesc: 'gm' },
    ],
    [
      'a fraction keeps its digits',
      { PkgSize: '0002.500', DrgFormDesc: 'ml (Liquids)' },
      true,
      { PkgSize: '2.5', DrgFormDesc: 'ml' },
    ],
    ['a package description', { PkgDesc: 'BOX' }, true, { PkgDesc: 'Box' }],
    ["the alternative's description stays", { PkgDesc: 'BOX' }, false, { PkgDesc: 'BOX' }],
    [
      'an alternative of one',
      { PkgSize: '1', DrgFormDesc: 'Each', DoseDesc: 'CAPSULE (HARD, SOFT, ETC.)' },
      false,
      {
        PkgSize: '1',
        DrgFormDesc: 'Capsule (Hard, Soft, Etc.)',
        DoseDesc: 'CAPSULE (HARD, SOFT, ETC.)',
      },
    ],
    [
      'no package size counts as none',
      { DrgFormDesc: 'Each', DoseDesc: 'TABLET' },
      true,
      { DrgFormDesc: 'Tablet', DoseDesc: 'TABLET' },
    ],
    [
      'empty fields stay empty',
      { PkgSize: '', PkgDesc: '', DrgFormDesc: '' },
      true,
      { PkgSize: '', PkgDesc: '', DrgFormDesc: '' },
    ],
  ])('%s', (_case, node, primary, expected) => {
    // The node is changed in place, so the row's own object is compared afterwards. `toEqual`
    // ignores members that are undefined, so a rule that set a missing field to undefined would
    // still pass.
    normaliseDrugNode(node, primary);
    expect(node).toEqual(expected);
  });

  // A letter is raised at the start, after a blank and after an opening bracket, but not after a
  // comma: `SDV,MDV` gives `Sdv,mdv`, while `HARD, SOFT` gives `Hard, Soft`.
  it.each([
    ['GEL (GRAM)', 'Gel (Gram)'],
    ['VIAL (SDV,MDV OR ADDITIVE) (ML)', 'Vial (Sdv,mdv Or Additive) (Ml)'],
    ['CAPSULE (HARD, SOFT, ETC.)', 'Capsule (Hard, Soft, Etc.)'],
  ])('title case of %s', (text, expected) => expect(toTitleCase(text)).toBe(expected));

  // The blank between size and unit stays even when the unit is empty, so callers may get a
  // trailing blank, as in `50 `.
  it.each<[DrugNode, string]>([
    [{ PkgSize: '5', DrgFormDesc: 'gm' }, '5 gm'],
    [{ PkgSize: '50', DrgFormDesc: '' }, '50 '],
  ])('package text of %o', (node, expected) => expect(packageText(node)).toBe(expected));
});

describe('answers and the held search result', () => {
  // One document serves several rows: a lone drug, a padded size that becomes `3`, an extra
  // element, and an alternative that the two forms read differently.
  const ONE_DRUG =
    '<Response><StatusCode>0000</StatusCode><RecCount>001</RecCount><Drug><Primary><Ndc>1</Ndc><PkgSize>0003.000</PkgSize><GlimmetDrug>G1</GlimmetDrug></Primary><Alternative><Ndc>2</Ndc></Alternative></Drug></Response>';
  // An accepted status without any `Drug` element counts as success with an empty list, not as a
  // failure.
  const NO_DRUGS = '<Response><StatusCode>0000</StatusCode><RecCount>000</RecCount></Response>';

  // The same `Alternative` element reads as the text `2` in the member form and as a record with
  // `Ndc` `2` in the pricing form, so code using `Alternative` has to know which form filled the
  // result.
  it.each<[string, unknown, string, (drugs: FoundDrugs) => unknown, unknown]>([
    ['the sample, member form', undefined, SAMPLE, (a) => a.length, 13],
    ['one drug still makes a list', undefined, ONE_DRUG, (a) => a.length, 1],
    [
      'an element the example does not need is kept',
      undefined,
      ONE_DRUG,
      (a) => a[0].Primary?.GlimmetDrug,
      'G1',
    ],
    ['package rules ran', undefined, ONE_DRUG, (a) => a[0].Primary?.PkgSize, '3'],
    [
      'member answers read an alternative as text',
      undefined,
      ONE_DRUG,
      (a) => a[0].Alternative,
      '2',
    ],
    [
      'pricing answers read it as a record',
      PRICING_CALLER,
      ONE_DRUG,
      (a) => a[0].Alternative?.Ndc,
      '2',
    ],
    ['an answer without drugs has none', undefined, NO_DRUGS, (a) => a, []],
  ])('%s', async (_case, caller, body, read, expected) => {
    // Both services answer with the same body, so a difference between rows comes from the caller
    // marker alone.
    stubServices({ searchDrugDetail: () => xmlReply(body), searchDrug: () => xmlReply(body) });
    const { answer } = await search('ator', caller);
    expect(read(answer!)).toEqual(expected);
    // The drugs handed over are the held search result.
    expect(DrugSearchModel.getInstance().getSearchResults()).toBe(answer);
  });

  // A refusal keeps the service's own code and message, while the other cases carry the general
  // code `error`. Text that cannot be parsed counts as a failed request, like the HTTP 500,
  // whereas a parsed answer lacking its status is of kind `answer`.
  it.each([
    [
      'a refused status',
      () =>
        xmlReply(
          '<Response><StatusCode>0100</StatusCode><StatusMessage>No drug</StatusMessage></Response>',
        ),
      { kind: 'status', code: '0100', message: 'No drug' },
    ],
    ['an answer without status', () => xmlReply('<Response/>'), { kind: 'answer', code: 'error' }],
    [
      'a server error',
      () => xmlReply('down', 500),
      { kind: 'request', code: 'error', status: 500 },
    ],
    [
      'an answer that is not XML',
      () => xmlReply('{"not": "xml"'),
      { kind: 'request', code: 'error' },
    ],
  ])('%s fails and leaves the held result as it was', async (_case, failing, expected) => {
    // The first search fills the held result. The stub is then replaced without resetting the
    // model, so the failing search runs on the same instance.
    stubServices({ searchDrugDetail: () => xmlReply(SAMPLE) });
    const { answer: first } = await search('ator');
    stubServices({ searchDrugDetail: failing });
    const { answer, failure } = await search('lip');
    expect(answer).toBeUndefined();
    expect(failure).toBeInstanceOf(MemberServiceError);
    // Callers may test for the general service error as well as for the member one, so both
    // classes have to hold.
    expect(failure).toBeInstanceOf(ServiceError);
    expect(failure).toMatchObject(expected);
    // Compared by identity: an equal copy or an emptied list would not pass.
    expect(DrugSearchModel.getInstance().getSearchResults()).toBe(first);
  });

  it('a later search of either form replaces the held result', async () => {
    stubServices({
      searchDrugDetail: () => xmlReply(SAMPLE),
      searchDrug: () => xmlReply(ONE_DRUG),
    });
    await search('ator');
    const { answer } = await search('zov', PRICING_CALLER);
    expect(DrugSearchModel.getInstance().getSearchResults()).toBe(answer);
    expect(DrugSearchModel.getInstance().heldDrug(0)?.Primary?.Ndc).toBe('1');
    // The first search held thirteen drugs, so finding nothing at index 1 shows that the list was
    // replaced, not merged. Positions outside the list, negative ones included, give undefined
    // instead of throwing.
    expect(DrugSearchModel.getInstance().heldDrug(1)).toBeUndefined();
    expect(DrugSearchModel.getInstance().heldDrug(-1)).toBeUndefined();
  });
});

describe('the frequent-drug list', () => {
  // The stub goes in before the model is called, and `sent[0]` is read inside the callbacks, by
  // which time the request address has been recorded.
  function load(): Promise<{ list?: string[]; failure?: unknown; url: string }> {
    return new Promise((done) => {
      const sent = stubFetch();
      DrugSearchModel.getInstance().getFrequentDrugs(
        (drugs) => done({ list: drugs.list, url: sent[0] }),
        (failure) => done({ failure, url: sent[0] }),
      );
    });
  }
  // Each test assigns this before calling `load`, because the stubbed `fetch` calls it at the
  // moment of the request.
  let answer: () => Response;
  function stubFetch(): string[] {
    const urls: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => {
        urls.push(url);
        return Promise.resolve(answer());
      }),
    );
    return urls;
  }

  it('reads the module file as JSON from the versioned static folder', async () => {
    const text = readSample('src/drugInfoMobile/mock/frequentDrugs.txt');
    // Served as `text/plain`, so the list has to be parsed as JSON whatever the content type says.
    answer = () => reply(text, { raw: true, headers: { 'Content-Type': 'text/plain' } });
    const { list, url } = await load();
    // The `4.2.0` in the address is the version registered in `beforeEach`; without that entry the
    // model could not be expected to build this path.
    expect(url).toBe('/static/drugInfoMobile/4.2.0/mock/frequentDrugs.txt');
    expect(list).toEqual((JSON.parse(text) as { list: string[] }).list);
    expect(list!.length).toBeGreaterThan(300);
    expect(list).toContain('ATORVASTATIN CALCIUM');
  });

  // A readable JSON file is not enough: without a `list` member it fails just like a missing or
  // unparsable one, so the success callback can count on the list being there.
  it.each([
    ['a missing file', () => reply('', { raw: true, status: 404 })],
    ['a text that is not JSON', () => reply('list = ["A"]', { raw: true })],
    ['JSON without a list', () => reply({ names: ['A'] })],
  ])('%s reaches the error callback', async (_case, failing) => {
    answer = failing;
    const { list, failure } = await load();
    expect(list).toBeUndefined();
    expect(failure).toBeInstanceOf(ServiceError);
  });
});
