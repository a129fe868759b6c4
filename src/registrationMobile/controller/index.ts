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
 * so a corrected form can always be sent again. Once the account is made,
 * the form's place says so and leads on to the step the registration went
 * on to (Back from that step shows no empty form to send again), as long as
 * the new member is signed in. The password, hint, secret
 * answer and SSN go out in the registration request only: never to a log,
 * the analytics or a contact-log comment.
 */
import {
  Controller,
  formToObject,
  OncePerTap,
  render,
  SessionManager,
  templateSet,
} from '../../framework';
import type { PathParams, UrlVars } from '../../framework';
import { AdobeAnalytics, RegistrationModel } from '../../memberMobile/kit';
import { formCheckMessage, phaseTwo } from '../component/formCheck';
import { ROUTES } from '../component/termsNext';
import {
  CLIENT_GOVERNMENT,
  clientCode,
  formatSsn,
  registrationRequest,
  validateSSN,
} from '../model/registrationForm';
import { RegistrationRefused } from '../model/answers';
import type { RefusalOutcome } from '../model/answers';
import type { StatusMessage } from '../model/statusTable';
import {
  showListedStatus,
  showRegistrationError,
  showStatusMessage,
} from '../component/statusMessages';
import { registrationFrame } from '../component/registrationFrame';
import type { AreaOptions } from '../component/shellParts';
import validator, { INVALID } from '../component/validator';
import { FormFields } from '../component/formFields';
import type { FormField } from '../component/formFields';
import RegistrationMobileModel from '../model/registrationMobile';
import type { RegistrationForm } from '../model/registrationMobile';
import type { IndexSet } from '../view/types';
import { afterRegistering } from '../component/afterRegistering';
import type { RegisteringScreen } from '../component/afterRegistering';

const templates = templateSet<typeof IndexSet>('registrationMobile/view/index');

/** The register tab's hand-over fields and the form fields they fill. */
const PREFILL = [
  ['firstName', 'userfirstname'],
  ['lastName', 'userlastname'],
  ['dobMonth', 'dobmonth'],
  ['dobDay', 'dobdd'],
  ['dobYear', 'dobyyyy'],
] as const;

export default class RegistrationIndex extends Controller.extend(
  'registrationMobile/controller/index',
) {
  /** "ZEZ", "FENWAR" or another upper-cased `client` of the route. */
  client = 'ZEZ';
  /** Set when the member opens the terms of use or privacy page from the form; cleared on the next showing. */
  keepData = false;
  /** The government form's link was tapped: the form already turned, the route only follows. */
  private turnedAtTap = false;
  /** A registration or terms acceptance in flight: another tap sends nothing. */
  private readonly submission = new OncePerTap();
  /** The form's fields, with the marks of the second phase of the check and of the last answer. */
  private readonly inputs = new FormFields(() => this.form);
  private form: HTMLFormElement | undefined;
  /** The account this form made in this page, and the step the registration went on to. */
  private made: { username: string; next?: string } | undefined;

  override render(): void {
    const target = this.getTarget();
    render(target, templates.Main());
    this.drawForm(target);
  }

  private drawForm(target: HTMLElement): void {
    const area = target.querySelector('._registrationArea');
    if (area) render(area, templates.MemberInformation());
    this.form = target.querySelector<HTMLFormElement>('form[name="member-info"]') ?? undefined;
    if (this.form) validator.bind(this.form);
    const ssn = this.inputs.field('socialsecuritynumber');
    if (ssn instanceof HTMLInputElement) {
      ssn.type = 'tel';
      ssn.pattern = '[0-9]*';
      ssn.maxLength = 11;
    }
  }

  /** Whether the account this form made is the one signed in: the form has done its work. */
  private accountMade(): boolean {
    const made = this.made;
    const session = SessionManager.getInstance();
    return (
      made?.next !== undefined &&
      session.isSessionAuthenticated() &&
      session.getUser()?.username === made.username
    );
  }

  protected override areaFrame(urlVars: UrlVars): AreaOptions {
    return registrationFrame({
      isFenwar: clientCode(urlVars.client) === CLIENT_GOVERNMENT,
      displayBackButton: true,
    });
  }

  protected override whenShown(_pathParams: PathParams, urlVars: UrlVars): void {
    const target = this.target;
    if (!target) return;
    const turned = this.turnedAtTap && clientCode(urlVars.client) === CLIENT_GOVERNMENT;
    this.turnedAtTap = false;
    this.client = clientCode(urlVars.client);
    const fenwar = this.isFenwar();
    if (!turned) this.showVariant(fenwar);
    this.bindScreen(target);
    const area = target.querySelector<HTMLElement>('._registrationArea');
    if (this.accountMade() && area) {
      render(area, templates.AccountMade());
      return;
    }
    if (!this.form || !target.contains(this.form)) this.drawForm(target);
    if (!this.keepData && !turned) this.resetAndPrefill();
    this.keepData = false;
    const terms = this.inputs.field('touaccept');
    if (terms instanceof HTMLInputElement) {
      terms.checked = true;
      validator.validateField(terms);
    }
    if (!fenwar) this.chooseMemberId();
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
    this.inputs.forgetMarks();
    const holder = RegistrationModel.getInstance();
    for (const [from, to] of PREFILL) {
      const field = this.inputs.field(to);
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
    const number = this.inputs.field('membernumber');
    const ssn = this.inputs.field('socialsecuritynumber');
    const wrapper = this.target?.querySelector('[data-name="membernumberdiv"]');
    if (value === '2') {
      this.setShown(ssn, true);
      this.setShown(number, false);
      this.show('_relationship', false);
      this.show('_relationshipInfo', false);
      wrapper?.classList.remove('member-number-input');
      for (const name of ['relcode', 'relcodeMem', 'memberGender']) {
        for (const field of this.inputs.fields(name))
          if (field instanceof HTMLInputElement) field.checked = false;
      }
      this.emptyMemberDetails();
      if (ssn) ssn.value = '';
      this.inputs.unmark(number);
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
      this.inputs.unmark(ssn);
    }
  }

  private emptyMemberDetails(): void {
    for (const name of ['memfirstname', 'memlastname', 'memdobmonth', 'memdobdd', 'memdobyyyy']) {
      const field = this.inputs.field(name);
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
      for (const field of this.inputs.fields(name))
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
    } else if (element.closest('._governmentForm')) {
      // The form turns at the tap, not when the route follows: what the member
      // types in between is kept.
      this.client = CLIENT_GOVERNMENT;
      this.showVariant(true);
      this.resetAndPrefill();
      this.turnedAtTap = true;
    } else if (element.closest('._toggleDisplay')) {
      event.preventDefault();
      this.togglePrivacy();
    } else if (element.closest('._registerButton')) {
      event.preventDefault();
      this.onRegister();
    } else if (element.closest('._continueRegistered')) {
      event.preventDefault();
      if (this.made?.next !== undefined) this.redirect(this.made.next);
    }
  };

  private readonly onChange = (event: Event): void => {
    const field = event.target;
    if (!(field instanceof HTMLInputElement)) return;
    if (field.name === 'benefitId' && field.checked) this.onIdentifierChosen(field.value);
    else if (field.name === 'relcode' && field.checked) this.onRelationshipChosen(field.value);
    if (field.type === 'radio') this.inputs.onInput(field);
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
    this.inputs.onInput(field);
  };

  private readonly onLeave = (event: FocusEvent): void => {
    const field = event.target;
    if (!(field instanceof HTMLInputElement)) return;
    if (field.name === 'membernumber') {
      if (!this.ssnChosen() && field.value === '') this.inputs.mark(['membernumber']);
      else this.inputs.unmark(field);
    } else if (field.name === 'socialsecuritynumber' && this.ssnChosen()) {
      const valid = validateSSN(field.value);
      this.show('_ssnError', !valid);
      if (valid) this.inputs.unmark(field);
      else this.inputs.mark(['socialsecuritynumber']);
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
    this.inputs.clearOwnMarks();
    if (!validator.validateForm(this.form)) {
      this.showListed('4010', 'INVALID');
      return;
    }
    const ssnChosen = this.ssnChosen();
    const check = phaseTwo(formToObject(this.form), this.client, ssnChosen);
    if (!check.ok) {
      this.inputs.mark(check.marks);
      this.showMessage(formCheckMessage(check.code));
      return;
    }
    const ssn = this.inputs.field('socialsecuritynumber');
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
    void this.waitFor(
      RegistrationMobileModel.getInstance().registerUser(
        client,
        record,
        ssnSearch,
        (account) => {
          if (!visit()) return;
          this.made = { username: record.username ?? '' };
          if (this.form) validator.resetForm(this.form);
          this.inputs.forgetMarks();
          afterRegistering(
            this.registering(),
            {
              username: record.username ?? '',
              email: record.emailreg ?? '',
              firstName: record.userfirstname ?? '',
              ssn: ssnChosen,
              rx: account.rxInput,
            },
            done,
          );
        },
        (failure) => {
          done();
          if (!visit()) return;
          if (failure instanceof RegistrationRefused) this.showRefusal(failure.outcome);
          else this.showDefault();
        },
      ),
    );
  }

  /** What the steps after a registration use of the screen. */
  private registering(): RegisteringScreen {
    return {
      log: this.log,
      client: this.client,
      redirect: (hash) => {
        if (this.made) this.made.next = hash;
        this.redirect(hash);
      },
      loader: this.loader,
    };
  }

  // -------------------------------------------------------------------------
  // Messages

  private showListed(message: string, title: string): void {
    this.showMessage({ kind: 'listed', message, title });
  }

  private showMessage(message: StatusMessage): void {
    if (message.kind === 'content') showStatusMessage(this, this.client, message.code);
    else showListedStatus(this, message.message, message.title);
  }

  /** A refusal of the service: the fields it names marked, its message told. */
  private showRefusal(outcome: RefusalOutcome): void {
    this.inputs.mark(outcome.marks);
    for (const name of outcome.unmarks)
      for (const field of this.inputs.fields(name)) this.inputs.unmark(field);
    if (outcome.message) this.showMessage(outcome.message);
  }

  /** The default registration message, for a request without an answer. */
  private showDefault(): void {
    showRegistrationError(this);
  }
}
