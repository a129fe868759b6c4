/*
 * Pins down the exact text `buildXml` writes and the element names it refuses. Whole strings are
 * compared, so order, escaping and the short form of an empty element all count.
 */
import { describe, expect, it } from 'vitest';
import { buildXml, cdata, element, isXmlName, xmlSafeText } from './xmlRequest';

describe('request documents', () => {
  it('writes elements in order, without declaration or white space', () => {
    expect(
      buildXml('Request', [
        element('Channel', 'MBL'),
        element('Patient', [element('FirstName', 'Al'), element('DOB', 19800115)]),
        element('Empty'),
      ]),
    ).toBe(
      '<Request><Channel>MBL</Channel><Patient><FirstName>Al</FirstName><DOB>19800115</DOB></Patient><Empty/></Request>',
    );
  });

  it.each([
    ['markup and ampersands', 'a<b>&c', '<V>a&lt;b&gt;&amp;c</V>'],
    ['characters XML cannot hold', 'a\u0000b\u0007c', '<V>abc</V>'],
    ['a lone surrogate', 'a\uD800b', '<V>ab</V>'],
  ])('escapes %s in a text', (_case, value, expected) => {
    expect(buildXml('R', [element('V', value)])).toBe(`<R>${expected}</R>`);
  });

  it.each([
    ['plain text', 'abc', '<C><![CDATA[abc]]></C>'],
    ['a section end', 'a]]>b', '<C><![CDATA[a]]]]><![CDATA[>b]]></C>'],
  ])(
    'writes %s in a character-data section that reads back as the same text',
    (_case, value, expected) => {
      const xml = buildXml('R', [element('C', cdata(value))]);
      expect(xml).toBe(`<R>${expected}</R>`);
      // Parsing the result shows that the split is invisible to a reader: "a]]" and ">b" join
      // again as "a]]>b".
      const doc = new DOMParser().parseFromString(xml, 'application/xml');
      expect(doc.querySelector('C')?.textContent).toBe(value);
    },
  );

  it.each(['a b', '1a', 'x:y', 'a<b', '', 'a>'])('refuses the element name %j', (name) => {
    expect(isXmlName(name)).toBe(false);
    // The name is tried as a child and as the root because the two are checked in different
    // places, `appendContent` and `buildXml`.
    expect(() => buildXml('R', [element(name, 'v')])).toThrow(TypeError);
    expect(() => buildXml(name, [])).toThrow(TypeError);
  });

  it.each(['Request', '_a', 'a.b-c1', 'Größe'])('accepts the element name %j', (name) => {
    expect(isXmlName(name)).toBe(true);
  });

  it('reads absent values as the empty text', () => {
    expect(xmlSafeText(undefined)).toBe('');
    expect(xmlSafeText(null)).toBe('');
  });
});
