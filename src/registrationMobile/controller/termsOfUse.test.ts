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

const shown = vi.hoisted(() => ({ errors: [] as string[], cms: [] as string[] }));
vi.mock('../component/shellParts', () => ({
  errorHandler: () =>
    Promise.resolve({
      handle: (kind: string) => shown.errors.push(kind),
      handleErrorCMS: (client: string, code: string) => shown.cms.push(`${client}:${code}`),
    }),
  inAppRoutes: () => import('../../memberMobile/component/inAppRoute'),
  touPrivacyUtil: () =>
    Promise.resolve({
      getTouAndPrivacyContent: () => undefined,
      createSuccessCallback: () => () => undefined,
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
  profile.updateTOUFlag.mockClear();
  Logger.setLogHandler(Logger.nullLog);
});

afterEach(() => {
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
      if (answer.fails) error?.();
      else success({ Response: { StatusCode: answer.code ?? '', StatusMessage: '' } } as never);
      return Promise.resolve();
    },
  );
  const screen = TermsOfUse.getInstance();
  screen.render([], { ssoDeepLink: '#/refillsMobile/index' });
  const redirect = vi.spyOn(screen, 'redirect').mockImplementation(() => undefined);
  return { screen, sent, redirect };
}

describe('terms of use: recording the decision', () => {
  it.each(['0000', '1008', '0001', '0002'])('%s counts as recorded and goes on', async (code) => {
    const { screen, redirect } = screenWith({ code });
    screen.updateTermsOfUse('Y', () => screen.doNext());
    expect(profile.updateTOUFlag).toHaveBeenCalledWith('Y');
    await vi.waitFor(() => expect(redirect).toHaveBeenCalledWith('#/refillsMobile/index'));
  });

  it.each([
    ['a refused status', { code: '0003' }, [], ['ZEZ:0003']],
    ['no answer', { fails: true }, ['error'], []],
  ])('%s leaves the member on the screen with a message', async (_case, answer, errors, cms) => {
    const { screen, redirect } = screenWith(answer);
    const then = vi.fn();
    screen.updateTermsOfUse('N', then);
    await vi.waitFor(() => expect([...shown.errors, ...shown.cms].length).toBe(1));
    expect(shown.errors).toEqual(errors);
    expect(shown.cms).toEqual(cms);
    expect(then).not.toHaveBeenCalled();
    expect(redirect).not.toHaveBeenCalled();
    expect(profile.updateTOUFlag).not.toHaveBeenCalled();
  });

  it('a profile that cannot be read is told, and the next tap tries again', async () => {
    const { screen, sent } = screenWith({ code: '0000' });
    vi.spyOn(MemberMobileModel.getInstance(), 'getMobileProfile').mockImplementationOnce(
      (_success, failure) => failure?.(memberFailure('9999')),
    );
    screen.updateTermsOfUse('Y', () => undefined);
    await vi.waitFor(() => expect(shown.errors).toEqual(['error']));
    expect(sent).toEqual([]);
    screen.updateTermsOfUse('Y', () => undefined);
    expect(sent).toEqual(['Y']);
    expect(SessionManager.getInstance()).toBeDefined();
  });
});
