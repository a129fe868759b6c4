/*
 * Checks that the session answer follows the profile fetch: a profile gives a signed-in answer, a
 * failure gives the same shape signed out. Each test installs a model with a replaced
 * `getMobileProfile` before `ProfileSession` asks for it, and both singletons are reset
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import MemberMobileModel from '../model/memberMobile';
import type MemberMobileProfile from '../model/MemberMobileProfile';
import ProfileSession from './profileSession';

afterEach(() => {
  MemberMobileModel.setInstance();
  ProfileSession.resetInstance();
});

/**
 * Calls one of the two callbacks within the `getMobileProfile` call itself, so the tests can
 * assert without waiting. An answer without a profile counts as a failure, with the status `error`
 * when none is given.
 */
function modelAnswering(answer: { profile?: unknown; status?: string }): void {
  const model = new MemberMobileModel();
  vi.spyOn(model, 'getMobileProfile').mockImplementation((success, failure) => {
    if (answer.profile) success?.(answer.profile as MemberMobileProfile);
    else failure?.(answer.status ?? 'error');
  });
  MemberMobileModel.setInstance(model);
}

describe('ProfileSession', () => {
  it('answers signed in, with the e-mail address, when the profile arrives', () => {
    modelAnswering({
      profile: { _data: { Response: { SessionInfo: { EmailAddress: 'maya@example.com' } } } },
    });
    const success = vi.fn();
    ProfileSession.getInstance().getUserInfo(success, vi.fn());
    expect(success).toHaveBeenCalledWith({
      sessionResponse: {
        isAuthenticated: true,
        sessionValue: false,
        userName: 'maya@example.com',
        domain: '',
        timeToLive: 1800,
      },
    });
    // No user id and no keys: the session manager takes it as a user without a name.
    expect(success.mock.calls[0][0]).not.toHaveProperty('userId');
  });

  it('answers a failure of the same shape when the profile fails', () => {
    // The status goes no further: `getUserInfo` ignores what the failure callback is given.
    modelAnswering({ status: '2030' });
    const error = vi.fn();
    ProfileSession.getInstance().getUserInfo(vi.fn(), error);
    expect(error).toHaveBeenCalledWith({
      sessionResponse: {
        isAuthenticated: false,
        sessionValue: false,
        userName: '',
        domain: '',
        timeToLive: 1800,
      },
    });
  });
});
