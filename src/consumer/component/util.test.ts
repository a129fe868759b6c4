/*
 * Exercises the helpers that read session items from a cookie, turn XML into records shaped by an
 * example, and decide whether an address is a page of this site. The cookie cases write the real
 * `document.cookie`, which outlives a test, so a hook expires the entry after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseXmlText } from '../../framework/template';
import {
  convertXML,
  extractFromCookie,
  getBvEngineId,
  getBvSessionId,
  getObsId,
  sitePageUrl,
} from './util';

const SESSION_ID = '@@@@1234567890.0987654321@@@@';
const ENGINE_ID = 'abcdefghijklmnopqrstuvwxyzabcde.0';

/**
 * Assigning to `document.cookie` sets one cookie and leaves the others. Removal works only through
 * a past expiry date, with the same path the cookie was set under.
 */
function setCookie(name: string, value: string | undefined): void {
  document.cookie =
    value === undefined
      ? `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`
      : `${name}=${value}; path=/`;
}

afterEach(() => setCookie('KWZ_INFO', undefined));

describe('extractFromCookie', () => {
  // Items are parted by ":" and names compared exactly. An absent item and an empty one both give
  // "", so a caller can't tell them apart.
  it.each([
    ['an absent value', undefined, 'a', ''],
    ['an empty value', '', 'a', ''],
    ['the item asked for', 'a=1:b=2', 'b', '2'],
    ['the first of two items of that name', 'b=1:b=2', 'b', '1'],
    ['no item whose name differs only in case', 'B=1', 'b', ''],
    ['no trimming of names', ' b=1', 'b', ''],
    ['a value cut at its second "="', 'b=x=y', 'b', 'x'],
    ['items without "=" skipped', 'b:b=3', 'b', '3'],
    ['an empty value of a present item', 'b=', 'b', ''],
  ])('%s', (_label, cookie, name, expected) => {
    expect(extractFromCookie(cookie, name)).toBe(expected);
  });
});

describe('session items of "KWZ_INFO"', () => {
  it('reads the three items from the percent-decoded cookie, at every call', () => {
    // Encoding turns "=", ":" and "@" into percent sequences, so the items can be found only if
    // the cookie is decoded before it is split.
    setCookie(
      'KWZ_INFO',
      encodeURIComponent(`BV_SessionID=${SESSION_ID}:BV_EngineID=${ENGINE_ID}:ObsId=77`),
    );
    expect([getBvSessionId(), getBvEngineId(), getObsId()]).toEqual([SESSION_ID, ENGINE_ID, '77']);
    setCookie('KWZ_INFO', 'ObsId=78');
    expect([getBvSessionId(), getBvEngineId(), getObsId()]).toEqual(['', '', '78']);
  });

  it('gives empty texts without the cookie', () => {
    expect([getBvSessionId(), getBvEngineId(), getObsId()]).toEqual(['', '', '']);
  });
});

describe('convertXML', () => {
  const read = (xml: string) => parseXmlText(xml);

  it('reads a whole document by an example naming its root', () => {
    const doc = read(
      '<PrescriptionList count="2"><Rx id="a"><Qty>12.5 tabs</Qty></Rx><Rx id="b"><Qty>x</Qty></Rx><Note>n</Note></PrescriptionList>',
    );
    // The single `Rx` example serves both elements. `Qty: 0` asks for a number, so "12.5 tabs"
    // gives 12.5 and "x" gives NaN. `Note`, absent from the example, stays text, as do attributes,
    // which gain a "_" prefix.
    expect(convertXML({ PrescriptionList: { Rx: [{ Qty: 0 }] } }, doc)).toEqual({
      PrescriptionList: {
        Rx: [
          { Qty: 12.5, _id: 'a' },
          { Qty: Number.NaN, _id: 'b' },
        ],
        Note: 'n',
        _count: '2',
      },
    });
  });

  // In the "_" case the text of the nested element joins the element's own, "3" and "4" making 34,
  // and `i` gets no member.
  it.each([
    [
      'a list example met by one element',
      { R: { A: [''] } },
      '<R><A>1</A></R>',
      { R: { A: ['1'] } },
    ],
    [
      'a non-list example met twice keeps the last',
      { R: { A: '' } },
      '<R><A>1</A><A>2</A></R>',
      { R: { A: '2' } },
    ],
    [
      'booleans without regard to case',
      { R: { A: true, B: true } },
      '<R><A>TRUE</A><B>FALSE</B></R>',
      { R: { A: true, B: false } },
    ],
    ['another word as text', { R: { A: true } }, '<R><A>yes</A></R>', { R: { A: 'yes' } }],
    [
      'a "_" member: the own text, children unread',
      { R: { _: 0 } },
      '<R k="v">3<i>4</i></R>',
      { R: { _: 34, _k: 'v' } },
    ],
    ['a record example met by text only', { R: { A: {} } }, '<R><A>t</A></R>', { R: { A: {} } }],
  ])('%s', (_label, example, xml, expected) => {
    expect(convertXML(example, read(xml))).toEqual(expected);
  });
});

describe('sitePageUrl', () => {
  const origin = 'https://www.example.test';
  // Even an absolute address of the same origin is refused. Tabs and newlines are dropped by URL
  // parsers, which would turn "/\t/evil.example/x" into "//evil.example/x", another host.
  it.each([
    ['/consumer/site/dashboard?loc=NEWNAV', true],
    ['/', true],
    [`${origin}/x`, false],
    ['//evil.example/x', false],
    ['/\\evil.example/x', false],
    ['/\t/evil.example/x', false],
    ['/\n/evil.example/x', false],
    ['javascript:alert(1)', false],
    ['consumer/site', false],
    ['', false],
  ])('%j is a page of this site: %s', (address, expected) => {
    expect(sitePageUrl(address, origin) !== undefined).toBe(expected);
  });
});
