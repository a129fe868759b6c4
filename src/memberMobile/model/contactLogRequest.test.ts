/*
 * Checks the request text in two ways: string comparison pins the exact wire form and element
 * order, while parsing it back shows that the document is well formed and that a reader recovers
 * the original values. The contact-log cases start from one shared record and override only the
 * fields under test. A last group calls the XML builder directly, which covers input that
 * contactLogXml never gives it, such as a number.
 */
import { describe, expect, it } from 'vitest';
import { contactLogXml } from './contactLogRequest';
import type { ContactLogRequest } from './contactLogRequest';
import { buildXml, cdata, element } from '../kit/model/xmlRequest';

/**
 * Both queue fields are empty, so a document built from this record unchanged ends after Comments.
 */
const base: ContactLogRequest = {
  userId: 'I86OTC',
  patient: { FirstName: 'Alex', DOB: '19800115', PersonNbr: '001' },
  radCodes: [{ reason: 'DN', action: 'X5', disposition: 'W1' }],
  comments: 'Member Mobile Login From^iOS 17',
  queueName: '',
  queuePriority: '',
};

function parse(xml: string): Document {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  // DOMParser does not throw on malformed XML but returns a document containing a parsererror
  // element. Without this check, a test that expects an element to be absent could pass on a
  // broken document.
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

describe('contact-log request document', () => {
  it('holds the elements in the service order', () => {
    expect(contactLogXml(base)).toBe(
      '<Request><TestMode>N</TestMode><Channel>MBL</Channel><UserId>I86OTC</UserId><Format>xml</Format>' +
        '<Patient><FirstName>Alex</FirstName><DOB>19800115</DOB><PersonNbr>001</PersonNbr></Patient>' +
        '<RadCodes><RadCode><Reason>DN</Reason><Action>X5</Action><Disposition>W1</Disposition></RadCode></RadCodes>' +
        '<Comments><![CDATA[Member Mobile Login From^iOS 17]]></Comments></Request>',
    );
  });

  // A CDATA section cannot hold its own end mark, so the text is split inside the mark: a]]>b
  // travels as one section with a]] and a second with >b. Two end marks in a row need three
  // sections.
  it.each([
    ['an empty comment', '', '<Comments><![CDATA[]]></Comments>'],
    [
      'markup',
      '<sup>&#174</sup> & <b>x</b>',
      '<Comments><![CDATA[<sup>&#174</sup> & <b>x</b>]]></Comments>',
    ],
    ['a section end', 'a]]>b', '<Comments><![CDATA[a]]]]><![CDATA[>b]]></Comments>'],
    [
      'two section ends',
      ']]>]]>',
      '<Comments><![CDATA[]]]]><![CDATA[>]]]]><![CDATA[>]]></Comments>',
    ],
    ['line breaks', 'one\ntwo', '<Comments><![CDATA[one\ntwo]]></Comments>'],
  ])('keeps %s as the comment text of a well-formed document', (_case, comment, wire) => {
    const xml = contactLogXml({ ...base, comments: comment });
    expect(xml).toContain(wire);
    // textContent joins neighbouring sections, so the split must be invisible to the reader.
    expect(parse(xml).querySelector('Comments')?.textContent).toBe(comment);
  });

  it('escapes markup in element texts, so patient fields cannot add elements', () => {
    const xml = contactLogXml({
      ...base,
      patient: { FirstName: 'A</FirstName><Injected/>&', DOB: '', PersonNbr: '' },
    });
    const doc = parse(xml);
    // Absence alone would also hold if the markup were stripped; the next check requires the full
    // text to survive.
    expect(doc.querySelector('Injected')).toBeNull();
    expect(doc.querySelector('FirstName')?.textContent).toBe('A</FirstName><Injected/>&');
  });

  it('drops characters XML cannot carry', () => {
    // U+0000, U+0008, U+FFFF and a lone surrogate are outside the XML 1.0 character range, even as
    // references. The letters between them show that nothing else is lost.
    const doc = parse(contactLogXml({ ...base, comments: 'a\u0000b\u0008c\uFFFFd\uD800e' }));
    expect(doc.querySelector('Comments')?.textContent).toBe('abcde');
  });

  it('writes empty patient fields when there is no active patient', () => {
    const doc = parse(contactLogXml({ ...base, patient: undefined }));
    expect(doc.querySelector('Patient')?.children).toHaveLength(3);
    expect(doc.querySelector('Patient')?.textContent).toBe('');
  });

  // An empty third value means no Queue is expected, and the test body branches on it.
  it.each([
    ['N2MBAPRV', '1', '<Queue><Name>N2MBAPRV</Name><Priority>1</Priority></Queue>'],
    ['N2MBAPRV', '7', '<Queue><Name>N2MBAPRV</Name><Priority>1</Priority></Queue>'],
    ['', '1', ''],
    ['N2MBAPRV', '', ''],
  ])('queue %j with priority %j gives %j', (queueName, queuePriority, queue) => {
    const xml = contactLogXml({ ...base, queueName, queuePriority });
    // Matching the end of the document also pins Queue as the last element, directly after
    // Comments.
    if (queue) expect(xml.endsWith(`</Comments>${queue}</Request>`)).toBe(true);
    else expect(xml).not.toContain('<Queue>');
  });

  it('writes one RadCode per code entry, an empty disposition as an empty element', () => {
    const doc = parse(
      contactLogXml({
        ...base,
        radCodes: [
          { reason: 'DN', action: 'JH', disposition: '' },
          { reason: 'C1', action: 'N9', disposition: '8H' },
        ],
      }),
    );
    // Each RadCode is flattened to name=value pairs, so the comparison covers child order and
    // tells an empty Disposition from a missing one.
    const codes = Array.from(doc.querySelectorAll('RadCode'), (rad) =>
      Array.from(rad.children, (child) => `${child.tagName}=${child.textContent}`).join(','),
    );
    expect(codes).toEqual([
      'Reason=DN,Action=JH,Disposition=',
      'Reason=C1,Action=N9,Disposition=8H',
    ]);
  });
});

describe('buildXml', () => {
  it('writes numbers, nested elements and character data', () => {
    expect(
      buildXml('R', [element('N', 1), element('G', [element('C', cdata('x'))]), element('E')]),
    ).toBe('<R><N>1</N><G><C><![CDATA[x]]></C></G><E/></R>');
  });
});
