/*
 * Checks the drug-interaction templates by rendering them and reading the resulting headings and
 * paragraphs. Codes go in through the title and text templates, and the expected wording is
 * spelled out here, so a change of wording must be made in both places. The two no-interaction
 * templates take no code and are checked on their own.
 */
import { describe, expect, it } from 'vitest';
import templates from './durAlerts';

/**
 * The div is never attached to the page; it only turns markup into elements to query.
 */
function box(markup: unknown): HTMLDivElement {
  const element = document.createElement('div');
  // Test-only reading of template markup.
  element.innerHTML = String(markup);
  return element;
}

const UNABLE = 'Unable to Check';

describe('drug-interaction alert texts', () => {
  // After one or more codes from each group come the fall-through cases: an unlisted code, lower
  // case, empty, undefined and a code that looks like markup.
  it.each([
    ['WPX', 'Other Medication Interaction'],
    ['DD3', 'Other Medication Interaction'],
    ['DA1', 'Allergies Interaction'],
    ['DA2', UNABLE],
    ['MC2', 'Medical Conditions Interactions'],
    ['DXI', 'Medical Conditions Interactions'],
    ['GSX', 'Age Interactions'],
    ['wpx', UNABLE],
    ['', UNABLE],
    [undefined, UNABLE],
    ['<img src=x onerror=alert(1)>', UNABLE],
  ])('code %j is titled %j as a level-3 heading', (code, title) => {
    const heading = box(templates.DURInteractionTitle({ code })).querySelector('h3');
    expect(heading?.textContent).toBe(title);
  });

  it('a group body has two paragraphs in order', () => {
    const paragraphs = box(templates.DURInteractionText({ code: 'DA1' })).querySelectorAll('p');
    expect(Array.from(paragraphs, (p) => p.textContent)).toEqual([
      'There are potential interactions with your medications.',
      'Based on the allergies you have reported to us, the medication that you selected may cause an allergic reaction. The potential allergy should be reviewed by your doctor.',
    ]);
  });

  it('an empty code gives the single "unable" paragraph', () => {
    const paragraphs = box(templates.DURInteractionText({ code: '' })).querySelectorAll('p');
    expect(Array.from(paragraphs, (p) => p.textContent)).toEqual([
      'We were unable to check for possible drug interactions at this time.',
    ]);
  });

  it('gives the no-interactions title and body', () => {
    expect(box(templates.NoInteractionsTitle()).querySelector('h3')?.textContent).toBe(
      'No Interactions',
    );
    expect(box(templates.NoInteractionsDialog()).querySelectorAll('p')).toHaveLength(1);
  });
});
