import { describe, expect, it } from 'vitest';
import { cdata, element } from '../../memberMobile/kit/model/XmlModel';
import { buildXml, xmlSafeText } from '../../memberMobile/kit/model/xmlRequest';
import { attributed, buildAttributedXml } from './attributedXml';
import type { AttributedElement } from './attributedXml';

describe('documents with attributes', () => {
  it('sets each element’s attributes on its own node, in order, escaped', () => {
    const xml = buildAttributedXml('R', [
      element('A', 'x'),
      attributed('B', [
        element('C', 'c'),
        attributed('D', 'MBL', [
          ['model', "Pixel 'X'"],
          ['brand', 'O"B & <x>'],
        ]),
      ]),
      attributed('E', '', [['month', '00']]),
    ]);
    const document = new DOMParser().parseFromString(xml, 'application/xml');
    const d = document.querySelector('D')!;
    expect(d.getAttributeNames()).toEqual(['model', 'brand']);
    expect([d.getAttribute('model'), d.getAttribute('brand'), d.textContent]).toEqual([
      "Pixel 'X'",
      'O"B & <x>',
      'MBL',
    ]);
    expect(document.querySelector('E')?.getAttribute('month')).toBe('00');
    expect(document.querySelector('B')?.attributes).toHaveLength(0);
  });

  it.each(['a b', '"x', ''])('refuses the attribute name %j', (name) => {
    expect(() => buildAttributedXml('R', [attributed('A', 'v', [[name, 'x']])])).toThrow(TypeError);
  });

  it.each(['a b', 'x:y', ''])('refuses the element name %j beside attributes', (name) => {
    const children = [attributed('A', 'v', [['a', 'x']]), element(name, 'v')];
    expect(() => buildAttributedXml('R', children)).toThrow(TypeError);
    expect(() => buildAttributedXml(name, children)).toThrow(TypeError);
  });

  it('without attributes writes what the request writer writes', () => {
    expect(buildAttributedXml('R', [element('A', '<b>')])).toBe('<R><A>&lt;b&gt;</A></R>');
  });
});

/**
 * How documents with attributes were written before the one-pass writer:
 * written without attributes, read back, the attributes set on the read
 * nodes, written again. The one-pass writer must give the same bytes.
 */
function writtenByReadBack(rootName: string, children: readonly AttributedElement[]): string {
  const document = new DOMParser().parseFromString(buildXml(rootName, children), 'application/xml');
  const set = (nodes: Element, elements: readonly AttributedElement[]): void => {
    let node = nodes.firstElementChild;
    for (const child of elements) {
      if (!node) return;
      for (const [name, value] of child.attributes ?? [])
        node.setAttribute(name, xmlSafeText(value));
      if (Array.isArray(child.content)) set(node, child.content as AttributedElement[]);
      node = node.nextElementSibling;
    }
  };
  set(document.documentElement, children);
  return new XMLSerializer().serializeToString(document);
}

describe('the one-pass writer', () => {
  const awkward = [
    'plain',
    '',
    'a & b < c > d "e" \'f\'',
    'line\r\nends\rand\nlone\r',
    'Cym]]>balta ]]]]>>',
    'tab\there\u0001\u000b\ufffe gone',
    'émoji 💊 and a lone \ud83d surrogate',
  ];
  const record = (value: string, at: number): AttributedElement =>
    attributed('Drug', [
      attributed('Channel', value, [
        ['deviceId', value],
        ['brand', `b${at}`],
      ]),
      element('DaysTracking', [element('Channel', value)]),
      element('FirstName', value),
      element('DrugName', cdata(value)),
      element('Dosage', ''),
      attributed('DateOfService', `Jan 0${at}`, [
        ['month', '00'],
        ['day', value],
      ]),
      element('AlertFrequency', [element('Time', '0800'), element('Time', value)]),
    ]);

  it('writes the bytes the read-back writer wrote, awkward texts and attributes included', () => {
    const children = awkward.map(record);
    const xml = buildAttributedXml('Request', children);
    expect(xml).toBe(writtenByReadBack('Request', children));
    expect(xml).toContain('<Channel deviceId="plain" brand="b0">plain</Channel>');
  });

  it.each(awkward)('writes %j in a record alone as the read-back writer did', (value) => {
    const children = [element('Action', 'U'), record(value, 1)];
    expect(buildAttributedXml('Request', children)).toBe(writtenByReadBack('Request', children));
  });
});
