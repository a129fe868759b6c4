/**
 * The registration confirmation of the commercial plans
 * (`#/registrationMobile/confirmation[/<prescription number>]`, `?hhv=true`
 * for the household-only variant the landing page opens): the user name, the
 * household view (family view statement, adults to share with), the e-mail
 * and website-language preferences and the benefit group of a split family.
 * "Continue" saves every choice in one profile update, changes the group
 * when another was chosen, and leads to the landing page. A refused or
 * failed save leaves the member on the screen with a message.
 *
 * Built once per page load; a later visit only shows it again.
 */
import AuthenticatedController from '../../framework/mvc/AuthenticatedController';
import type { PathParams, UrlVars } from '../../framework/mvc/Controller';
import { templateSet } from '../../framework/mvc/templateSets';
import { render } from '../../framework/template';
import Task from '../../framework/util/Task';
import type { TaskJob } from '../../framework/util/Task';
import type { StillLatest } from '../../framework/screen/latestAnswer';
import MemberMobileModel from '../../memberMobile/model/memberMobile';
import {
  GROUP_CHANGED_CODES,
  SAVED_CODES,
  adultValue,
  confirmationRecord,
  emailChoiceShown,
  formatDateOfBirth,
  householdOnly,
  longLanguageList,
  offeredGroups,
  prescriptionNumber,
} from '../component/preferenceRules';
import type { HouseholdAdult } from '../component/preferenceRules';
import type { BenefitsModel } from '../component/shellParts';
import { CLIENT_COMMERCIAL, ROUTES } from '../component/registrationRules';
import { benefitsModel } from '../component/shellParts';
import {
  reveal,
  showArea,
  showRegistrationError,
  showStatusMessage,
  togglePhiNotice,
} from '../component/screen';
import { INVALID } from '../component/validator';
import RegistrationMobileModel, { responseOf } from '../model/registrationMobile';
import type { ProfileUpdateAnswer } from '../model/registrationMobile';
import type { ConfirmationSet, ListedAdult } from '../view/types';
import { OncePerTap } from '../../framework/screen/oncePerTap';

const templates = templateSet<typeof ConfirmationSet>('registrationMobile/view/confirmation');

export const PROFILE_APP = 'registrationConfirmation';
export const INQUIRY_WITHOUT_RX = 'RegRXRemoval';
export const INQUIRY_WITH_RX = 'registrationRxInput';

type Household = NonNullable<NonNullable<ProfileUpdateAnswer['Response']>['HouseholdViewData']>;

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
  /** The build's tickets: only the latest build, on the visit that started it, draws. */
  private readonly builds = this.latestAnswers();
  /** Every job of the build has answered on the visit that started it. */
  private built = false;

  override render(pathParams?: PathParams, urlVars: UrlVars = {}): void {
    const target = this.getTarget();
    render(target, templates.Main());
    const container = target.querySelector('._registration');
    if (container) render(container, templates.HhvInfo());
    this._mppiHhv = householdOnly(urlVars.hhv);
    this.layout?.showLoadingModal();
    this.built = false;
    // The jobs draw only while this build's ticket holds: a member who left the
    // screen meanwhile never sees it come back over the one they went to.
    const build = this.builds.next();
    const task = new Task();
    const finish = () => {
      if (!build()) return;
      this.built = true;
      this.layout?.hideLoadingModal();
      this.focus(pathParams, urlVars);
    };
    task.on('complete', finish);
    task.on('error', finish);
    if (this._mppiHhv) {
      reveal(target, '_registerText1', false);
      reveal(target, '_registerText2', false);
      reveal(target, '_impNoteSection');
      task.add((job) => this.populateHouseHoldSection(pathParams, job));
    } else {
      task.add((job) => this.populateConfirmationSection(job));
      task.add((job) => this.populateSplitFamilySection(job));
      task.add((job) => this.populateHouseHoldSection(pathParams, job));
      task.add((job) => this.populatePreferencesSection(job));
    }
    task.execute();
  }

  /** Left before the build ended: its loader comes down, and the next visit builds afresh. */
  override deactivate(): void {
    super.deactivate();
    if (this.built) return;
    this.layout?.hideLoadingModal();
    this.rendered = false;
  }

  override focus(_pathParams?: PathParams, _urlVars?: UrlVars): void {
    const target = this.target;
    if (!target) return;
    this.listenToElement(target, 'click', this.onClick);
    this.listenToElement(target, 'change', this.onChange);
    this.listenToElement(target, 'submit', this.onSubmit);
    showArea(this, {
      hideUserInfo: true,
      displayHeader: true,
      displayMenuButton: false,
      displayBackButton: false,
    });
    this.focusComplete();
  }

  // ---------------------------------------------------------------------------
  // The jobs of the build

  populateConfirmationSection(job: TaskJob): void {
    const drawn = this.builds.current();
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        const email = profile.getSessionInfo()?.EmailAddress;
        const place = this.target?.querySelector('._hhvUserEmail');
        if (place) place.textContent = typeof email === 'string' ? email : '';
        job.resolve();
        if (!drawn()) return;
      },
      () => job.resolve(),
    );
  }

  populatePreferencesSection(job: TaskJob): void {
    const drawn = this.builds.current();
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        job.resolve();
        if (!drawn()) return;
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
      },
      (failure) => {
        job.resolve();
        if (!drawn()) return;
        this.log.error('Registration > confirmation > preferences: profile failed', failure.code);
        showRegistrationError(this);
      },
    );
  }

  populateHouseHoldSection(pathParams: PathParams | undefined, job: TaskJob): void {
    const drawn = this.builds.current();
    const rx = prescriptionNumber(pathParams);
    const app = rx === '' ? INQUIRY_WITHOUT_RX : INQUIRY_WITH_RX;
    void RegistrationMobileModel.getInstance().updateUserProfile(
      app,
      'INQUIRY',
      rx === '' ? undefined : { RxNumber: rx },
      (answer) => {
        job.resolve();
        if (!drawn()) return;
        const code = responseOf(answer).StatusCode ?? '';
        if (!SAVED_CODES.includes(code)) {
          showStatusMessage(this, this.client, code);
          return;
        }
        this.drawHousehold(answer.Response?.HouseholdViewData ?? {});
      },
      () => {
        job.resolve();
        if (!drawn()) return;
        this.log.error('Registration > confirmation > household inquiry failed');
        showRegistrationError(this);
      },
    );
  }

  private drawHousehold(household: Household): void {
    const target = this.target;
    if (!target) return;
    const familyView = household.FamilyViewHHVDisplay ?? '';
    this._displayFamilyViewHHV = familyView;
    if (familyView === 'true') {
      const family = (household.FamilyList?.Person ?? []).map((person) => ({
        FirstName: person.FirstName,
        dob: formatDateOfBirth(person.Dob),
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
    const listed = (adults: readonly HouseholdAdult[] | undefined): ListedAdult[] =>
      (adults ?? []).map((adult) => ({
        ...adult,
        dob: formatDateOfBirth(adult.Dob),
        value: adultValue(adult),
      }));
    const spouseList =
      household.SpouseHHVDisplay === 'true' ? listed(household.SpouseList?.Adult) : [];
    const adultList =
      household.AdultHHVDisplay === 'true' ? listed(household.AdultsList?.Adult) : [];
    const place = target.querySelector('._allAdulthhv');
    if (spouseList.length + adultList.length > 0 && place) {
      render(place, templates.AdultsList({ spouseList, adultList }));
      if (familyView !== 'true') {
        reveal(target, '_familyHeaderText');
        reveal(target, '_hhvDependants');
      }
    }
  }

  populateSplitFamilySection(job: TaskJob): void {
    const drawn = this.builds.current();
    void benefitsModel().then(
      (benefits) => this.splitFamily(benefits, job, drawn),
      (problem: unknown) => {
        job.resolve();
        if (!drawn()) return;
        this.log.error('The benefit-group services could not be loaded', problem);
        showRegistrationError(this);
      },
    );
  }

  private splitFamily(benefits: BenefitsModel, job: TaskJob, drawn: StillLatest): void {
    benefits.processSplitFamily(
      (document) => {
        job.resolve();
        if (!drawn()) return;
        const indicator = document
          .getElementsByTagName('XmlBlobData')[0]
          ?.getElementsByTagName('SplitFamilyInd')[0]?.textContent;
        if (indicator?.trim() !== 'Y') return;
        benefits.populateGroupInfo(
          (inquiry) => {
            if (!drawn()) return;
            const response = inquiry.Response;
            const code = response?.StatusCode ?? '';
            if (!SAVED_CODES.includes(code)) {
              this.log.error('Registration > confirmation > group inquiry status', code);
              showStatusMessage(this, this.client, code);
              return;
            }
            const selected = response?.Data?.SelGroupNum ?? '';
            this._selectedGroupInService = selected;
            const groups = offeredGroups(response?.Data?.SplitFamilyResponse?.Group);
            const place = this.target?.querySelector('._innerGroupSelection');
            if (!place) return;
            render(place, templates.GroupList({ groupList: groups, selectedGroup: selected }));
            reveal(this.target, '_groupInfo');
            reveal(this.target, '_groupSelection');
          },
          () => drawn() && showRegistrationError(this),
        );
      },
      () => {
        job.resolve();
        if (!drawn()) return;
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
    this.saving.run((done) => {
      this.layout?.showLoadingModal();
      void RegistrationMobileModel.getInstance().updateUserProfile(
        PROFILE_APP,
        'UPDATE',
        confirmationRecord({ language, emailPhi, familyView, adults }),
        (answer) => {
          done();
          this.layout?.hideLoadingModal();
          const code = responseOf(answer).StatusCode ?? '';
          if (SAVED_CODES.includes(code)) this.groupStep();
          else showStatusMessage(this, this.client, code);
        },
        () => {
          done();
          this.layout?.hideLoadingModal();
          showRegistrationError(this);
        },
      );
    });
  }

  /** After a save: another group chosen changes the group first, then the landing page. */
  private groupStep(): void {
    const chosen = this.value('input[name="groupname"]:checked') ?? '';
    if (chosen === '' || chosen === this._selectedGroupInService) {
      this.redirect(ROUTES.landing);
      return;
    }
    const task = new Task();
    task.on('complete', () => this.afterGroupChange());
    task.add((job) => this.updateGroupSelection(chosen, job));
    task.execute();
  }

  updateGroupSelection(groupNumber: string, job: TaskJob): void {
    this.layout?.showLoadingModal();
    void benefitsModel().then(
      (benefits) => this.changeGroup(benefits, groupNumber, job),
      (problem: unknown) => {
        job.resolve();
        this.layout?.hideLoadingModal();
        this.log.error('The benefit-group services could not be loaded', problem);
        showRegistrationError(this);
      },
    );
  }

  private changeGroup(benefits: BenefitsModel, groupNumber: string, job: TaskJob): void {
    benefits.updateGroupSelection(
      groupNumber,
      (document) => {
        job.resolve();
        this.layout?.hideLoadingModal();
        const text = (name: string) => document.getElementsByTagName(name)[0]?.textContent ?? '';
        const code = text('StatusCode');
        if (!GROUP_CHANGED_CODES.includes(code))
          showStatusMessage(this, this.client, text('ErrorCode'));
        this.log.info('Registration > confirmation > group update status', code);
      },
      () => {
        job.resolve();
        this.layout?.hideLoadingModal();
        showRegistrationError(this);
      },
    );
  }

  private afterGroupChange(): void {
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        const layout = this.layout as { updateLayout?: (profile: unknown) => void } | undefined;
        layout?.updateLayout?.(profile);
        this.redirect(ROUTES.landing);
      },
      (failure) => {
        this.log.error('Registration > confirmation > fresh profile failed', failure.code);
        showRegistrationError(this);
      },
      true,
    );
  }
}
