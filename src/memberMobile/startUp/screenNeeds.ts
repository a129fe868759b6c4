/**
 * The member shell's screen needs (see framework/screen/screenNeeds), provided
 * at start-up: what a signed-in phone screen states before it shows.
 * - "session": the back-end session of the consumer services;
 * - "profile": the member profile (fetched once for the page);
 * - "terms": the member profile once the terms of use are accepted (a member
 *   who has not accepted them goes to the terms screen, which returns to the
 *   route first asked for);
 * - "appVersion": the version file lets this build of the phone app run (a
 *   build it stops gets the version message, whose closing signs out);
 * - "access": the plan allows the app and the terms are accepted;
 * - "sanitizer": the service-markup sanitizer has loaded, so a screen that
 *   draws service texts with markup draws at once.
 * The terms check and the version gate load by identifier, as they are needed
 * only after sign-in.
 */
import { loadModule, loadSanitizer, provideNeed } from '../../framework';
import type LoginCheck from '../component/LoginCheck';
import type passVersionGate from '../component/versionGate';
import SignInModel from '../model/auth';
import MemberMobileModel from '../model/memberMobile';
import type MemberMobileProfile from '../model/MemberMobileProfile';

declare module '../../framework/screen/screenNeeds' {
  interface ScreenNeedValues {
    session: unknown;
    profile: MemberMobileProfile;
    terms: MemberMobileProfile;
    appVersion: true;
    access: true;
    sanitizer: true;
  }
}

export const LOGIN_CHECK = 'memberMobile/component/LoginCheck';
export const VERSION_GATE = 'memberMobile/component/versionGate';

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
  provideNeed('appVersion', (ready, failed) =>
    loadModule<typeof passVersionGate>(VERSION_GATE).then(
      (pass) => pass(() => ready(true), failed),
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
