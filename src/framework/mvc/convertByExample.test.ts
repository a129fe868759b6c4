import { describe, expect, it } from 'vitest';
import workedExampleXml from './__fixtures__/workedExample.xml?raw';
import { Converter, XmlSerializerConverter, convertXML } from './convertByExample';
import type { Example } from './convertByExample';
import { parseXmlText } from '../template';

function parse(xml: string): Document {
  return new DOMParser().parseFromString(xml, 'application/xml');
}

const answerExample = {
  Response: {
    StatusCode: '',
    Count: 0,
    Active: false,
    Item: [{ Name: '' }],
    Note: { _: '' },
    Body: new XmlSerializerConverter(),
  },
};

describe('convertXML: the answer of a member service', () => {
  it('converts the fixture answer into exactly the expected record', () => {
    expect(convertXML(answerExample, parse(workedExampleXml))).toStrictEqual({
      Response: {
        StatusCode: '0000',
        Count: 3,
        Active: true,
        Item: [{ Name: 'X', _id: 'a' }, { Name: 'Y' }],
        Extra: 'e',
        Note: { _: 'hi', _lang: 'en' },
        Body: '<Body><b>bold</b></Body>',
        _version: '2',
      },
    });
  });

  it.each([
    ['Count', 'Count'],
    ['Item', 'Item'],
  ])('leaves out %s when the answer has no such element', (element, member) => {
    const xml = workedExampleXml.replace(new RegExp(`<${element}[ >].*?</${element}>`, 'gs'), '');
    const result = convertXML(answerExample, parse(xml));
    expect(result.Response).toBeDefined();
    expect(result.Response).not.toHaveProperty(member);
    expect(result.Response).toHaveProperty('StatusCode', '0000');
  });

  it('uses one converter again for every answer converted with its example', () => {
    const first = convertXML(answerExample, parse('<Response><Body>1</Body></Response>'));
    const second = convertXML(answerExample, parse('<Response><Body>2</Body></Response>'));
    expect([first.Response?.Body, second.Response?.Body]).toEqual([
      '<Body>1</Body>',
      '<Body>2</Body>',
    ]);
  });
});

class NodeTypeConverter extends Converter<string> {
  override convert(_example: unknown, node: Node): string {
    return `${node.nodeType}:${node.nodeName}`;
  }
}

const baseConverter = new Converter();

// [case, example, answer, expected]
const cases: [string, Example, string, unknown][] = [
  // Texts
  [
    'text example on an element with children: all text run together, whitespace included',
    { R: { A: '' } },
    '<R><A> <b>x</b>\n <c>y</c> </A></R>',
    { R: { A: ' x\n y ' } },
  ],
  [
    'text of CDATA kept, comments left out of the text',
    { R: { A: '' } },
    '<R><A>a<!--c-->b<![CDATA[<x>]]></A></R>',
    { R: { A: 'ab<x>' } },
  ],
  [
    'an element not in the example is taken as text',
    { R: {} },
    '<R><Z><y>1</y></Z></R>',
    { R: { Z: '1' } },
  ],
  ['a text example on the document: the root element text', '', '<R><A>1</A><B>2</B></R>', '12'],

  // Numbers
  ['number', { R: { N: 0 } }, '<R><N>3</N></R>', { R: { N: 3 } }],
  [
    'number followed by a currency code',
    { R: { N: 0 } },
    '<R><N>12.50 USD</N></R>',
    { R: { N: 12.5 } },
  ],
  ['number with leading zeros', { R: { N: 0 } }, '<R><N>007</N></R>', { R: { N: 7 } }],
  [
    'number of fifteen digits, read exactly',
    { R: { N: 0 } },
    '<R><N>999999999999999</N></R>',
    { R: { N: 999999999999999 } },
  ],
  [
    'number of twenty digits, read as the nearest number',
    { R: { N: 0 } },
    '<R><N>12345678901234567891</N></R>',
    { R: { N: Number('12345678901234567891') } },
  ],
  ['number with a fraction', { R: { N: 0 } }, '<R><N>12.50</N></R>', { R: { N: 12.5 } }],
  ['number with an exponent', { R: { N: 0 } }, '<R><N>1e3</N></R>', { R: { N: 1000 } }],
  ['number with a thousands comma', { R: { N: 0 } }, '<R><N>1,234</N></R>', { R: { N: 1 } }],
  [
    'number after blanks and line breaks',
    { R: { N: 0 } },
    '<R><N>\n  -.5\n</N></R>',
    { R: { N: -0.5 } },
  ],
  ['number with blanks after it', { R: { N: 0 } }, '<R><N>12 \n</N></R>', { R: { N: 12 } }],
  ['number with letters after it', { R: { N: 0 } }, '<R><N>3abc</N></R>', { R: { N: 3 } }],
  ['number in hex notation: its leading 0', { R: { N: 0 } }, '<R><N>0x1A</N></R>', { R: { N: 0 } }],
  [
    'number in binary notation: its leading 0',
    { R: { N: 0 } },
    '<R><N>0b11</N></R>',
    { R: { N: 0 } },
  ],
  ['number from an empty element', { R: { N: 0 } }, '<R><N/></R>', { R: { N: NaN } }],
  ['number from a text without one', { R: { N: 0 } }, '<R><N>n/a</N></R>', { R: { N: NaN } }],
  ['number from the word Infinity', { R: { N: 0 } }, '<R><N>Infinity</N></R>', { R: { N: NaN } }],

  // True and false
  ['true in upper case', { R: { B: false } }, '<R><B>TRUE</B></R>', { R: { B: true } }],
  ['false in mixed case', { R: { B: true } }, '<R><B>FaLsE</B></R>', { R: { B: false } }],
  [
    'true with blanks around it stays text',
    { R: { B: true } },
    '<R><B> true </B></R>',
    { R: { B: ' true ' } },
  ],
  [
    'true with line breaks around it stays text',
    { R: { B: true } },
    '<R><B>\ntrue\n</B></R>',
    { R: { B: '\ntrue\n' } },
  ],
  ['another word stays text', { R: { B: true } }, '<R><B>Y</B></R>', { R: { B: 'Y' } }],
  ['an empty element stays the empty text', { R: { B: true } }, '<R><B/></R>', { R: { B: '' } }],

  // Lists
  [
    'a list element that occurs once: one item',
    { R: { I: [''] } },
    '<R><I>a</I></R>',
    { R: { I: ['a'] } },
  ],
  [
    'a list element that never occurs: no member',
    { R: { I: [''] } },
    '<R><J>a</J></R>',
    { R: { J: 'a' } },
  ],
  [
    'list items apart from each other land in one list, in document order',
    { R: { I: [0] } },
    '<R><I>1</I><X>x</X><I>2</I><I>3</I></R>',
    { R: { I: [1, 2, 3], X: 'x' } },
  ],
  [
    'an empty list as example gives a list of texts',
    { R: { I: [] } },
    '<R><I>1</I><I><b>2</b></I></R>',
    { R: { I: ['1', '2'] } },
  ],
  [
    'list items of records with lists inside',
    { R: { I: [{ J: [{ K: 0 }] }] } },
    '<R><I><J><K>1</K></J><J><K>2</K></J></I><I/></R>',
    { R: { I: [{ J: [{ K: 1 }, { K: 2 }] }, {}] } },
  ],
  [
    'a list as the first entry of a list converts as a record',
    { R: [['']] },
    '<R a="1"><x>t</x></R>',
    { R: [{ x: 't', _a: '1' }] },
  ],

  [
    'a list as the top example converts as a record without members',
    [''],
    '<R><x>1</x></R>',
    { R: '1' },
  ],

  // Records, "_" and attributes
  [
    'an empty record: every child a text, every attribute an "_" member',
    { R: {} },
    '<R a="1" b="2"><x>t</x><y><z>u</z></y></R>',
    { R: { x: 't', y: 'u', _a: '1', _b: '2' } },
  ],
  [
    'an element without children by a record example',
    { R: { A: {} } },
    '<R><A/></R>',
    { R: { A: {} } },
  ],
  [
    '"_" with a text example, plus attributes',
    { R: { N: { _: '' } } },
    '<R><N lang="en">hi</N></R>',
    { R: { N: { _: 'hi', _lang: 'en' } } },
  ],
  [
    '"_" with a number example',
    { R: { N: { _: 0 } } },
    '<R><N unit="mg">5</N></R>',
    { R: { N: { _: 5, _unit: 'mg' } } },
  ],
  [
    '"_" with a record example converts the same element, attributes at both levels',
    { R: { N: { _: { B: 0 } } } },
    '<R><N a="1"><B>2</B><C>c</C></N></R>',
    { R: { N: { _: { B: 2, C: 'c', _a: '1' }, _a: '1' } } },
  ],
  [
    'an attribute wins over a child of the same "_" name',
    { R: {} },
    '<R x="attr"><_x>child</_x></R>',
    { R: { _x: 'attr' } },
  ],
  [
    'of two children of the same name only the last one survives',
    { R: { A: '' } },
    '<R><A>1</A><A>2</A></R>',
    { R: { A: '2' } },
  ],
  [
    'names keep their letter case and namespace prefix',
    { R: {} },
    '<R xmlns:p="urn:p" Lang="en"><p:Item>1</p:Item><item>2</item></R>',
    { R: { 'p:Item': '1', item: '2', '_xmlns:p': 'urn:p', _Lang: 'en' } },
  ],
  [
    'comments and processing instructions between children are skipped',
    { R: { A: '' } },
    '<R><!--c--><A>1</A><?pi x?><B>2</B></R>',
    { R: { A: '1', B: '2' } },
  ],
  [
    'names that are also member names of plain records stay plain members',
    { R: {} },
    '<R><constructor>c</constructor><length>l</length><toString>t</toString></R>',
    { R: { constructor: 'c', length: 'l', toString: 't' } },
  ],

  // Converters
  [
    'a converter gets the element, and its attributes are not added',
    { R: { A: new NodeTypeConverter() } },
    '<R><A x="1"/></R>',
    { R: { A: '1:A' } },
  ],
  [
    'a converter as the top example gets the whole document',
    new NodeTypeConverter(),
    '<R/>',
    '9:#document',
  ],
  [
    'the base converter answers the example itself',
    { R: { A: baseConverter } },
    '<R><A>1</A></R>',
    { R: { A: baseConverter } },
  ],
  [
    'the serializing converter keeps the element as XML text',
    { R: { A: new XmlSerializerConverter() } },
    '<R><A k="v">x<b>y</b></A></R>',
    { R: { A: '<A k="v">x<b>y</b></A>' } },
  ],
];

describe('convertXML rules', () => {
  it.each(cases)('%s', (_case, example, xml, expected) => {
    expect(convertXML(example, parse(xml))).toStrictEqual(expected);
  });

  it('converts one element as well as a whole document', () => {
    const element = parse('<R><A n="1"><B>2</B></A></R>').getElementsByTagName('A')[0];
    expect(convertXML({ B: 0 }, element)).toStrictEqual({ B: 2, _n: '1' });
  });

  it('converts nested elements by an example that contains itself', () => {
    const folder: Record<string, Example> = { Name: '' };
    folder.Folder = folder;
    const xml =
      '<Folder><Name>a</Name><Folder><Name>b</Name><Folder><Name>c</Name></Folder></Folder></Folder>';
    expect(convertXML({ Folder: folder }, parse(xml))).toStrictEqual({
      Folder: { Name: 'a', Folder: { Name: 'b', Folder: { Name: 'c' } } },
    });
  });

  it('makes "__proto__" elements and attributes plain members, never the prototype', () => {
    const result = convertXML({ R: {} }, parse('<R _proto__="a"><__proto__>c</__proto__></R>'));
    const record = result.R as Record<string, unknown>;
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(record, '__proto__')?.value).toBe('a');
  });

  it('types the result after the example', () => {
    const result = convertXML(
      { R: { N: 0, I: [{ S: '' }] } } as const,
      parse('<R><N>1</N><I><S>s</S></I></R>'),
    );
    const n: number | undefined = result.R?.N;
    const s: string | undefined = result.R?.I?.[0]?.S;
    expect([n, s]).toEqual([1, 's']);
  });
});

describe('convertXML of a parsed document', () => {
  const read = (xml: string) => parseXmlText(xml);

  it('reads a whole document by an example naming its root', () => {
    const doc = read(
      '<PrescriptionList count="2"><Rx id="a"><Qty>12.5 tabs</Qty></Rx><Rx id="b"><Qty>x</Qty></Rx><Note>n</Note></PrescriptionList>',
    );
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
