import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeLayout } from '../component/__fixtures__/fakeLayout';
import type { FakeLayout } from '../component/__fixtures__/fakeLayout';
import LoginFaqModel from '../model/loginFaq';
import LoginFaq, { LOGIN_FAQ_ERROR } from './loginFaq';
import { busyWait } from '../../../tools/testing/limits';

let layout: FakeLayout;
let answer: (success: (d: unknown) => void, failure: (e: unknown) => void) => void;

beforeEach(() => {
  layout = installFakeLayout();
  LoginFaq.resetInstance();
  const model = new LoginFaqModel();
  vi.spyOn(model, 'getLoginFaq').mockImplementation(((s: never, f: never) =>
    answer(s, f)) as never);
  LoginFaqModel.setInstance(model);
});
afterEach(() => {
  LoginFaqModel.resetInstance();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('sign-in FAQ screen', () => {
  it('shows each entry, keeping formatting and dropping anything active', () => {
    answer = (success) =>
      success({
        list: [
          {
            question: 'Q<sup>&reg;</sup>',
            answer: 'A<br>B<img src="x" onerror="alert(1)"><script>x()</script>',
          },
          { question: 'Second', answer: '<a href="javascript:alert(1)">link</a>' },
        ],
        totalCount: 9,
      });
    LoginFaq.getInstance().activate();
    const area = layout.areas[0].element;
    expect(area.querySelectorAll('#mobi-faq h2')).toHaveLength(2);
    expect(area.querySelector('h2 sup')).not.toBeNull();
    expect(area.querySelector('p br')).not.toBeNull();
    expect(area.querySelector('script, [onerror]')).toBeNull();
    expect(area.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i);
    expect(layout.selected).toContain(area);
  });

  it('an empty list gives the container alone', () => {
    answer = (success) => success({ list: [] });
    LoginFaq.getInstance().activate();
    const area = layout.areas[0].element;
    expect(area.querySelector('#mobi-faq')?.children).toHaveLength(0);
  });

  it.each([
    ['a failed read', (_s: (d: unknown) => void, f: (e: unknown) => void) => f('down')],
    ['a document without a list', (s: (d: unknown) => void) => s({ totalCount: 7 })],
  ])('shows the error box for %s', async (_name, how) => {
    answer = how;
    LoginFaq.getInstance().activate();
    expect(layout.areas[0].element.textContent).toContain(LOGIN_FAQ_ERROR);
    await vi.waitFor(() => expect(layout.hideLoadingModal).toHaveBeenCalled(), busyWait);
  });
});

describe('sign-in FAQ content', () => {
  it('waits three seconds before it reads the file', async () => {
    vi.useFakeTimers();
    const fetcher = vi.fn(
      async () => new Response('{"list":[]}', { headers: { 'Content-Type': 'application/json' } }),
    );
    vi.stubGlobal('fetch', fetcher);
    const success = vi.fn();
    new LoginFaqModel().getLoginFaq(success);
    await vi.advanceTimersByTimeAsync(2999);
    expect(fetcher).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(String((fetcher.mock.calls[0] as unknown[])[0])).toMatch(
      /\/static\/memberMobile\/[^/]+\/mock\/loginFaq\.txt$/,
    );
    await vi.runAllTimersAsync();
    expect(success).toHaveBeenCalledWith({ list: [] });
  });
});

describe('delivered sign-in FAQ file', () => {
  it('is a JSON document of seven entries with question and answer texts', async () => {
    const { readFileSync } = await import('node:fs');
    const file = 'src/memberMobile/mock/loginFaq.txt';
    const document = JSON.parse(readFileSync(file, 'utf8')) as {
      list: Array<{ question: unknown; answer: unknown }>;
      totalCount: number;
    };
    expect(document.list).toHaveLength(7);
    expect(document.totalCount).toBe(7);
    for (const entry of document.list) {
      expect(typeof entry.question).toBe('string');
      expect(typeof entry.answer).toBe('string');
    }
  });
});
