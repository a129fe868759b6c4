/**
 * The government program's registration confirmation
 * (`#/registrationMobile/fenwarConfirmation`): the user name, the courtesy
 * e-mail note, and the reminder, statement, e-mail and language choices,
 * saved in one profile update on "Continue" before the landing page. A
 * refused or failed save leaves the member on the screen with a message;
 * only a saved one ("0000", "1008") goes on.
 */
import { writeEmail } from '../component/emailText';
import { AuthenticatedController, OncePerTap, render, templateSet } from '../../framework';
import { CCFLogger, MemberMobileModel } from '../../memberMobile/kit';
import {
  emailChoiceShown,
  fenwarPhoneComment,
  incompletePhoneFields,
  fenwarRecord,
} from '../component/preferenceRules';
import type { FenwarChoices } from '../component/preferenceRules';
import { ROUTES } from '../component/termsNext';
import { CLIENT_GOVERNMENT } from '../model/registrationForm';
import { showListedStatus, showFailure, showRegistrationError } from '../component/statusMessages';
import { reveal, togglePhiNotice } from '../component/blocks';
import validator, { setMark } from '../component/validator';
import RegistrationMobileModel from '../model/registrationMobile';
import type { FenwarConfirmationSet } from '../view/types';
import { openWait } from '../component/openWait';
import { registrationFrame } from '../component/registrationFrame';
import type { AreaOptions } from '../component/shellParts';

const templates = templateSet<typeof FenwarConfirmationSet>(
  'registrationMobile/view/fenwarConfirmation',
);

const PHONE_FIELDS = ['ph-txt1', 'ph-txt2', 'ph-txt3'] as const;
export const PROFILE_APP = 'registrationConfirmation';

export default class FenwarConfirmation extends AuthenticatedController.extend(
  'registrationMobile/controller/fenwarConfirmation',
) {
  protected override readonly needs = ['profile'] as const;
  private readonly saving = new OncePerTap();

  override render(): void {
    const target = this.getTarget();
    render(target, templates.FenwarCongrats());
    const form = target.querySelector('form');
    if (form) validator.bind(form);
    this.populatePreferencesSection();
  }

  protected override areaFrame(): AreaOptions {
    return registrationFrame({ isFenwar: true, displayBackButton: false });
  }

  protected override whenShown(): void {
    const target = this.target;
    if (!target) return;
    this.listenToElement(target, 'click', this.onClick);
    this.listenToElement(target, 'change', this.onChange);
    this.listenToElement(target, 'submit', this.onSubmit);
  }

  /** The user name and, where the plan allows it, the e-mail choice. */
  populatePreferencesSection(): void {
    const profile = this.needed('profile');
    const email = profile.getSessionInfo()?.EmailAddress;
    for (const place of this.target?.querySelectorAll('._hhvUserEmail') ?? []) {
      writeEmail(place, email);
    }
    reveal(
      this.target,
      '_phiEmail',
      emailChoiceShown({ emailPhiDisplay: profile.getEmailPHIDisplay() }),
    );
  }

  private readonly onClick = (event: MouseEvent): void => {
    const element = event.target instanceof Element ? event.target : null;
    if (element?.closest('._fenwarContinue')) {
      event.preventDefault();
      this.submit();
    } else if (element?.closest('._expTitlePhi')) {
      event.preventDefault();
      togglePhiNotice(this.target, templates);
    }
  };

  private readonly onSubmit = (event: Event): void => {
    event.preventDefault();
    this.submit();
  };

  /** The telephone details follow the reminders answer: open for "Phone", emptied and shut otherwise. */
  private readonly onChange = (event: Event): void => {
    const field = event.target;
    if (!(field instanceof HTMLInputElement) || field.name !== 'fenwar-contact-method') return;
    const phone = field.value === 'P';
    for (const id of [...PHONE_FIELDS, 'phonetype']) {
      const control = this.target?.querySelector<HTMLInputElement | HTMLSelectElement>(`#${id}`);
      if (!control) continue;
      control.disabled = !phone;
      if (!phone && control instanceof HTMLInputElement) {
        control.value = '';
        validator.resetForm(control.parentElement ?? control);
      }
    }
  };

  /** The choices of the form: enabled controls and chosen answers only. */
  choices(): FenwarChoices {
    const form = this.target?.querySelector('form');
    const chosen = (name: string) =>
      form?.querySelector<HTMLInputElement>(`input[name="${name}"]:checked:not(:disabled)`)?.value;
    const value = (id: string) =>
      form?.querySelector<HTMLInputElement | HTMLSelectElement>(`#${id}:not(:disabled)`)?.value ??
      '';
    const emailShown = !form?.querySelector('._phiEmail')?.classList.contains('_hide');
    return {
      language: value('writCommPrefFenwar') || '106',
      reminder: chosen('fenwar-contact-method'),
      phone: PHONE_FIELDS.map(value),
      phoneType: value('phonetype'),
      eob: chosen('eob-contact-method'),
      emailPhi: emailShown ? chosen('email-contact') : undefined,
    };
  }

  submit(): void {
    if (this.saving.busy) return;
    const form = this.target?.querySelector('form');
    if (!form) return;
    const choices = this.choices();
    if (choices.reminder === 'P' && !this.phoneValid(form, choices)) {
      this.log.error('Registration > Invalid Mobile ');
      showListedStatus(this, '4908');
      return;
    }
    this.saving.run((done) => this.save(choices, done));
  }

  /**
   * The validator's rules (empty, too long), and a whole number: a field
   * short of its digits is marked as the validator marks, so a nine-digit
   * number is refused at its field.
   */
  private phoneValid(form: HTMLFormElement, choices: FenwarChoices): boolean {
    const ruled = validator.validateForm(form);
    const short = incompletePhoneFields(choices.phone);
    for (const index of short) {
      const field = form.querySelector(`#${PHONE_FIELDS[index]}`);
      setMark(field, true);
    }
    return ruled && short.length === 0;
  }

  private save(choices: FenwarChoices, done: () => void): void {
    const visit = this.stillHere();
    void this.waitFor(
      RegistrationMobileModel.getInstance().updateUserProfile(
        PROFILE_APP,
        'UPDATE',
        fenwarRecord(choices),
        () => {
          done();
          if (choices.reminder === 'P') {
            CCFLogger.getInstance().sendFenwarConfirmationLog(fenwarPhoneComment(choices));
          }
          // The member who left meanwhile is not called back here; the loader came down on leaving.
          if (visit()) this.toLanding();
        },
        (failure) => {
          done();
          if (failure.kind === 'status')
            this.log.error('Registration > fenwarConfirmation > save status', failure.code);
          if (visit()) showFailure(this, CLIENT_GOVERNMENT, failure);
        },
      ),
    );
  }

  /** A fresh profile, then the landing page; without one the member stays here. */
  private toLanding(): void {
    const visit = this.stillHere();
    const wait = openWait();
    void this.waitFor(wait.work);
    MemberMobileModel.getInstance().getMobileProfile(
      () => {
        wait.end();
        if (visit()) this.redirect(ROUTES.landing);
      },
      (failure) => {
        wait.end();
        this.log.error('Registration > fenwarConfirmation > fresh profile failed', failure.code);
        if (visit()) showRegistrationError(this);
      },
      true,
    );
  }
}
