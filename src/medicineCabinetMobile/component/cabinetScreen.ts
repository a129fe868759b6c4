/**
 * What the medicine cabinet screens share: a content area of the member
 * layout made on first use, the module's style sheet, the page's loading
 * indicator (hidden again when the member leaves), the layout's dialogs,
 * the shell's error dialog, and passes that let an answer tell whether it is
 * still the one the screen waits for.
 */
import AuthenticatedController from '../../framework/mvc/AuthenticatedController';
import type { PathParams, UrlVars } from '../../framework/mvc/Controller';
import type {
  MessageContent,
  MessageKind,
  MessageLayout,
  MessageOptions,
} from '../../memberMobile/component/messageLayout';
import type { MemberContentAreaOptions } from '../../memberMobile/layout/memberMobile';
import type { MemberServiceError } from '../../memberMobile/model/XmlModel';
import type MemberMobileProfile from '../../memberMobile/model/MemberMobileProfile';
import MemberMobileModel from '../../memberMobile/model/memberMobile';
import type { CabinetPatient } from '../model/medicineCabinetMobile';
import { loadErrorHandler } from './lazyModules';
import { LatestAnswer } from '../../framework/screen/latestAnswer';
import type { StillLatest } from '../../framework/screen/latestAnswer';

/** Space presses a link that is a button or a menu item, as Enter does (and as a button takes it). */
function pressWithSpace(event: KeyboardEvent): void {
  if (event.key !== ' ' || event.defaultPrevented) return;
  const target = event.target instanceof Element ? event.target : null;
  const link = target?.closest<HTMLElement>('a[role="button"], a[role="menuitem"]');
  if (!link || link !== target) return;
  event.preventDefault();
  link.click();
}

/** What the cabinet screens use of the member layout. */
export interface CabinetLayout extends MessageLayout {
  newContentArea(options?: MemberContentAreaOptions): HTMLElement;
  selectContentArea(area: HTMLElement): void;
  showLoadingModal(): void;
  hideLoadingModal(): void;
}

export default class CabinetScreen extends AuthenticatedController {
  areaOptions: MemberContentAreaOptions = {};
  private loadingShown = false;
  private readonly passes = new LatestAnswer(() => () => this.active);

  get cabinetLayout(): CabinetLayout {
    return this.layoutClass().getInstance() as unknown as CabinetLayout;
  }

  /** The screen's content area, made on first use. */
  area(): HTMLElement {
    if (!this.target) {
      const layout = this.cabinetLayout;
      this.layout = layout as unknown as typeof this.layout;
      this.target = layout.newContentArea(this.areaOptions);
      this.target.addEventListener('keydown', pressWithSpace);
    }
    return this.target;
  }

  selectArea(): void {
    this.cabinetLayout.selectContentArea(this.area());
  }

  /** Starts a pass: answers of earlier passes, and of a visit the member left, are dropped. */
  protected nextPass(): StillLatest {
    return this.passes.next();
  }

  /** Whether the member is still on this screen's visit. */
  protected override stillHere(): StillLatest {
    const visit = super.stillHere();
    return () => visit() && this.active;
  }

  showLoading(): void {
    this.loadingShown = true;
    this.cabinetLayout.showLoadingModal();
  }

  hideLoading(): void {
    this.loadingShown = false;
    this.cabinetLayout.hideLoadingModal();
  }

  showMessage(kind: MessageKind, message: MessageContent, options?: MessageOptions): void {
    this.cabinetLayout.showMessage(kind, message, options);
  }

  /** The shell's error dialog for a status code (none: the general message). */
  showError(code?: string, onClose?: () => void): void {
    loadErrorHandler().then(
      (ErrorHandler) => ErrorHandler.getInstance().handleError(code, onClose),
      (problem: unknown) => this.log.error('Error dialog could not be loaded', problem),
    );
  }

  /** The active patient of the member profile, with whether the member registered without an Rx number. */
  protected withPatient(
    use: (patient: CabinetPatient, registeredNew: boolean, coBrand: string) => void,
    failed: (error?: MemberServiceError) => void,
  ): void {
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        const patient = profile.getActivePatient();
        if (!patient) {
          failed();
          return;
        }
        use(
          patient as CabinetPatient,
          profile.sessionInfo?.Entitlement === 'RN',
          profile.getCoBrandCode(),
        );
      },
      (error) => failed(error),
    );
  }

  /** The member profile, or nothing when it cannot be had. */
  protected profileOrNothing(): Promise<MemberMobileProfile | undefined> {
    return new Promise((resolve) =>
      MemberMobileModel.getInstance().getMobileProfile(
        (profile) => resolve(profile),
        () => resolve(undefined),
      ),
    );
  }

  override urlChanged(pathParams: PathParams, urlVars: UrlVars): void {
    this.focus(pathParams, urlVars);
  }

  override deactivate(): void {
    if (this.loadingShown) this.hideLoading();
    super.deactivate();
  }
}
