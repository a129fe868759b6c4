import { describe, expect, it } from 'vitest';
import { element } from '../../memberMobile/model/XmlModel';
import { attributed, buildAttributedXml } from './attributedXml';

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

  it('without attributes writes what the request writer writes', () => {
    expect(buildAttributedXml('R', [element('A', '<b>')])).toBe('<R><A>&lt;b&gt;</A></R>');
  });
});
