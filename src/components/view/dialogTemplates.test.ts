/*
 * Checks that the pig-latin dialog templates keep the tags and attributes of the en-us ones and
 * differ only in the words between tags.
 */
import { describe, expect, it } from 'vitest';
import type { SafeHtml } from '../../framework/template';
import plModal from './en-pl/modal';
import plPop from './en-pl/pop';
import usModal from './en-us/modal';
import usPop from './en-us/pop';

type Set = Record<string, () => SafeHtml>;

/** The markup with its texts taken out. */
const shape = (markup: SafeHtml) => markup.toString().replace(/>[^<]*</g, '><');

describe('dialog templates', () => {
  it('offer the same templates in both template modules', () => {
    expect(usPop).toBe(usModal);
    expect(plPop).toBe(plModal);
  });

  it.each(Object.keys(usModal))('%s has the same markup in en-pl, with other texts', (name) => {
    const us = (usModal as Set)[name]();
    const pl = (plModal as Set)[name]();
    expect(shape(pl)).toBe(shape(us));
    // A template with no letters between its tags has nothing to translate, so it may be identical
    // in both locales.
    if (/[A-Za-z]/.test(us.toString().replace(/<[^>]*>/g, ''))) {
      expect(pl.toString()).not.toBe(us.toString());
    }
  });
});
