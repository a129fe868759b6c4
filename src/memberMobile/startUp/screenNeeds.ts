/**
 * The member shell's screen needs (see framework/screen/screenNeeds), provided
 * at start-up: what a signed-in phone screen states before it shows.
 * - "session": the back-end session of the consumer services;
 * - "profile": the member profile (fetched once for the page);
 * - "terms": the member profile once the terms of use are accepted (a member
 *   who has not accepted them goes to the terms screen, which returns to the
 *   route first asked for);
 * - "access": the plan allows the app and the terms are accepted;
 * - "sanitizer": the service-markup sanitizer has loaded, so a screen that
 *   draws service texts with markup draws at once.
 * The terms check loads by identifier, as it is needed only after sign-in.
 */
import { loadModule } from '../../framework/loader';
import { provideNeed } from '../../framework/screen/screenNeeds';
import { loadSanitizer } from '../../framework/template';
import type LoginCheck from '../component/LoginCheck';
import SignInModel from '../model/auth';
import MemberMobileModel from '../model/memberMobile';
import type MemberMobileProfile from '../model/MemberMobileProfile';

declare module '../../framework/screen/screenNeeds' {
  interface ScreenNeedValues {
    session: unknown;
    profile: MemberMobileProfile;
    terms: MemberMobileProfile;
    access: true;
    sanitizer: true;
  }
}

export const LOGIN_CHECK = 'memberMobile/component/LoginCheck';

function loginCheck(): Promise<LoginCheck> {
  return loadModule<typeof LoginCheck>(LOGIN_CHECK).then((found) => found.getInstance());
}

/** Puts the shell's needs in place (the start-up; unit tests do it in their set-up). */
export function provideMemberNeeds(): void {
  provideNeed('session', (ready, failed) => SignInModel.getInstance().getBVSession(ready, failed));
  provideNeed('profile', (ready, failed) =>
    MemberMobileModel.getInstance().getMobileProfile(ready, failed),
  );
  provideNeed('terms', (ready, failed) =>
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) =>
        loginCheck().then((check) => check.checkTermsOfUse(profile, () => ready(profile)), failed),
      failed,
    ),
  );
  provideNeed('access', (ready, failed) =>
    loginCheck().then((check) => check.verifyAccess(() => ready(true)), failed),
  );
  provideNeed('sanitizer', (ready, failed) =>
    loadSanitizer().then(
      () => ready(true),
      (problem: unknown) =>
        failed(problem instanceof Error ? problem : new Error('The sanitizer could not be loaded')),
    ),
  );
}
