/**
 * Session answers taken from the member profile: the member is signed in
 * exactly when the profile service answers. The start-up gives this to the
 * session manager only while the build has no member sign-in model
 * (`memberMobile/model/auth`), which answers the same way; either way the
 * session check fetches the profile, so the sign-in reveal hears its outcome.
 */
import MemberMobileModel from '../model/memberMobile';

/** Session lifetime the member services grant, in seconds. */
const TIME_TO_LIVE = 1800;

export interface SessionResponse {
  isAuthenticated: boolean;
  sessionValue: false;
  userName: string;
  domain: '';
  timeToLive: number;
}

export interface SessionAnswer {
  sessionResponse: SessionResponse;
}

function answer(isAuthenticated: boolean, userName: string): SessionAnswer {
  return {
    sessionResponse: {
      isAuthenticated,
      sessionValue: false,
      userName,
      domain: '',
      timeToLive: TIME_TO_LIVE,
    },
  };
}

export default class ProfileSession {
  private static instance: ProfileSession | undefined;

  static getInstance(): ProfileSession {
    ProfileSession.instance ??= new ProfileSession();
    return ProfileSession.instance;
  }

  /** Tests: drops the instance. */
  static resetInstance(): void {
    ProfileSession.instance = undefined;
  }

  /** Signed in with the profile's e-mail address, or a failure of the same shape. */
  getUserInfo(success: (answer: SessionAnswer) => void, error: (answer: SessionAnswer) => void) {
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        const email = profile._data.Response?.SessionInfo?.EmailAddress;
        success(answer(true, typeof email === 'string' ? email : ''));
      },
      () => error(answer(false, '')),
    );
  }
}
