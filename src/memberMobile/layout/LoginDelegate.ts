/**
 * The sign-in page's two tabs (log in, register) and the hand-over of the
 * register tab's fields to the registration flow. The member layout makes one
 * for each signed-out render and binds its handlers.
 */
import { deepLink } from '../../framework';
import RegistrationModel from '../model/RegistrationModel';
import { enqueueTransition } from '../component/animationQueue';

export type LoginTab = 'login' | 'register';

/** Route of the first registration screen, as the register tab writes it (without "/" after "#"). */
export const REGISTRATION_ROUTE = deepLink('register').replace('#/', '#');

const TAB_FADE_MS = 300;
const UNSELECTED = 'tabButtonUnslected';

const PANEL: Record<LoginTab, string> = { login: 'loginTab', register: 'registerTab' };
const BUTTON: Record<LoginTab, string> = { login: 'loginTabButton', register: 'registerTabButton' };

function elements(hook: string, scope: ParentNode = document): HTMLElement[] {
  return Array.from(scope.querySelectorAll<HTMLElement>(`.${hook}, #${hook}`));
}

function valueOf(hook: string): string {
  const field = document.querySelector<HTMLInputElement>(`.${hook}`);
  return field?.value ?? '';
}

function other(tab: LoginTab): LoginTab {
  return tab === 'login' ? 'register' : 'login';
}

/** The date-of-birth box, the length it is cut to, and where the focus goes next. */
const DOB_BOXES: ReadonlyArray<{ box: string; length: number; next?: string }> = [
  { box: 'registerDOBMonth', length: 2, next: 'registerDOBDay' },
  { box: 'registerDOBDay', length: 2, next: 'registerDOBYear' },
  { box: 'registerDOBYear', length: 4 },
];

export default class LoginDelegate {
  currentTab: LoginTab = 'login';

  constructor() {
    this.handleLoginTabClick = this.handleLoginTabClick.bind(this);
    this.handleRegisterTabClick = this.handleRegisterTabClick.bind(this);
    this.handleRegisterContinueClick = this.handleRegisterContinueClick.bind(this);
    this.handleRegistrationInput = this.handleRegistrationInput.bind(this);
    this.setClickable('register', true);
    this.setClickable('login', false);
  }

  handleLoginTabClick(): void {
    this.switchTo('login');
  }

  handleRegisterTabClick(): void {
    this.switchTo('register');
  }

  /** Hands the typed names and date of birth to the registration flow, unchecked. */
  handleRegisterContinueClick(): void {
    const model = RegistrationModel.getInstance();
    model.firstName = valueOf('registerFirstName');
    model.lastName = valueOf('registerLastName');
    model.dobMonth = valueOf('registerDOBMonth');
    model.dobDay = valueOf('registerDOBDay');
    model.dobYear = valueOf('registerDOBYear');
    window.location.hash = REGISTRATION_ROUTE;
  }

  /** Cuts a full date-of-birth box to its length and moves the focus to the next box. */
  handleRegistrationInput(event: Event): void {
    const target = event.target;
    if (!(target instanceof HTMLInputElement)) return;
    const rule = DOB_BOXES.find(({ box }) => target.classList.contains(box));
    if (!rule || target.value.length < rule.length) return;
    target.value = target.value.slice(0, rule.length);
    if (!rule.next) return;
    const frontPage = document.getElementById('n_memberMobile') ?? document;
    frontPage.querySelector<HTMLElement>(`.${rule.next}`)?.focus();
  }

  private switchTo(tab: LoginTab): void {
    if (tab === this.currentTab) return;
    this.currentTab = tab;
    const hidden = other(tab);
    for (const panel of elements(PANEL[hidden])) panel.style.visibility = 'hidden';
    for (const button of elements(BUTTON[hidden])) button.classList.add(UNSELECTED);
    for (const button of elements(BUTTON[tab])) button.classList.remove(UNSELECTED);
    this.setClickable(hidden, true);
    this.setClickable(tab, false);
    for (const panel of elements(PANEL[tab])) {
      panel.style.visibility = 'visible';
      panel.style.opacity = '0';
      enqueueTransition(panel, { styles: { opacity: '1' }, duration: TAB_FADE_MS });
    }
  }

  /** Only the unselected tab's button takes clicks. */
  private setClickable(tab: LoginTab, clickable: boolean): void {
    for (const button of elements(BUTTON[tab])) {
      button.style.pointerEvents = clickable ? 'auto' : 'none';
    }
  }
}
