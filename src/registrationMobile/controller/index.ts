/**
 * First registration screen. Each time it shows it takes the name and date
 * of birth the member typed on the sign-in page's register tab, except when
 * the member comes back to it from the privacy page (the form then keeps
 * what the member had typed here).
 */
import Controller from '../../framework/mvc/Controller';
import AdobeAnalytics from '../../memberMobile/component/AdobeAnalytics';
import RegistrationModel from '../../memberMobile/model/RegistrationModel';

/** The form's boxes and the hand-over fields they take. */
const BOXES = [
  ['_firstName', 'firstName'],
  ['_lastName', 'lastName'],
  ['_dobMonth', 'dobMonth'],
  ['_dobDay', 'dobDay'],
  ['_dobYear', 'dobYear'],
] as const;

export default class RegistrationIndex extends Controller.extend(
  'registrationMobile/controller/index',
) {
  /** Set by the privacy page when it sends the member back here; cleared on the next showing. */
  comingBackFromPrivacy = false;

  /** A screen of signed-out members: it looks the same either way. */
  renderUnauthenticated(): void {
    this._render();
  }

  override focusComplete(): void {
    if (this.comingBackFromPrivacy) this.comingBackFromPrivacy = false;
    else this.fillFromSignInPage();
    AdobeAnalytics.getInstance().logAdobeEventOnLoad('Registration');
  }

  private fillFromSignInPage(): void {
    const model = RegistrationModel.getInstance();
    for (const [hook, name] of BOXES) {
      const box = this.target?.querySelector<HTMLInputElement>(`.${hook}`);
      if (box) box.value = model[name];
    }
    model.gender = '';
  }
}
