import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { XmlOutcome } from '../../framework/mvc/serviceRequest';
import { ServiceError } from '../../framework/mvc/serviceError';
import { FRAME_HELD, TEXTS_FADING } from '../layout/frameHold';
import { answersSignedOut } from '../model/profile/signedOutAnswer';
import { showTextsOnAnswer, startAfterTexts } from './textsAhead';
import { busyWait } from '../../../tools/testing/limits';

function answer(xml: string): XmlOutcome {
  const document = new DOMParser().parseFromString(xml, 'application/xml');
  return { ok: true, document, response: new Response(xml) };
}

function failure(signedOut: boolean): XmlOutcome {
  const error = new ServiceError({
    kind: 'http',
    method: 'POST',
    url: '/mobile/services/MobilePatientProfileInfo',
    status: signedOut ? 401 : 404,
    statusText: 'error',
    errorText: '',
    responseText: '',
    headers: undefined,
  });
  return { ok: false, error, signedOut };
}

describe('answersSignedOut', () => {
  it.each<[string, XmlOutcome, boolean]>([
    ['no usable answer', failure(false), true],
    ['a 401 that ended a session: the member is told nothing more', failure(true), false],
    ['"not signed in"', answer('<Response><StatusCode>1900</StatusCode></Response>'), true],
    [
      'a refused status, spaced',
      answer('<Response><StatusCode> 2030 </StatusCode></Response>'),
      true,
    ],
    [
      'success: a profile, maybe',
      answer('<Response><StatusCode>0000</StatusCode></Response>'),
      false,
    ],
    ['success, spaced', answer('<Response><StatusCode> 0000 </StatusCode></Response>'), false],
    ['no status', answer('<Response><Group/></Response>'), false],
    ['an empty status', answer('<Response><StatusCode></StatusCode></Response>'), false],
    [
      'a status beside success',
      answer('<Response><StatusCode>1900</StatusCode><StatusCode>0000</StatusCode></Response>'),
      false,
    ],
    ['another root', answer('<Answer><StatusCode>1900</StatusCode></Answer>'), false],
  ])('%s', (_name, outcome, signedOut) => {
    expect(answersSignedOut(outcome)).toBe(signedOut);
  });
});

describe('showTextsOnAnswer', () => {
  const notSignedIn = () =>
    Promise.resolve(answer('<Response><StatusCode>1900</StatusCode></Response>'));

  beforeEach(() => {
    document.body.className = FRAME_HELD;
    document.body.innerHTML = '<div id="page-main-landing" inert></div>';
  });
  afterEach(() => {
    document.cookie = 'Content-Language=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
    window.location.hash = '';
  });

  it('shows the texts of the held frame on the front page when nobody is signed in', async () => {
    await showTextsOnAnswer(notSignedIn());
    expect(document.body.classList.contains(TEXTS_FADING)).toBe(true);
    // The start-up goes on once they have been painted.
    await new Promise<void>((started) => startAfterTexts(started));
  });

  it.each<[string, () => void]>([
    [
      'the start page holds no frame (taken over, dropped or never built)',
      () => document.body.classList.remove(FRAME_HELD),
    ],
    ['another locale builds its own frame', () => (document.cookie = 'Content-Language=es-la')],
    ['another route shows the texts unfaded', () => (window.location.hash = '#/auth/login/')],
  ])('leaves the texts to the start-up when %s', async (_name, change) => {
    change();
    await showTextsOnAnswer(notSignedIn());
    expect(document.body.classList.contains(TEXTS_FADING)).toBe(false);
  });

  it('runs the start-up at once, or once texts it showed ahead have been painted', async () => {
    vi.resetModules();
    const fresh = await import('./textsAhead');
    const early = vi.fn();
    fresh.startAfterTexts(early);
    // Nothing shown ahead: the start-up runs at once.
    expect(early).toHaveBeenCalledTimes(1);
    const painted = vi.spyOn(window, 'requestAnimationFrame');
    await fresh.showTextsOnAnswer(notSignedIn());
    const start = vi.fn();
    fresh.startAfterTexts(start);
    expect(start).not.toHaveBeenCalled();
    expect(painted).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1), busyWait);
  });

  it('runs the start-up at once after texts shown ahead on a page that is not on screen', async () => {
    vi.resetModules();
    const fresh = await import('./textsAhead');
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    try {
      await fresh.showTextsOnAnswer(notSignedIn());
      expect(document.body.classList.contains(TEXTS_FADING)).toBe(true);
      const start = vi.fn();
      fresh.startAfterTexts(start);
      await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1), busyWait);
    } finally {
      visibility.mockRestore();
    }
  });

  it('leaves the start-up to run at once when the texts were left to it', async () => {
    vi.resetModules();
    const fresh = await import('./textsAhead');
    document.body.classList.remove(FRAME_HELD);
    await fresh.showTextsOnAnswer(notSignedIn());
    const start = vi.fn();
    fresh.startAfterTexts(start);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('leaves them held on an answer that may carry a profile', async () => {
    await showTextsOnAnswer(
      Promise.resolve(answer('<Response><StatusCode>0000</StatusCode></Response>')),
    );
    expect(document.body.classList.contains(TEXTS_FADING)).toBe(false);
  });
});
