/*
 * Checks that the notice stays unwritten until the sanitizer is reported as loaded, and what
 * markup is then left. A shared `sanitizer` object drives the two replaced functions, so a test
 * decides when loading ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as TemplateModule from '../../framework/template';
import { sectionContent } from '../model/contentSections';
import type { ContentSections } from '../model/contentSections';
import { showNonDiscriminationNotice } from './notices';
import { busyWait } from '../../../tools/testing/limits';

// The sanitizer not loaded yet, as on the start page before the sign-in frame.
const sanitizer = vi.hoisted(() => ({ loaded: false, arrive: () => {} }));
// Vitest lifts this call above the imports, so the state it uses has to come from `vi.hoisted`.
vi.mock('../../framework/template', async (importOriginal) => {
  const actual = await importOriginal<typeof TemplateModule>();
  return {
    ...actual,
    isSanitizerLoaded: () => sanitizer.loaded,
    whenSanitizerLoaded: () =>
      new Promise<void>((resolve) => {
        // Set only when the wait is asked for: a test must show the notice first, since calling
        // `arrive` earlier does nothing.
        sanitizer.arrive = () => {
          sanitizer.loaded = true;
          resolve();
        };
      }),
  };
});

const notice = (body: string) =>
  sectionContent({
    sections: { section: [{ items: { item: { id: 'MANonDiscriminationMsg', body } } }] },
  } as ContentSections);

beforeEach(() => {
  sanitizer.loaded = false;
  document.body.innerHTML = '<div class="_nonDiscriminationText"></div>';
});

describe('the non-discrimination notice', () => {
  it('waits for the sanitizer, then shows its cleaned markup', async () => {
    showNonDiscriminationNotice(notice('<p>We <b>comply</b>.<img src=x onerror=alert(1)></p>'));
    const holder = document.querySelector('._nonDiscriminationText')!;
    expect(holder.innerHTML).toBe('');
    sanitizer.arrive();
    // The allow-list is imported dynamically too, so the text may appear some time after `arrive`.
    await vi.waitFor(
      () => expect(holder.innerHTML).toBe('<p>We <b>comply</b>.<img></p>'),
      busyWait,
    );
  });
});
