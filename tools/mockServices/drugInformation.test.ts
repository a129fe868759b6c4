// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { XMLParser } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';
import { drugInformation, LEAFLET_PATH, SEARCH_PATH } from './drugInformation';
import type { MockRequest } from './plugin';

/**
 * The same file the search handler reads, resolved from this module's own address, so the working
 * directory does not matter.
 */
const CATALOGUE = readFileSync(
  fileURLToPath(
    new URL('../../src/drugInfoMobile/mock/mobile/services/searchDrugDetail.xml', import.meta.url),
  ),
  'utf8',
);

/**
 * Only an omitted cookie takes the default session; an empty string stays empty and makes a
 * request without a session.
 */
function post(path: string, body: string, cookie = 'MEMBER_SESSION=s1'): MockRequest {
  return {
    method: 'POST',
    path,
    query: new URLSearchParams(),
    headers: { cookie, host: 'localhost:5173' },
    body,
  };
}

/**
 * The text goes into the XML as it is, so callers must escape it themselves: "senna &amp; d"
 * reaches the search as "senna & d".
 */
const search = (text: string) =>
  `<Request><TestMode>N</TestMode><Format>XML</Format><RequestType>A</RequestType><PageNo>1</PageNo><RecordKey>${text}</RecordKey><Channel>MBL</Channel><UserId>MBL-USR</UserId><DoReSearch>Y</DoReSearch></Request>`;
const leaflet = (ndc: string) =>
  `<Request><TestMode>N</TestMode><Channel>MBL</Channel><Format>xml</Format><RequestType>A</RequestType><DrugList><Drug><Ndc>${ndc}</Ndc></Drug></DrugList></Request>`;

/**
 * Values stay texts because tag value parsing is off; otherwise codes such as "0000" and "004"
 * would lose their leading zeros. A request the handler passes over fails at the content type
 * check, before the body is read.
 */
function parsed(request: MockRequest): Record<string, unknown> {
  const answer = drugInformation(request);
  expect(answer?.headers?.['Content-Type']).toMatch(/xml/);
  return (
    new XMLParser({ parseTagValue: false }).parse(answer!.body) as {
      Response: Record<string, unknown>;
    }
  ).Response;
}

/**
 * The parser gives an array for several drugs, a plain object for one and no member for none, so
 * all three shapes become a list here.
 */
const names = (response: Record<string, unknown>) => {
  const drugs = response.Drug;
  const list = Array.isArray(drugs) ? drugs : drugs ? [drugs] : [];
  return list.map((drug: { Primary: { BrandNme: string } }) => drug.Primary.BrandNme);
};

describe('the sample drug search', () => {
  it.each([
    // Zovarin is a brand of atorvastatin: its generic name finds it too.
    ['ator', ['ATORVASTATIN CALCIUM', 'ATORVASTATIN CALCIUM', 'ATORVASTATIN CALCIUM', 'ZOVARIN']],
    ['Lora', ['LORATADINE']],
    ['senna &amp; d', ['SENNA & DOCUSATE']],
    ['sennosides', ['SENNA & DOCUSATE']],
    ['testo', ['LIPIDERM 1% GEL']],
    // The drugs the care alerts and the conditions offer lower-cost options for.
    ['METFORMIN', ['METFORMIN HCL']],
    ['glipizide', ['GLIPIZIDE']],
    ['Lisinopril', ['LISINOPRIL']],
    ['Pravastatin', ['PRAVASTATIN SODIUM']],
    ['qqq', []],
  ])('%s finds %j', (text, expected) => {
    const response = parsed(post(SEARCH_PATH, search(text)));
    expect(response.StatusCode).toBe('0000');
    expect(names(response)).toEqual(expected);
    // The count is padded to three digits: four drugs give "004", none gives "000".
    expect(response.RecCount).toBe(String(expected.length).padStart(3, '0'));
  });

  it('refuses a one-character search', () => {
    expect(parsed(post(SEARCH_PATH, search('a'))).StatusCode).toBe('0003');
  });

  it('answers a request without a session as not signed in, whatever its caller fields', () => {
    // Both bodies are well formed and name drugs that the other tests find, so the empty cookie
    // alone causes the refusal. The handler checks the session before it reads the document.
    expect(parsed(post(SEARCH_PATH, search('ator'), '')).StatusCode).toBe('1900');
    expect(parsed(post(LEAFLET_PATH, leaflet('22222000101'), '')).StatusCode).toBe('1900');
  });

  it('the catalogue holds the branches the screens show', () => {
    // These checks read the raw file, so the ampersand appears in its escaped form here, unlike in
    // the parsed names above.
    expect(CATALOGUE).toContain('<PDrugInd>Y</PDrugInd>');
    expect(CATALOGUE).toContain('SENNA &amp; DOCUSATE');
  });
});

describe('the sample leaflets', () => {
  it.each([
    ['22222000101', '2', 'atorvastatin calcium'],
    ['22222000303', '2', 'atorvastatin calcium'],
    ['33333000505', '1', 'amoxicillin'],
    ['55555000101', '0', 'loratadine'],
    ['77777000101', '1', 'docusate & sennosides'],
  ])('%s answers its leaflet with that NDC', (ndc, images, generic) => {
    const response = parsed(post(LEAFLET_PATH, leaflet(ndc)));
    const information = response.DrugInformation as {
      Ndc: string;
      leaflet: { Generic: string };
      Images: { Count: string };
    };
    expect(response.StatusCode).toBe('0000');
    // The leaflet file holds a placeholder for the NDC, so this shows that the number asked for
    // was filled in.
    expect(information.Ndc).toBe(ndc);
    expect(information.leaflet.Generic).toBe(generic);
    expect(information.Images.Count).toBe(images);
  });

  it('puts the pictures on this server', () => {
    const body = drugInformation(post(LEAFLET_PATH, leaflet('22222000101')))!.body;
    // The host comes from the request's header and the version from the module version list, so a
    // new version of the module changes this expected address.
    expect(body).toContain(
      '<ImageFile>http://localhost:5173/static/drugInfoMobile/4.2.0/images/pill-oval-white.svg</ImageFile>',
    );
    expect(body).not.toContain('{static}');
  });

  // The first has eleven digits and is refused because the index names no leaflet for it. The
  // others fail the digit pattern before any lookup, so their text never becomes part of a file
  // name.
  it.each(['11111000101', '../leaflets', 'atorvastatin', ''])('refuses the NDC %j', (ndc) => {
    expect(parsed(post(LEAFLET_PATH, leaflet(ndc))).StatusCode).toBe('0100');
  });
});
