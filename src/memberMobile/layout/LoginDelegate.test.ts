/*
 * Checks the tab switch and the registration hand-over on a small page rebuilt for each test. The
 * page must exist before a delegate is made, because the constructor already sets which tab button
 * takes clicks. The delegate adds no listeners of its own, so the tests call its handlers
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import RegistrationModel from '../model/RegistrationModel';
import LoginDelegate from './LoginDelegate';

/**
 * The delegate finds its elements by these class names, so they must match its constants letter
 * for letter, `tabButtonUnslected` included.
 */
const PAGE = `
  <div id="n_memberMobile">
    <div class="tabContainer">
      <a class="tabButton loginTabButton">LOG IN</a>
      <a class="tabButton tabButtonUnslected registerTabButton">REGISTER NOW</a>
      <div class="loginTab"></div>
      <div class="registerTab" style="visibility: hidden">
        <input class="registerFirstName"><input class="registerLastName">
        <input class="registerDOBMonth"><input class="registerDOBDay"><input class="registerDOBYear">
        <button class="registerContinueButton">CONTINUE REGISTRATION</button>
      </div>
    </div>
  </div>`;

const el = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector)!;

/**
 * The handler reads `event.target`, which is set only by dispatching the event, so the dispatch
 * comes before the direct call. The box takes the focus first, so that a row expecting no move has
 * a known starting point.
 */
function type(selector: string, value: string, delegate: LoginDelegate): void {
  const box = el<HTMLInputElement>(selector);
  box.value = value;
  box.focus();
  const event = new Event('input', { bubbles: true });
  box.dispatchEvent(event);
  delegate.handleRegistrationInput(event);
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = PAGE;
  // The registration model is a shared instance; without the reset, names stored by one test would
  // still be there in the next.
  RegistrationModel.resetInstance();
});

afterEach(() => {
  vi.useRealTimers();
  // Clears the hash that the continue handler leaves in the address.
  history.replaceState(null, '', '/');
});

describe('tabs', () => {
  it('starts on the log-in tab with only the register button clickable', () => {
    const delegate = new LoginDelegate();
    expect(delegate.currentTab).toBe('login');
    expect(el('.registerTabButton').style.pointerEvents).toBe('auto');
    expect(el('.loginTabButton').style.pointerEvents).toBe('none');
  });

  it('switches to the register tab and fades it in over 300 ms', () => {
    const delegate = new LoginDelegate();
    // Taken off the object, the method would lose `this` if the constructor had not bound it.
    const { handleRegisterTabClick } = delegate; // bound at construction
    handleRegisterTabClick();
    expect(delegate.currentTab).toBe('register');
    expect(el('.registerTab').style.visibility).toBe('visible');
    expect(el('.loginTab').style.visibility).toBe('hidden');
    expect(el('.loginTabButton').classList.contains('tabButtonUnslected')).toBe(true);
    expect(el('.registerTabButton').classList.contains('tabButtonUnslected')).toBe(false);
    expect(el('.loginTabButton').style.pointerEvents).toBe('auto');
    expect(el('.registerTabButton').style.pointerEvents).toBe('none');
    // The final opacity is in the style at once; the transition only animates towards it and is
    // removed after its 300 ms.
    expect(el('.registerTab').style.opacity).toBe('1');
    expect(el('.registerTab').style.transition).toContain('opacity 300ms');
    vi.advanceTimersByTime(300);
    expect(el('.registerTab').style.transition).toBe('');
  });

  it('a second click on the selected tab changes nothing', () => {
    const delegate = new LoginDelegate();
    delegate.handleRegisterTabClick();
    vi.runAllTimers();
    // The value 0.5 serves as a marker: a repeated fade would set the opacity to 0 and then to 1,
    // so finding 0.5 afterwards proves that the second click returned early.
    el('.registerTab').style.opacity = '0.5';
    delegate.handleRegisterTabClick();
    expect(el('.registerTab').style.opacity).toBe('0.5');
    delegate.handleLoginTabClick();
    expect(delegate.currentTab).toBe('login');
    expect(el('.registerTab').style.visibility).toBe('hidden');
  });
});

describe('registration hand-over', () => {
  it('stores the typed fields, unchecked, and goes to the first registration screen', () => {
    const delegate = new LoginDelegate();
    el<HTMLInputElement>('.registerFirstName').value = 'Alex';
    el<HTMLInputElement>('.registerLastName').value = 'Sample';
    // There is no month 13, which shows that the hand-over stores what was typed without judging
    // it.
    el<HTMLInputElement>('.registerDOBMonth').value = '13';
    el<HTMLInputElement>('.registerDOBDay').value = '01';
    el<HTMLInputElement>('.registerDOBYear').value = '1980';
    delegate.handleRegisterContinueClick();
    expect(RegistrationModel.getInstance()).toMatchObject({
      firstName: 'Alex',
      lastName: 'Sample',
      dobMonth: '13',
      dobDay: '01',
      dobYear: '1980',
    });
    expect(window.location.hash).toBe('#registrationMobile/index');
  });

  // The columns are the box, the typed text, the text kept and the box focused afterwards. "1" is
  // shorter than the month's two digits, so nothing happens; "123" is cut to "12" and the focus
  // moves to the day. The year is cut to four digits but has no next box, so the focus stays.
  it.each([
    ['.registerDOBMonth', '1', '1', '.registerDOBMonth'],
    ['.registerDOBMonth', '12', '12', '.registerDOBDay'],
    ['.registerDOBMonth', '123', '12', '.registerDOBDay'],
    ['.registerDOBDay', '31', '31', '.registerDOBYear'],
    ['.registerDOBYear', '19801', '1980', '.registerDOBYear'],
  ])('typing into %s %j leaves %j and the focus in %s', (box, typed, kept, focused) => {
    const delegate = new LoginDelegate();
    type(box, typed, delegate);
    expect(el<HTMLInputElement>(box).value).toBe(kept);
    expect(document.activeElement).toBe(el(focused));
  });
});
