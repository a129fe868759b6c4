/** Checks shared by the tests of screens that show service markup. */
import { expect } from 'vitest';

const LINK = /^(#|https?:|mailto:|tel:)/i;
const IMAGE_SOURCE = /^(https?:|\/(?![/\\]))/i;
const FORBIDDEN_ELEMENTS =
  'script, style, iframe, object, embed, svg, math, form, input, link, meta, base, template, textarea, details';

/** Fails when anything in the element could run, load code or restyle the page. */
export function expectNothingActive(root: Element): void {
  expect(root.querySelectorAll(FORBIDDEN_ELEMENTS)).toHaveLength(0);
  for (const element of Array.from(root.querySelectorAll('*'))) {
    for (const attribute of Array.from(element.attributes)) {
      expect(attribute.name.toLowerCase()).not.toMatch(/^on|^style$|^id$|^srcdoc$/);
      if (attribute.name === 'href') expect(attribute.value).toMatch(LINK);
      if (attribute.name === 'src') expect(attribute.value).toMatch(IMAGE_SOURCE);
    }
  }
}
