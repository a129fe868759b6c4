/**
 * The other-health-insurance question (`#/registrationMobile/ohiInfo`) of the
 * government program: after a registration, a terms acceptance, or when the
 * profile says it is due (`isAnnual` "Y" for the yearly question, which runs
 * the same steps). A tap on an answer records it, asks for the registration
 * e-mail and leads to the program's confirmation. Only a recorded answer
 * ("0000") goes on: any other status, and every failed request, leaves the
 * member on the question with a message, free to tap again.
 */
import { AuthenticatedController, OncePerTap, render, templateSet } from '../../framework';
import { CCFLogger } from '../../memberMobile/kit';
import { ROUTES } from '../component/termsNext';
import { CLIENT_GOVERNMENT } from '../model/registrationForm';
import { showFailure, showRegistrationError } from '../component/statusMessages';
import { toggleBody } from '../component/blocks';
import RegistrationMobileModel from '../model/registrationMobile';
import type { OhiInfoSet } from '../view/types';
import { registrationFrame } from '../component/registrationFrame';
import type { AreaOptions } from '../component/shellParts';
import type { StillLatest } from '../../framework';

const templates = templateSet<typeof OhiInfoSet>('registrationMobile/view/ohiInfo');

/** The contact-log comment of a "Yes" (with its trailing blank). */
export const OHI_COMMENT = 'Bene indicated OHI ';
/** Where the question leads once the answer is recorded and the e-mail asked for. */
export const AFTER_OHI_ROUTE = `${ROUTES.fenwarConfirmation}/`;

export type OhiAnswer = 'Y' | 'N';

export default class OhiInfo extends AuthenticatedController.extend(
  'registrationMobile/controller/ohiInfo',
) {
  protected override readonly needs = ['profile'] as const;
  /** An answer is on its way: further taps wait for it. */
  private readonly sending = new OncePerTap();
  /** Ends the loader's wait of the answer on its way. */
  private answered: (() => void) | undefined;

  override render(): void {
    const target = this.getTarget();
    render(target, templates.Main());
    const container = target.querySelector('._registration');
    if (container) render(container, templates.OhiInfo({ year: new Date().getFullYear() }));
  }

  protected override areaFrame(): AreaOptions {
    return registrationFrame({ isFenwar: true, displayBackButton: false });
  }

  protected override whenShown(): void {
    if (this.target) this.listenToElement(this.target, 'click', this.onClick);
  }

  private readonly onClick = (event: MouseEvent): void => {
    const element = event.target instanceof Element ? event.target : null;
    const answer = element?.closest<HTMLElement>('._ohiAnswer');
    if (answer) {
      event.preventDefault();
      const value = answer.dataset.answer;
      if (value === 'Y' || value === 'N') this.answer(value);
    } else if (element?.closest('._toggleDisplay')) {
      event.preventDefault();
      toggleBody(
        this.target,
        { toggle: '_toggleDisplay', body: '_expBodyOhi', label: '_expButtonInnerOHI' },
        { shown: templates.ExpandibleClose, hidden: templates.ExpandibleFullContent },
      );
    }
  };

  /** A tap on an answer: mark it and record it; a recorded "Yes" is filed with customer care. */
  answer(value: OhiAnswer): void {
    const visit = this.stillHere();
    this.sending.run(() => {
      const over = new Promise<void>((end) => (this.answered = end));
      void this.waitFor(over);
      for (const button of this.target?.querySelectorAll<HTMLElement>('._ohiAnswer') ?? []) {
        const chosen = button.dataset.answer === value;
        button.setAttribute('aria-pressed', String(chosen));
        button.querySelector('._IconSpan')?.classList.toggle('registration-chosen', chosen);
      }
      this.bindUpdateOHI(value, visit);
    });
  }

  /**
   * The answer's requests are over (whichever ended them): taps count again.
   * @returns whether the member is still on the visit that answered (its loader came down otherwise)
   */
  private stop(visit: StillLatest): boolean {
    this.sending.release();
    this.answered?.();
    this.answered = undefined;
    return visit();
  }

  /** Records the answer; a recorded one goes on to the e-mail, whether or not the member stayed. */
  bindUpdateOHI(value: OhiAnswer, visit: StillLatest = this.stillHere()): void {
    void RegistrationMobileModel.getInstance().updateOHI(
      value,
      () => {
        // Only a saved "Yes" is filed with customer care.
        if (value === 'Y') CCFLogger.getInstance().sendOHIConfirmationLog(OHI_COMMENT);
        this.sendRegistrationEmail(visit);
      },
      (failure) => {
        this.log.error('Registration > updateOHI > not recorded', failure.kind, failure.code);
        if (this.stop(visit)) showFailure(this, CLIENT_GOVERNMENT, failure);
      },
    );
  }

  /** The welcome e-mail, to the address and name of the member profile the screen needs. */
  sendRegistrationEmail(visit: StillLatest = this.stillHere()): void {
    const profile = this.needed('profile');
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    const patient = profile.getActivePatient();
    void RegistrationMobileModel.getInstance().sendRegistrationEmail(
      text(profile.getSessionInfo()?.EmailAddress),
      text(patient?.FirstName),
      text(patient?.LastName),
      () => {
        if (this.stop(visit)) this.redirect(AFTER_OHI_ROUTE);
      },
      () => {
        if (this.stop(visit)) showRegistrationError(this);
      },
    );
  }
}
