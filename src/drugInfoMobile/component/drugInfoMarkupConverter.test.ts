/*
 * Checks how leaflet XML becomes display markup, from a parsed section element to the result. The
 * table compares the markup string itself, while the later tests render it into an element and
 * inspect the nodes that come out. Together they pin down which elements are drawn, that the
 * leaflet's attributes are dropped, and that hostile text stays text.
 */
import { describe, expect, it } from 'vitest';
import { render } from '../../framework/template';
import { unsafeParts, xssPayloads } from '../../../tools/testing/xssPayloads';
import { sectionMarkup } from './drugInfoMarkupConverter';

function section(xml: string): Element {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  // The parser does not throw on malformed XML but returns a document holding a parsererror
  // element, so without this check a typing slip in a test would be converted as if it were a
  // leaflet.
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc.documentElement;
}

function drawn(xml: string): HTMLElement {
  const host = document.createElement('div');
  render(host, sectionMarkup(section(xml)));
  return host;
}

/**
 * The ampersand must be replaced first; done last, it would turn a fresh "&lt;" into "&amp;lt;".
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

describe('leaflet markup', () => {
  // The outer element, such as Important, is not in the known vocabulary, so it adds only its
  // children inside the drugInfoMarkup block. XML keeps the case of names, which is why "para" and
  // "EMPH" lose their tags but keep their text. The CDATA case yields nothing for "<b>x</b>"
  // because such a node is neither a text node nor has children. No separator is expected between
  // siblings.
  it.each([
    [
      'a section of text only',
      '<Important> Take it daily. </Important>',
      '<div class="drugInfoMarkup"><span class="Text"> Take it daily. </span></div>',
    ],
    [
      'a list of two entries holding paragraphs',
      '<HowTake><List><ListItem><Para>One</Para></ListItem><ListItem><Para>Two</Para></ListItem></List></HowTake>',
      '<div class="drugInfoMarkup"><ul><li><p><span class="Text">One</span></p></li><li><p><span class="Text">Two</span></p></li></ul></div>',
    ],
    [
      'a note, a paragraph with emphasis, a second note',
      '<Important><Attribute icontype="donot"><Para>No.</Para></Attribute><Para><emph>Tell</emph> us</Para><Attribute icontype="habit">A <emph>b</emph> c <emph>d</emph></Attribute></Important>',
      '<div class="drugInfoMarkup"><div class="Attribute"><p><span class="Text">No.</span></p></div><p><span class="emph"><span class="Text">Tell</span></span><span class="Text"> us</span></p><div class="Attribute"><span class="Text">A </span><span class="emph"><span class="Text">b</span></span><span class="Text"> c </span><span class="emph"><span class="Text">d</span></span></div></div>',
    ],
    [
      'markup characters are text',
      '<WhatIs><Para>a &lt; b &amp; c &gt; "d"</Para></WhatIs>',
      '<div class="drugInfoMarkup"><p><span class="Text">a &lt; b &amp; c &gt; &quot;d&quot;</span></p></div>',
    ],
    [
      'an unknown element adds its children only',
      '<MoreInfo><H1 class="x"><Para>Hi</Para></H1><b onclick="x()">bold?</b></MoreInfo>',
      '<div class="drugInfoMarkup"><p><span class="Text">Hi</span></p><span class="Text">bold?</span></div>',
    ],
    [
      'element names are matched exactly',
      '<Drugs><para>lower</para><EMPH>upper</EMPH></Drugs>',
      '<div class="drugInfoMarkup"><span class="Text">lower</span><span class="Text">upper</span></div>',
    ],
    [
      'comments, instructions and character data add nothing',
      '<Avoid><!-- note --><?pi data?><![CDATA[<b>x</b>]]><Para>Ok</Para></Avoid>',
      '<div class="drugInfoMarkup"><p><span class="Text">Ok</span></p></div>',
    ],
    ['an empty section', '<Overdose/>', '<div class="drugInfoMarkup"></div>'],
  ])('%s', (_case, xml, expected) => {
    // Comparing the string rather than rendered nodes makes the escaping visible, such as a quote
    // written as "&quot;".
    expect(sectionMarkup(section(xml)).toString()).toBe(expected);
  });

  it('drops every attribute of the leaflet', () => {
    const host = drawn(
      '<Important><Para style="x" id="p1" onclick="alert(1)"><emph class="y" href="javascript:alert(1)">t</emph></Para><List type="a"><ListItem value="3">i</ListItem></List></Important>',
    );
    // Gathers name and value pairs from the elements below the host; the set then folds repeats.
    // The list and its entry contribute nothing, so the three classes left all come from the
    // templates.
    const attributes = Array.from(host.querySelectorAll('*')).flatMap((element) =>
      Array.from(element.attributes, (attribute) => `${attribute.name}=${attribute.value}`),
    );
    expect(new Set(attributes)).toEqual(
      new Set(['class=drugInfoMarkup', 'class=emph', 'class=Text']),
    );
  });

  it('shows every text of the injection corpus as text', () => {
    for (const payload of xssPayloads()) {
      // Each payload sits in three places: directly in a paragraph, in emphasis and in a note.
      // Escaping it for XML makes the parser deliver it as a text node instead of as leaflet
      // elements.
      const xml = `<SideEffects><Para>${escapeXml(payload)}<emph>${escapeXml(payload)}</emph></Para><Attribute>${escapeXml(payload)}</Attribute></SideEffects>`;
      const host = drawn(xml);
      expect(unsafeParts(host), payload).toEqual([]);
      const texts = Array.from(host.querySelectorAll('span.Text'), (span) => span.textContent);
      // Finding no unsafe parts would also hold if the text were dropped, so the three spans must
      // still carry the payload unchanged.
      expect(texts, payload).toEqual([payload, payload, payload]);
    }
  });
});
