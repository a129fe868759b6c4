// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { doseDisplay } from './medicineCabinet';

describe('an added medication’s dose is counted by its form', () => {
  // The patterns in doseDisplay are tried in order, so the aerosol row gives "Puff(s)" although
  // its "(GRAM)" would also match the later "Application(s)" pattern. "TABLET" matches none and
  // gets the fallback.
  it.each([
    ['SUSPENSION, RECONSTITUTED, ORAL (ML)', 'ml (Liquids)', 'mL'],
    ['SOLUTION, ORAL', '', 'mL'],
    ['TABLET', 'Each (Tablets, kits, etc.)', 'Tablet(s)'],
    ['CAPSULE (HARD, SOFT, ETC.)', '', 'Capsule(s)'],
    ['AEROSOL WITH ADAPTER (GRAM)', 'Each (Tablets, kits, etc.)', 'Puff(s)'],
    ['GEL (GRAM)', 'gm (Solids)', 'Application(s)'],
  ])('%s (%s): %s', (doseDesc, formDesc, shown) => {
    expect(doseDisplay(doseDesc, formDesc)).toBe(shown);
  });
});
