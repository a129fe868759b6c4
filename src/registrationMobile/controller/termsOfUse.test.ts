import { answerAs } from '../__fixtures__/judgedAnswers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { registry } from '../../framework/registry';
import DefaultLayout from '../../framework/mvc/DefaultLayout';
import LayoutManager from '../../framework/mvc/LayoutManager';
import SessionManager from '../../framework/auth/SessionManager';
import MemberMobileModel from '../../memberMobile/model/memberMobile';
import { memberFailure } from '../../memberMobile/model/__fixtures__/memberServices';
import RegistrationMobileModel from '../model/registrationMobile';
import TermsOfUse from './termsOfUse';
import { stopPageTimers } from '../../framework/util/timers';
import { busyWait } from '../../../tools/testing/limits';

const shown = vi.hoisted(() => ({
  errors: [] as string[],
  cms: [] as string[],
  /** What the content request does: draws the terms, draws an empty terms area, or fails. */
  content: 'none' as 'none' | 'terms' | 'empty' | 'fails',
  asked: 0,
}));
vi.mock('../component/shellParts', () => ({
  errorHandler: () =>
    Promise.resolve({
      handle: (kind: string) => shown.errors.push(kind),
      handleErrorCMS: (client: string, code: string) => shown.cms.push(`${client}:${code}`),
    }),
  inAppRoutes: () => import('../../memberMobile/component/inAppRoute'),
  touPrivacyUtil: () =>
    Promise.resolve({
      getTouAndPrivacyContent: (success: (records: unknown[]) => void, error: () => void) => {
        shown.asked++;
        if (shown.content === 'fails') error();
        else if (shown.content !== 'none') success([]);
      },
      createSuccessCallback: (screen: { target: HTMLElement }) => () => {
        const area = screen.target.querySelector('._termsOfUseContentStatic');
        if (area && shown.content === 'terms') area.textContent = 'The terms.';
      },
      showErrorMessage: () => () => undefined,
    }),
}));

const profile = {
  getSessionInfo: () => ({ EmailAddress: 'a@example.com' }),
  updateTOUFlag: vi.fn(),
};

beforeEach(() => {
  registry._modules.refillsMobile ??= '0';
  document.body.innerHTML = '';
  DefaultLayout.resetInstance();
  LayoutManager.resetInstance();
  TermsOfUse.resetInstance();
  shown.errors.length = 0;
  shown.cms.length = 0;
  shown.content = 'none';
  shown.asked = 0;
  profile.updateTOUFlag.mockClear();
  Logger.setLogHandler(Logger.nullLog);
  // The terms check sends a signed-in member here.
  vi.spyOn(SessionManager.getInstance(), 'authenticateSession').mockImplementation((answer) =>
    answer?.({ username: 'newuser1', roles: {} } as never),
  );
});

afterEach(() => {
  // The focus moves of the layout end with each test.
  stopPageTimers();
  vi.restoreAllMocks();
  Logger.reset();
});

function screenWith(answer: { code?: string; fails?: boolean }) {
  vi.spyOn(MemberMobileModel.getInstance(), 'getMobileProfile').mockImplementation((success) =>
    success?.(profile as never),
  );
  const sent: string[] = [];
  vi.spyOn(RegistrationMobileModel.getInstance(), 'updateTermsOfUser').mockImplementation(
    (accept, _email, _user, _rx, success, error) => {
      sent.push(accept);
      if (answer.fails) error?.(memberFailure('error'));
      else answerAs('termsofuseacceptance', answer.code ?? '', success, error);
      return Promise.resolve();
    },
  );
  const screen = TermsOfUse.getInstance();
  screen.activate([], { ssoDeepLink: '#/refillsMobile/index' });
  const redirect = vi.spyOn(screen, 'redirect').mockImplementation(() => undefined);
  return { screen, sent, redirect };
}

describe('terms of use: recording the decision', () => {
  it.each(['0000', '1008', '0001', '0002'])('%s counts as recorded and goes on', async (code) => {
    const { screen, redirect } = screenWith({ code });
    screen.updateTermsOfUse('Y', () => screen.doNext());
    expect(profile.updateTOUFlag).toHaveBeenCalledWith('Y');
    await vi.waitFor(
      () => expect(redirect).toHaveBeenCalledWith('#/refillsMobile/index'),
      busyWait,
    );
  });

  it.each([
    ['a refused status', { code: '0003' }, [], ['ZEZ:0003']],
    ['no answer', { fails: true }, ['error'], []],
  ])('%s leaves the member on the screen with a message', async (_case, answer, errors, cms) => {
    const { screen, redirect } = screenWith(answer);
    const then = vi.fn();
    screen.updateTermsOfUse('N', then);
    await vi.waitFor(() => expect([...shown.errors, ...shown.cms].length).toBe(1), busyWait);
    expect(shown.errors).toEqual(errors);
    expect(shown.cms).toEqual(cms);
    expect(then).not.toHaveBeenCalled();
    expect(redirect).not.toHaveBeenCalled();
    expect(profile.updateTOUFlag).not.toHaveBeenCalled();
  });

  it('a profile that cannot be read is told with "Try again", which asks again; nothing is recorded meanwhile', async () => {
    const read = vi
      .spyOn(MemberMobileModel.getInstance(), 'getMobileProfile')
      .mockImplementationOnce((_success, failure) => failure?.(memberFailure('9999')));
    const { screen, sent } = screenWith({ code: '0000' });
    expect(read).toHaveBeenCalledTimes(1);
    const again = () =>
      [...(screen.target?.querySelectorAll('button') ?? [])].find(
        (b) => b.textContent?.trim() === 'Try again',
      );
    await vi.waitFor(() => expect(again()).toBeDefined(), busyWait);
    expect(screen.target?.querySelector('._acceptTOU')).toBeNull();
    expect(sent).toEqual([]);
    again()?.click();
    await vi.waitFor(
      () => expect(screen.target?.querySelector('._touDecision')).not.toBeNull(),
      busyWait,
    );
    screen.updateTermsOfUse('Y', () => undefined);
    expect(sent).toEqual(['Y']);
  });
});

describe('terms of use: what is offered', () => {
  const button = (name: string) =>
    [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === name);

  it.each([
    ['the terms drawn', 'terms', true],
    ['no terms answer', 'fails', false],
    ['an answer that draws no terms', 'empty', false],
  ] as const)(
    '%s: "I accept" only under terms the member can read',
    async (_case, content, offered) => {
      shown.content = content;
      screenWith({ code: '0000' });
      await vi.waitFor(
        () => expect(button(offered ? 'I accept' : 'Try again')).toBeDefined(),
        busyWait,
      );
      expect(button('I accept') !== undefined).toBe(offered);
      expect(button('I decline') !== undefined).toBe(offered);
      expect(document.body.textContent?.includes('could not be loaded')).toBe(!offered);
    },
  );

  it('"Try again" asks again and offers the decision once the terms arrive', async () => {
    shown.content = 'fails';
    screenWith({ code: '0000' });
    await vi.waitFor(() => expect(button('Try again')).toBeDefined(), busyWait);
    shown.content = 'terms';
    button('Try again')?.click();
    await vi.waitFor(() => expect(button('I accept')).toBeDefined(), busyWait);
    expect(shown.asked).toBe(2);
    expect(button('Try again')).toBeUndefined();
  });
});
