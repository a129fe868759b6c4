import { beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  sessionStorage.clear();
  vi.resetModules();
});

/** The module as a fresh page life loads it. */
const pageLife = () => import('./sessionEndedWord');

describe('the word that the session ended', () => {
  it('is said once by the page the sign-out reloaded, never by the page that marked it', async () => {
    const ending = await pageLife();
    ending.markSessionEnded();
    // The sign-in screen this page may draw before its reload.
    expect(ending.takeSessionEnded()).toBe(false);
    expect(ending.sessionEndedMarked()).toBe(true);
    vi.resetModules();
    const reloaded = await pageLife();
    expect(reloaded.takeSessionEnded()).toBe(true);
    expect(reloaded.takeSessionEnded()).toBe(false);
    expect(sessionStorage.length).toBe(0);
  });

  it('is not said without a session that ended', async () => {
    expect((await pageLife()).takeSessionEnded()).toBe(false);
  });
});
