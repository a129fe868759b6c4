/**
 * The steps after a registration made the account: the session it opened is
 * confirmed by the session check, recorded for customer care, the terms
 * acceptance is recorded, and the flow goes on to its next screen; a terms
 * acceptance that could not be recorded opens the terms screen instead.
 * Nothing of the password, hint, secret answer or SSN goes to the
 * contact-log record (the e-mail address and first name only).
 */
import { SessionManager, templateSet } from '../../framework';
import type { Logger, ScreenLoader } from '../../framework';
import { CCFLogger, MemberMobileModel } from '../../memberMobile/kit';
import { LANDING_ROUTE } from '../../memberMobile';
import { CLIENT_GOVERNMENT } from '../model/registrationForm';
import RegistrationMobileModel from '../model/registrationMobile';
import { termsOfUseRoute } from '../routes';
import type { IndexSet } from '../view/types';
import { errorHandler } from './shellParts';
import { openWait } from './openWait';
import { showRegistrationError } from './statusMessages';
import { nextCommercialRoute, nextGovernmentRoute } from './termsNext';

const templates = templateSet<typeof IndexSet>('registrationMobile/view/index');

/** What the steps use of the registration screen. */
export interface RegisteringScreen {
  readonly log: Logger;
  /** "ZEZ", "FENWAR" or another client code of the form's route. */
  readonly client: string;
  redirect(hash: string): void;
  /** The screen's loader: up while the steps are out. */
  readonly loader: Pick<ScreenLoader, 'during'>;
}

/** The new account, as the steps use it. */
export interface Registered {
  username: string;
  email: string;
  firstName: string;
  ssn: boolean;
  rx: string;
}

/**
 * The account exists: the session the registration opened is confirmed by
 * the session check (a client flag alone signs nobody in), then recorded
 * for customer care and the terms acceptance follows.
 */
export function afterRegistering(
  screen: RegisteringScreen,
  account: Registered,
  ended: () => void,
): void {
  const wait = openWait();
  void screen.loader.during(wait.work);
  /** The steps' requests are over: the loader comes down and the tap ends. */
  const over = (): void => {
    wait.end();
    ended();
  };
  const session = SessionManager.getInstance();
  session.authenticateSession((user) => {
    if (!user) {
      over();
      void errorHandler().then((handler) =>
        handler.handle('error', templates.SignInAfterRegistration(), {
          title: templates.SignInAfterRegistrationTitle(),
          closeCB: () => screen.redirect(LANDING_ROUTE),
        }),
      );
      return;
    }
    session.setUser({ ...user, username: account.username, roles: {} });
    const comment = `Email Address : ${account.email} First name : ${account.firstName}`;
    if (account.ssn) CCFLogger.getInstance().sendSSNRegistrationCCF(comment);
    else CCFLogger.getInstance().sendRegistrationCCF(comment);
    updateTermsOfUse(screen, 'Y', account.rx, over);
  }, true);
}

/** Records the terms acceptance; once accepted, the flow goes on. */
function updateTermsOfUse(
  screen: RegisteringScreen,
  accept: string,
  rx: string,
  done: () => void,
): void {
  const session = SessionManager.getInstance();
  MemberMobileModel.getInstance().getMobileProfile(
    (profile) => {
      const email = profile.getSessionInfo()?.EmailAddress;
      const username = session.getUser()?.username;
      void RegistrationMobileModel.getInstance().updateTermsOfUser(
        accept,
        typeof email === 'string' ? email : '',
        username === undefined ? '' : String(username),
        rx,
        () => {
          done();
          profile.updateTOUFlag('Y');
          doNext(screen, rx);
        },
        (failure) => {
          done();
          screen.log.error('the terms acceptance was not recorded', failure.kind, failure.code);
          termsNotSaved(screen, rx);
        },
      );
    },
    (failure) => {
      done();
      screen.log.error('the profile could not be had for the terms acceptance', failure.code);
      termsNotSaved(screen, rx);
    },
  );
}

/**
 * The account exists and the member is signed in, but the acceptance was
 * not recorded: the member is told so and offered the terms again, on the
 * terms screen, which goes on through the flow once they are accepted.
 */
function termsNotSaved(screen: RegisteringScreen, rx: string): void {
  const next = termsOfUseRoute({ client: screen.client, rxInput: rx });
  void errorHandler().then(
    (handler) =>
      handler.handle('error', templates.TermsNotSaved(), {
        title: templates.TermsNotSavedTitle(),
        closeCB: () => screen.redirect(next),
      }),
    (problem: unknown) => {
      screen.log.error('The error dialog could not be loaded', problem);
      screen.redirect(next);
    },
  );
}

function doNext(screen: RegisteringScreen, rx: string): void {
  if (screen.client !== CLIENT_GOVERNMENT) {
    screen.redirect(nextCommercialRoute(rx));
    return;
  }
  MemberMobileModel.getInstance().getMobileProfile(
    (profile) => screen.redirect(nextGovernmentRoute(profile.getSessionInfo()?.DisplayOHIQuestion)),
    (failure) => {
      screen.log.error('the profile could not be had for the next screen', failure.code);
      showRegistrationError(screen);
    },
  );
}
