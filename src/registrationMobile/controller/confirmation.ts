/**
 * The registration confirmation of the commercial plans
 * (`#/registrationMobile/confirmation[/<prescription number>]`, `?hhv=true`
 * for the household-only variant the landing page opens): the user name, the
 * household view (family view statement, adults to share with), the e-mail
 * and website-language preferences and the benefit group of a split family.
 * "Continue" saves every choice in one profile update, changes the group
 * when another was chosen, and leads to the landing page. A refused or
 * failed save leaves the member on the screen with a message; once saved, a
 * return to the screen (Back from the landing page) says so and leads on,
 * with nothing to send again.
 *
 * Built once per page load; a later visit only shows it again. The build's
 * jobs answer on the showing's ticket: a member who leaves before they have
 * all answered never sees the screen come back over the one gone to (the
 * kit's loader comes down on leaving), and the next visit builds afresh.
 */
import { writeEmail } from '../component/emailText';
import { AuthenticatedController, OncePerTap, render, templateSet } from '../../framework';
import type { PathParams, Rendering, Showing, StillLatest, UrlVars } from '../../framework';
import { MemberMobileModel } from '../../memberMobile/kit';
import {
  adultValue,
  confirmationRecord,
  emailChoiceShown,
  formatDateOfBirth,
  householdOnly,
  longLanguageList,
  prescriptionNumber,
} from '../component/preferenceRules';
import type { HouseholdAdult } from '../model/answers';
import type { BenefitsModel } from '../component/shellParts';
import { ROUTES } from '../component/termsNext';
import { CLIENT_COMMERCIAL } from '../model/registrationForm';
import { askGroupInquiry, familySplit, groupChange } from '../model/groupAnswers';
import type { Household } from '../model/answers';
import { benefitsModel } from '../component/shellParts';
import { reveal, togglePhiNotice } from '../component/blocks';
import { showFailure, showRegistrationError, showStatusMessage } from '../component/statusMessages';
import { INVALID } from '../component/validator';
import RegistrationMobileModel from '../model/registrationMobile';
import type { ConfirmationSet, ListedAdult } from '../view/types';
import { openWait } from '../component/openWait';
import { registrationFrame } from '../component/registrationFrame';
import type { AreaOptions } from '../component/shellParts';

const templates = templateSet<typeof ConfirmationSet>('registrationMobile/view/confirmation');

export const PROFILE_APP = 'registrationConfirmation';
export const INQUIRY_WITHOUT_RX = 'RegRXRemoval';
export const INQUIRY_WITH_RX = 'registrationRxInput';

export default class Confirmation extends AuthenticatedController.extend(
  'registrationMobile/controller/confirmation',
) {
  readonly client = CLIENT_COMMERCIAL;
  /** The household-only variant (`hhv` "true"). */
  _mppiHhv = false;
  /** The household inquiry's `FamilyViewHHVDisplay`; null until it answered. */
  _displayFamilyViewHHV: string | null = null;
  /** The group in service by the group inquiry; "" until it answered. */
  _selectedGroupInService = '';
  private readonly saving = new OncePerTap();
  /** Every job of the latest build has answered on the visit that started it. */
  private built = false;
  /** The variant (household-only or not) whose choices were saved, the member gone on. */
  private savedVariant: boolean | undefined;

  protected override readonly needs = ['profile'] as const;

  /** Shown at once when its choices were saved, else once the build has answered. */
  override render(pathParams?: PathParams, urlVars: UrlVars = {}): Rendering {
    if (!this.isSaved(urlVars)) return this.build(pathParams, urlVars);
  }

  /** A build the member left comes back as a first showing: it builds afresh before it shows. */
  override deactivate(): void {
    super.deactivate();
    if (!this.built) this.rendered = false;
  }

  private isSaved(urlVars: UrlVars): boolean {
    return this.savedVariant !== undefined && this.savedVariant === householdOnly(urlVars.hhv);
  }

  /**
   * Draws the static form and runs the build's jobs at once; the screen shows
   * when every job has answered on this showing. Its ticket goes stale when
   * the member leaves, so a late answer draws nothing and shows nothing.
   */
  private build(pathParams: PathParams | undefined, urlVars: UrlVars): Promise<Showing> {
    const showing = this.newShowing();
    this.built = false;
    const target = this.getTarget();
    render(target, templates.Main());
    const container = target.querySelector('._registration');
    if (container) render(container, templates.HhvInfo());
    this._mppiHhv = householdOnly(urlVars.hhv);
    this.bindScreen(target);
    let jobs: Promise<void>[];
    if (this._mppiHhv) {
      reveal(target, '_registerText1', false);
      reveal(target, '_registerText2', false);
      reveal(target, '_impNoteSection');
      jobs = [this.populateHouseHoldSection(pathParams, showing)];
    } else {
      this.populateConfirmationSection();
      this.populatePreferencesSection();
      jobs = [
        this.populateSplitFamilySection(showing),
        this.populateHouseHoldSection(pathParams, showing),
      ];
    }
    return this.waitFor(Promise.all(jobs)).then(() => {
      if (!showing()) return 'nothing';
      this.built = true;
      return 'screen';
    });
  }

  /** Without the member's details. */
  protected override areaFrame(): AreaOptions {
    return registrationFrame({ displayBackButton: false });
  }

  /** A visit after a build the member left builds afresh; a finished one only shows again. */
  protected override whenShown(pathParams: PathParams, urlVars: UrlVars): void {
    const target = this.target;
    if (!target) return;
    if (this.isSaved(urlVars)) {
      if (!target.querySelector('._registration')) render(target, templates.Main());
      const container = target.querySelector('._registration');
      if (container) render(container, templates.Saved());
      this.built = false;
      this.bindScreen(target);
      return;
    }
    if (!this.built) {
      // Built anew on view: its controls are bound once every job has answered.
      void this.build(pathParams, urlVars).then((shown) => {
        if (shown === 'screen') this.bindScreen(target);
      });
      return;
    }
    this.bindScreen(target);
  }

  /** The form's taps, bound for the visit (once however often asked). */
  private bindScreen(target: HTMLElement): void {
    this.listenToElement(target, 'click', this.onClick);
    this.listenToElement(target, 'change', this.onChange);
    this.listenToElement(target, 'submit', this.onSubmit);
  }

  // ---------------------------------------------------------------------------
  // The jobs of the build: each answers once its request has, on its showing's ticket

  /** The user name, from the member profile the screen needs. */
  populateConfirmationSection(): void {
    const email = this.needed('profile').getSessionInfo()?.EmailAddress;
    const place = this.target?.querySelector('._hhvUserEmail');
    if (place) writeEmail(place, email);
  }

  /** The language and e-mail preference blocks the member profile allows. */
  populatePreferencesSection(): void {
    const profile = this.needed('profile');
    const preferences = {
      medicaidState: profile.getMedicaidStateCode(),
      primaryLanguage: profile.getPrimaryLanguage(),
      stateLanguage: profile.getStateLanguageIndicator(),
      emailPhiDisplay: profile.getEmailPHIDisplay(),
    };
    const long = longLanguageList(preferences);
    reveal(this.target, '_medicaid', long);
    reveal(this.target, '_nonMedicaid', !long);
    reveal(this.target, '_phiEmail', emailChoiceShown(preferences));
  }

  populateHouseHoldSection(
    pathParams: PathParams | undefined,
    showing: StillLatest,
  ): Promise<void> {
    const rx = prescriptionNumber(pathParams);
    const app = rx === '' ? INQUIRY_WITHOUT_RX : INQUIRY_WITH_RX;
    return new Promise((answered) => {
      void RegistrationMobileModel.getInstance().householdInquiry(
        app,
        rx === '' ? undefined : { RxNumber: rx },
        (household) => {
          answered();
          if (showing()) this.drawHousehold(household);
        },
        (failure) => {
          answered();
          if (!showing()) return;
          this.log.error('Registration > confirmation > household inquiry failed', failure.kind);
          showFailure(this, this.client, failure);
        },
      );
    });
  }

  private drawHousehold(household: Household): void {
    const target = this.target;
    if (!target) return;
    const familyView = household.familyViewDisplay;
    this._displayFamilyViewHHV = familyView;
    if (familyView === 'true') {
      const family = household.family.map((person) => ({
        FirstName: person.firstName,
        dob: formatDateOfBirth(person.dateOfBirth),
      }));
      const list = target.querySelector('._familyHhvViewlist');
      if (family.length > 0 && list) {
        render(list, templates.FamilyList({ familyList: family }));
        reveal(target, '_familyviewsection');
      }
      // The statement shows whenever it must be answered, family list or not.
      reveal(target, '_familyHeaderText');
      reveal(target, '_hhvAttest');
    }
    const listed = (adults: readonly HouseholdAdult[]): ListedAdult[] =>
      adults.map((adult) => ({
        ...adult,
        dob: formatDateOfBirth(adult.dateOfBirth),
        value: adultValue(adult),
      }));
    const spouseList = household.spousesShown ? listed(household.spouses) : [];
    const adultList = household.adultsShown ? listed(household.adults) : [];
    const place = target.querySelector('._allAdulthhv');
    if (spouseList.length + adultList.length > 0 && place) {
      render(place, templates.AdultsList({ spouseList, adultList }));
      if (familyView !== 'true') {
        reveal(target, '_familyHeaderText');
        reveal(target, '_hhvDependants');
      }
    }
  }

  populateSplitFamilySection(showing: StillLatest): Promise<void> {
    return new Promise((answered) => {
      void benefitsModel().then(
        (benefits) => this.splitFamily(benefits, answered, showing),
        (problem: unknown) => {
          answered();
          if (!showing()) return;
          this.log.error('The benefit-group services could not be loaded', problem);
          showRegistrationError(this);
        },
      );
    });
  }

  /** Answers its job as soon as the split-family answer is in; the group list may draw later. */
  private splitFamily(benefits: BenefitsModel, answered: () => void, showing: StillLatest): void {
    benefits.processSplitFamily(
      (document) => {
        answered();
        if (!showing()) return;
        if (!familySplit(document)) return;
        askGroupInquiry(
          benefits,
          (inquiry) => {
            if (!showing()) return;
            if (!inquiry.answered) {
              this.log.error('Registration > confirmation > group inquiry status', inquiry.code);
              showStatusMessage(this, this.client, inquiry.code);
              return;
            }
            const selected = inquiry.selected;
            this._selectedGroupInService = selected;
            const groups = inquiry.groups;
            const place = this.target?.querySelector('._innerGroupSelection');
            if (!place) return;
            render(place, templates.GroupList({ groupList: groups, selectedGroup: selected }));
            reveal(this.target, '_groupInfo');
            reveal(this.target, '_groupSelection');
          },
          () => showing() && showRegistrationError(this),
        );
      },
      () => {
        answered();
        if (!showing()) return;
        showRegistrationError(this);
      },
    );
  }

  // ---------------------------------------------------------------------------
  // Taps

  private readonly onClick = (event: MouseEvent): void => {
    const element = event.target instanceof Element ? event.target : null;
    if (element?.closest('._zezCongratsButton')) {
      event.preventDefault();
      this.bindCongratulationsButton();
    } else if (element?.closest('._savedContinue')) {
      event.preventDefault();
      this.redirect(ROUTES.landing);
    } else if (element?.closest('._expTitlePhi')) {
      event.preventDefault();
      togglePhiNotice(this.target, templates);
    }
  };

  private readonly onSubmit = (event: Event): void => {
    event.preventDefault();
    this.bindCongratulationsButton();
  };

  /** An answer to the statement shows the adults (not in the household-only variant). */
  private readonly onChange = (event: Event): void => {
    const field = event.target;
    if (!(field instanceof HTMLInputElement) || field.name !== 'hhvAttestYN') return;
    if (!this._mppiHhv) reveal(this.target, '_hhvDependants');
    this.validateHHVForm(field.value);
  };

  /** True when the statement is answered; marks or clears it. */
  validateHHVForm(answer: string | undefined): boolean {
    const answered = answer !== undefined && answer !== '';
    this.target?.querySelector('._hhvAttest')?.classList.toggle(INVALID, !answered);
    reveal(this.target, '_acceptDeclineStmt', !answered);
    return answered;
  }

  private shown(hook: string): boolean {
    const block = this.target?.querySelector(`.${hook}`);
    return block !== null && block !== undefined && !block.classList.contains('_hide');
  }

  private value(selector: string): string | undefined {
    return this.target?.querySelector<HTMLInputElement | HTMLSelectElement>(selector)?.value;
  }

  /** "Continue": the save, then the group step and the landing page. */
  bindCongratulationsButton(): void {
    if (this.saving.busy) return;
    const target = this.target;
    if (!target) return;
    const language = this.shown('_medicaid')
      ? this.value('#writCommPref1')
      : this.shown('_nonMedicaid')
        ? this.value('#writCommPref2')
        : undefined;
    const emailPhi = this.shown('_phiEmail')
      ? this.value('input[name="email-contact"]:checked')
      : undefined;
    let familyView: string | undefined;
    if (this._displayFamilyViewHHV === 'true') {
      familyView = this.value('input[name="hhvAttestYN"]:checked');
      if (!this.validateHHVForm(familyView)) {
        target.querySelector('._acceptDeclineStmt')?.scrollIntoView?.();
        return;
      }
    }
    const adults = Array.from(
      target.querySelectorAll<HTMLInputElement>('input[name="adultHHV"]:checked'),
      (box) => box.value,
    );
    const visit = this.stillHere();
    this.saving.run((done) =>
      this.waitFor(
        RegistrationMobileModel.getInstance().updateUserProfile(
          PROFILE_APP,
          'UPDATE',
          confirmationRecord({ language, emailPhi, familyView, adults }),
          () => {
            done();
            if (visit()) this.groupStep();
          },
          (failure) => {
            done();
            if (visit()) showFailure(this, this.client, failure);
          },
        ),
      ),
    );
  }

  /** After a save: another group chosen changes the group first, then the landing page. */
  private groupStep(): void {
    const chosen = this.value('input[name="groupname"]:checked') ?? '';
    if (chosen === '' || chosen === this._selectedGroupInService) {
      this.done();
      return;
    }
    this.updateGroupSelection(chosen, () => this.afterGroupChange());
  }

  /** Changes the benefit group; `then` runs once its answer is in, while the member is here. */
  updateGroupSelection(groupNumber: string, then: () => void): void {
    const visit = this.stillHere();
    const wait = openWait();
    void this.waitFor(wait.work);
    const answered = (): boolean => {
      wait.end();
      return visit();
    };
    void benefitsModel().then(
      (benefits) =>
        benefits.updateGroupSelection(
          groupNumber,
          (document) => {
            if (!answered()) return;
            const change = groupChange(document);
            if (!change.made) showStatusMessage(this, this.client, change.errorCode);
            this.log.info('Registration > confirmation > group update status', change.status);
            then();
          },
          () => {
            if (!answered()) return;
            showRegistrationError(this);
            then();
          },
        ),
      (problem: unknown) => {
        if (!answered()) return;
        this.log.error('The benefit-group services could not be loaded', problem);
        showRegistrationError(this);
        then();
      },
    );
  }

  /** Saved: on to the landing page; a return here says so. */
  private done(): void {
    this.savedVariant = this._mppiHhv;
    this.redirect(ROUTES.landing);
  }

  private afterGroupChange(): void {
    const visit = this.stillHere();
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        if (!visit()) return;
        const layout = this.layout as { updateLayout?: (profile: unknown) => void } | undefined;
        layout?.updateLayout?.(profile);
        this.done();
      },
      (failure) => {
        this.log.error('Registration > confirmation > fresh profile failed', failure.code);
        if (visit()) showRegistrationError(this);
      },
      true,
    );
  }
}
