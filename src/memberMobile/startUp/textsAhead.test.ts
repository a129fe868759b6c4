import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { XmlOutcome } from '../../framework/mvc/serviceRequest';
import { ServiceError } from '../../framework/mvc/serviceError';
import { FRAME_HELD, TEXTS_FADING } from '../layout/frameHold';
import { answersSignedOut, showTextsOnAnswer } from './textsAhead';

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

  it('leaves them held on an answer that may carry a profile', async () => {
    await showTextsOnAnswer(
      Promise.resolve(answer('<Response><StatusCode>0000</StatusCode></Response>')),
    );
    expect(document.body.classList.contains(TEXTS_FADING)).toBe(false);
  });
});
