/**
 * The registration form (`#/registrationMobile/index`): a person without an
 * online account creates one, identified by member ID or by SSN (commercial
 * plans, client "ZEZ"), or by the benefits number or sponsor ID
 * (`?client=FENWAR`, the government program). On success the session the
 * registration opened is confirmed with the session check, the terms
 * acceptance is recorded and the flow goes on to its next screen.
 *
 * Marks that the form's own rules or the service's answer put on fields come
 * off at the next submission and as soon as the member types in the field,
 * so a corrected form can always be sent again. The password, hint, secret
 * answer and SSN go out in the registration request only: never to a log,
 * the analytics or a contact-log comment.
 */
import { LANDING_ROUTE } from '../../memberMobile/routes';
import SessionManager from '../../framework/auth/SessionManager';
import Controller from '../../framework/mvc/Controller';
import type { PathParams, UrlVars } from '../../framework/mvc/Controller';
import { templateSet } from '../../framework/mvc/templateSets';
import { render } from '../../framework/template';
import { formToObject } from '../../framework/util/forms';
import AdobeAnalytics from '../../memberMobile/component/AdobeAnalytics';
import CCFLogger from '../../memberMobile/component/CCFLogger';
import MemberMobileModel from '../../memberMobile/model/memberMobile';
import RegistrationModel from '../../memberMobile/model/RegistrationModel';
import {
  ACCEPTED_TERMS_CODES,
  CLIENT_GOVERNMENT,
  ROUTES,
  clientCode,
  formCheckMessage,
  formatSsn,
  nextCommercialRoute,
  nextGovernmentRoute,
  phaseTwo,
  refusalOutcome,
  registrationRequest,
  rxIndicator,
  validateSSN,
} from '../component/registrationRules';
import type { FormMessage } from '../component/registrationRules';
import { errorHandler } from '../component/shellParts';
import type { AreaOptions } from '../component/shellParts';
import validator, { INVALID, labelOf, setMark } from '../component/validator';
import RegistrationMobileModel, { responseOf } from '../model/registrationMobile';
import type { RegistrationForm } from '../model/registrationMobile';
import type { IndexSet } from '../view/types';
import { OncePerTap } from '../../framework/screen/oncePerTap';
import { termsOfUseRoute } from '../routes';

const templates = templateSet<typeof IndexSet>('registrationMobile/view/index');

/** The register tab's hand-over fields and the form fields they fill. */
const PREFILL = [
  ['firstName', 'userfirstname'],
  ['lastName', 'userlastname'],
  ['dobMonth', 'dobmonth'],
  ['dobDay', 'dobdd'],
  ['dobYear', 'dobyyyy'],
] as const;

type FormField = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

interface Registered {
  username: string;
  email: string;
  firstName: string;
  ssn: boolean;
  rx: string;
}

interface SettableLayout {
  setContentAreaOptions?(area: HTMLElement, options: AreaOptions): void;
}

export default class RegistrationIndex extends Controller.extend(
  'registrationMobile/controller/index',
) {
  /** "ZEZ", "FENWAR" or another upper-cased `client` of the route. */
  client = 'ZEZ';
  /** Set when the member opens the terms of use or privacy page from the form; cleared on the next showing. */
  keepData = false;
  /** A registration or terms acceptance in flight: another tap sends nothing. */
  private readonly submission = new OncePerTap();
  /** Fields marked by the second phase of the check or by the last answer. */
  private readonly ownMarks = new Set<Element>();
  private form: HTMLFormElement | undefined;

  /** A screen of signed-out members: it looks the same either way. */
  renderUnauthenticated(): void {
    this._render();
  }

  override render(pathParams?: PathParams, urlVars?: UrlVars): void {
    const target = this.getTarget();
    render(target, templates.Main());
    const area = target.querySelector('._registrationArea');
    if (area) render(area, templates.MemberInformation());
    this.form = target.querySelector<HTMLFormElement>('form[name="member-info"]') ?? undefined;
    if (this.form) validator.bind(this.form);
    const ssn = this.field('socialsecuritynumber');
    if (ssn instanceof HTMLInputElement) {
      ssn.type = 'tel';
      ssn.pattern = '[0-9]*';
      ssn.maxLength = 11;
    }
    this.focus(pathParams, urlVars);
  }

  override focus(_pathParams?: PathParams, urlVars: UrlVars = {}): void {
    const target = this.target;
    if (!target || !this.layout) return;
    this.client = clientCode(urlVars.client);
    const fenwar = this.isFenwar();
    this.showVariant(fenwar);
    (this.layout as SettableLayout).setContentAreaOptions?.(target, {
      isFenwar: fenwar,
      hideUserInfo: true,
      displayHeader: true,
      displayMenuButton: false,
      displayBackButton: true,
    });
    this.layout.selectContentArea(target);
    if (!this.keepData) this.resetAndPrefill();
    this.keepData = false;
    const terms = this.field('touaccept');
    if (terms instanceof HTMLInputElement) {
      terms.checked = true;
      validator.validateField(terms);
    }
    if (!fenwar) this.chooseMemberId();
    this.bindScreen(target);
    AdobeAnalytics.getInstance().logAdobeEventOnLoad('Registration');
  }

  override deactivate(): void {
    super.deactivate();
    this.submission.release();
  }

  // -------------------------------------------------------------------------
  // Display

  private isFenwar(): boolean {
    return this.client === CLIENT_GOVERNMENT;
  }

  private hook<E extends Element = HTMLElement>(name: string): E[] {
    return Array.from(this.target?.querySelectorAll<E>(`.${name}`) ?? []) as E[];
  }

  private show(name: string, shown: boolean): void {
    for (const element of this.hook(name)) element.classList.toggle('_hide', !shown);
  }

  /** The form's field (or the first of a group) of that name. */
  private field(name: string): FormField | undefined {
    return this.fields(name)[0];
  }

  private fields(name: string): FormField[] {
    if (!this.form) return [];
    return Array.from(this.form.elements).filter(
      (element): element is FormField =>
        (element instanceof HTMLInputElement ||
          element instanceof HTMLSelectElement ||
          element instanceof HTMLTextAreaElement) &&
        element.name === name,
    );
  }

  private showVariant(fenwar: boolean): void {
    this.show('_fenwarHeader', fenwar);
    this.show('_zezHeader', !fenwar);
    this.show('_gender', false);
    this.show('_relationship', !fenwar);
    this.show('_benefitIdentifier', !fenwar);
    const label = this.hook('_memberNumberLabel')[0];
    if (label) render(label, fenwar ? templates.SponsorId() : templates.MemberId());
    if (fenwar) {
      this.chooseMemberId();
      this.show('_ssnError', false);
    }
  }

  private resetAndPrefill(): void {
    if (!this.form) return;
    validator.resetForm(this.form);
    this.ownMarks.clear();
    const holder = RegistrationModel.getInstance();
    for (const [from, to] of PREFILL) {
      const field = this.field(to);
      if (field) field.value = holder[from];
    }
    holder.gender = '';
  }

  /** Member ID chosen as if tapped: the member number and relationship show, the SSN goes. */
  private chooseMemberId(): void {
    const memberId = this.target?.querySelector<HTMLInputElement>('#benefitId-memberId');
    if (memberId) memberId.checked = true;
    this.onIdentifierChosen('1');
  }

  private ssnChosen(): boolean {
    const ssn = this.target?.querySelector<HTMLInputElement>('#benefitId-ssn');
    return !!ssn && ssn.checked && ssn.value === '2';
  }

  private setShown(field: FormField | undefined, shown: boolean): void {
    const line = field?.closest('.registration-field');
    line?.classList.toggle('_hide', !shown);
  }

  private onIdentifierChosen(value: string): void {
    const number = this.field('membernumber');
    const ssn = this.field('socialsecuritynumber');
    const wrapper = this.target?.querySelector('[data-name="membernumberdiv"]');
    if (value === '2') {
      this.setShown(ssn, true);
      this.setShown(number, false);
      this.show('_relationship', false);
      this.show('_relationshipInfo', false);
      wrapper?.classList.remove('member-number-input');
      for (const name of ['relcode', 'relcodeMem', 'memberGender']) {
        for (const field of this.fields(name))
          if (field instanceof HTMLInputElement) field.checked = false;
      }
      this.emptyMemberDetails();
      if (ssn) ssn.value = '';
      this.unmark(number);
    } else {
      this.setShown(ssn, false);
      this.setShown(number, true);
      this.show('_relationship', !this.isFenwar());
      this.show('_ssnError', false);
      wrapper?.classList.add('member-number-input');
      if (number instanceof HTMLInputElement) {
        number.value = '';
        number.maxLength = 20;
      }
      this.unmark(ssn);
    }
  }

  private emptyMemberDetails(): void {
    for (const name of ['memfirstname', 'memlastname', 'memdobmonth', 'memdobdd', 'memdobyyyy']) {
      const field = this.field(name);
      if (field) field.value = '';
    }
  }

  private onRelationshipChosen(value: string): void {
    if (value === '2') {
      this.show('_relationshipInfo', true);
      return;
    }
    this.show('_relationshipInfo', false);
    for (const name of ['relcodeMem', 'memberGender']) {
      for (const field of this.fields(name))
        if (field instanceof HTMLInputElement) field.checked = false;
    }
    this.emptyMemberDetails();
  }

  private togglePrivacy(): void {
    const body = this.hook('_expBodyReg')[0];
    const toggle = this.hook('_toggleDisplay')[0];
    const label = this.hook('_expButtonInnerReg')[0];
    if (!body || !label) return;
    body.hidden = !body.hidden;
    toggle?.setAttribute('aria-expanded', String(!body.hidden));
    render(label, body.hidden ? templates.ExpandibleFullContent() : templates.ExpandibleClose());
  }

  // -------------------------------------------------------------------------
  // Marks

  private mark(names: readonly string[]): void {
    for (const name of names) {
      for (const field of this.fields(name)) {
        setMark(field, true);
        this.ownMarks.add(field);
      }
    }
  }

  private unmark(field: Element | undefined): void {
    if (!field) return;
    setMark(field, false);
    this.ownMarks.delete(field);
  }

  /** Takes off the marks that the last check or answer set, so the form is judged afresh. */
  private clearOwnMarks(): void {
    for (const field of this.ownMarks) setMark(field, false);
    this.ownMarks.clear();
  }

  /** The member changes a marked field: its mark (and that of its group) comes off. */
  private onInput(field: FormField): void {
    const group =
      field instanceof HTMLInputElement && field.type === 'radio'
        ? this.fields(field.name)
        : [field];
    for (const member of group) {
      if (!member.classList.contains(INVALID)) continue;
      this.unmark(member);
      if (
        member.value !== '' &&
        !(member instanceof HTMLInputElement && member.type === 'checkbox')
      )
        setMark(labelOf(member), false);
    }
  }

  // -------------------------------------------------------------------------
  // Events

  private bindScreen(target: HTMLElement): void {
    this.listenToElement(target, 'click', this.onClick);
    this.listenToElement(target, 'change', this.onChange);
    this.listenToElement(target, 'input', this.onTyped);
    this.listenToElement(target, 'focusout', this.onLeave);
    this.listenToElement(target, 'submit', this.onSubmit);
    this.listenToElement(target, 'keydown', this.onKey);
  }

  /** "Register now" is a link drawn as a button: Space presses it as it presses a button. */
  private readonly onKey = (event: KeyboardEvent): void => {
    if (event.key !== ' ' || !(event.target instanceof Element)) return;
    if (!event.target.closest('._registerButton')) return;
    event.preventDefault();
    this.onRegister();
  };

  private readonly onClick = (event: MouseEvent): void => {
    const element = event.target instanceof Element ? event.target : null;
    if (!element) return;
    if (element.closest('._termsOfUse')) {
      event.preventDefault();
      this.keepData = true;
      this.redirect(ROUTES.termsOfUse);
    } else if (element.closest('._privacyPolicy')) {
      event.preventDefault();
      this.keepData = true;
      this.redirect(ROUTES.privacy);
    } else if (element.closest('._toggleDisplay')) {
      event.preventDefault();
      this.togglePrivacy();
    } else if (element.closest('._registerButton')) {
      event.preventDefault();
      this.onRegister();
    }
  };

  private readonly onChange = (event: Event): void => {
    const field = event.target;
    if (!(field instanceof HTMLInputElement)) return;
    if (field.name === 'benefitId' && field.checked) this.onIdentifierChosen(field.value);
    else if (field.name === 'relcode' && field.checked) this.onRelationshipChosen(field.value);
    if (field.type === 'radio') this.onInput(field);
  };

  private readonly onTyped = (event: Event): void => {
    const field = event.target;
    if (!(
      field instanceof HTMLInputElement ||
      field instanceof HTMLSelectElement ||
      field instanceof HTMLTextAreaElement
    ))
      return;
    if (field.name === 'socialsecuritynumber' && field instanceof HTMLInputElement) {
      const formatted = formatSsn(field.value);
      if (formatted !== field.value) field.value = formatted;
    }
    this.onInput(field);
  };

  private readonly onLeave = (event: FocusEvent): void => {
    const field = event.target;
    if (!(field instanceof HTMLInputElement)) return;
    if (field.name === 'membernumber') {
      if (!this.ssnChosen() && field.value === '') this.mark(['membernumber']);
      else this.unmark(field);
    } else if (field.name === 'socialsecuritynumber' && this.ssnChosen()) {
      const valid = validateSSN(field.value);
      this.show('_ssnError', !valid);
      if (valid) this.unmark(field);
      else this.mark(['socialsecuritynumber']);
    }
  };

  private readonly onSubmit = (event: Event): void => {
    event.preventDefault();
    this.onRegister();
  };

  // -------------------------------------------------------------------------
  // Submission

  private onRegister(): void {
    if (this.submission.busy || !this.form) return;
    const termsLabel = this.target?.querySelector('#touaccept_label');
    if (termsLabel?.classList.contains(INVALID)) {
      this.showListed('TnCError', 'INVALID');
      return;
    }
    this.clearOwnMarks();
    if (!validator.validateForm(this.form)) {
      this.showListed('4010', 'INVALID');
      return;
    }
    const ssnChosen = this.ssnChosen();
    const check = phaseTwo(formToObject(this.form), this.client, ssnChosen);
    if (!check.ok) {
      this.mark(check.marks);
      this.showMessage(formCheckMessage(check.code));
      return;
    }
    const ssn = this.field('socialsecuritynumber');
    if (check.ssnDigits !== undefined && ssn) ssn.value = check.ssnDigits;
    const { record, ssnSearch } = registrationRequest(
      formToObject(this.form),
      this.client,
      ssnChosen,
    );
    this.submission.run((done) => this.send(record, ssnSearch, ssnChosen, done));
  }

  /** Sends the registration; `done` ends the tap when the flow stops (or leaves the form). */
  private send(
    record: RegistrationForm,
    ssnSearch: string,
    ssnChosen: boolean,
    done: () => void,
  ): void {
    const client = this.client;
    const visit = this.stillHere();
    this.layout?.showLoadingModal();
    void RegistrationMobileModel.getInstance().registerUser(
      client,
      record,
      ssnSearch,
      (answer) => {
        this.layout?.hideLoadingModal();
        if (!visit()) return;
        const response = responseOf(answer);
        if (response.StatusCode === '0000') {
          this.registered(
            {
              username: record.username ?? '',
              email: record.emailreg ?? '',
              firstName: record.userfirstname ?? '',
              ssn: ssnChosen,
              rx: rxIndicator(response),
            },
            done,
          );
          return;
        }
        done();
        const outcome = refusalOutcome(response);
        this.mark(outcome.marks);
        for (const name of outcome.unmarks)
          for (const field of this.fields(name)) this.unmark(field);
        if (outcome.message) this.showMessage(outcome.message);
      },
      () => {
        this.layout?.hideLoadingModal();
        done();
        this.showDefault();
      },
    );
  }

  /**
   * The account exists: the session the registration opened is confirmed by
   * the session check (a client flag alone signs nobody in), then recorded
   * for customer care and the terms acceptance follows.
   */
  private registered(account: Registered, ended: () => void): void {
    if (this.form) validator.resetForm(this.form);
    this.ownMarks.clear();
    this.layout?.showLoadingModal();
    const session = SessionManager.getInstance();
    session.authenticateSession((user) => {
      if (!user) {
        ended();
        this.layout?.hideLoadingModal();
        void errorHandler().then((handler) =>
          handler.handle('error', templates.SignInAfterRegistration(), {
            title: templates.SignInAfterRegistrationTitle(),
            closeCB: () => this.redirect(LANDING_ROUTE),
          }),
        );
        return;
      }
      session.setUser({ ...user, username: account.username, roles: {} });
      const comment = `Email Address : ${account.email} First name : ${account.firstName}`;
      if (account.ssn) CCFLogger.getInstance().sendSSNRegistrationCCF(comment);
      else CCFLogger.getInstance().sendRegistrationCCF(comment);
      this.updateTermsOfUse('Y', account.rx, ended);
    }, true);
  }

  /** Records the terms acceptance; once accepted, the flow goes on. */
  private updateTermsOfUse(accept: string, rx: string, done: () => void): void {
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
          (answer) => {
            this.layout?.hideLoadingModal();
            done();
            const code = responseOf(answer).StatusCode ?? '';
            if (ACCEPTED_TERMS_CODES.includes(code)) {
              profile.updateTOUFlag('Y');
              this.doNext(rx);
              return;
            }
            this.log.error('terms of use not accepted', code);
            this.termsNotSaved(rx);
          },
          () => {
            this.layout?.hideLoadingModal();
            done();
            this.log.error('error accepting the terms of use');
            this.termsNotSaved(rx);
          },
        );
      },
      (failure) => {
        this.layout?.hideLoadingModal();
        done();
        this.log.error('the profile could not be had for the terms acceptance', failure.code);
        this.termsNotSaved(rx);
      },
    );
  }

  /**
   * The account exists and the member is signed in, but the acceptance was
   * not recorded: the member is told so and offered the terms again, on the
   * terms screen, which goes on through the flow once they are accepted.
   */
  private termsNotSaved(rx: string): void {
    const next = termsOfUseRoute({ client: this.client, rxInput: rx });
    void errorHandler().then(
      (handler) =>
        handler.handle('error', templates.TermsNotSaved(), {
          title: templates.TermsNotSavedTitle(),
          closeCB: () => this.redirect(next),
        }),
      (problem: unknown) => {
        this.log.error('The error dialog could not be loaded', problem);
        this.redirect(next);
      },
    );
  }

  private doNext(rx: string): void {
    if (!this.isFenwar()) {
      this.redirect(nextCommercialRoute(rx));
      return;
    }
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => this.redirect(nextGovernmentRoute(profile.getSessionInfo()?.DisplayOHIQuestion)),
      (failure) => {
        this.log.error('the profile could not be had for the next screen', failure.code);
        this.showDefault();
      },
    );
  }

  // -------------------------------------------------------------------------
  // Messages

  private showListed(message: string, title: string): void {
    this.showMessage({ kind: 'listed', message, title });
  }

  private showMessage(message: FormMessage): void {
    const client = this.client;
    void errorHandler().then(
      (handler) => {
        if (message.kind === 'content')
          handler.handleErrorCMS(client, message.code, () => this.showDefault());
        else
          handler.handle('error', templates.RegisterError({ statusCode: message.message }), {
            title: templates.RegisterErrorTitle({ statusCode: message.title }),
          });
      },
      (problem: unknown) => this.log.error('The error dialog could not be loaded', problem),
    );
  }

  /** The default registration message, for a request without an answer. */
  private showDefault(): void {
    void errorHandler().then(
      (handler) =>
        handler.handle('error', templates.RegisterError({}), {
          title: templates.RegisterErrorTitle({}),
        }),
      (problem: unknown) => this.log.error('The error dialog could not be loaded', problem),
    );
  }
}
