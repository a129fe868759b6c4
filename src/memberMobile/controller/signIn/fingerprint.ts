/**
 * Fingerprint sign-in inside the phone app: the remembered user and the
 * fingerprint row from the device, the automatic sign-in with the password
 * the phone keeps, the swap between "Log In" and the fingerprint button, and
 * the section's events that drive them.
 */
import type { Disposer } from '../../../framework';
import type { FlagReply, PasswordReply } from '../../commands/replies';
import { templateSet } from '../../../framework';
import NativeInterface from '../../component/nativeInterface';
import type { AuthSet } from '../../view/types';
import { byId, formControls, HIDE } from './fields';

const templates = templateSet<typeof AuthSet>('memberMobile/view/auth');

/** The form's marker of a sign-in with the phone's stored password. */
export const TOUCH_ID_IN_PROGRESS = 'touchidinprogress';

/**
 * The remembered user, the fingerprint row, and the automatic fingerprint
 * sign-in. The form has taken typing since the page's first paint: what the
 * member typed or ticked stays, and only an empty user name takes the
 * remembered one.
 */
export function updateLogin(): void {
  const bridge = NativeInterface.getInstance();
  const controls = formControls();
  const remembered = bridge.getUserName() ?? '';
  if (remembered.trim() !== '' && controls?.username?.value === '') {
    controls.username.value = remembered;
    if (controls.rememberMe) controls.rememberMe.checked = true;
  }
  showTouchIdButton('off');
  const row = byId('fingerprintCheckboxes');
  if (bridge.getDeviceInfo()?.deviceSupportsFingerprint === true) {
    row?.classList.remove(HIDE);
    if (bridge.getPlatform() === 'A') {
      for (const link of document.querySelectorAll('.touchid-txt'))
        link.textContent = templates.ANDROID_FINGERPRINT_LINK;
    }
  } else {
    row?.classList.add(HIDE);
  }
  if (!window.location.hash.includes('loggedout')) {
    fingerprintLogin(remembered);
    return;
  }
  bridge.isFingerprintEnrolledForApp(remembered, (reply: FlagReply) => {
    showTouchIdButton(reply?.value === true ? 'on' : 'off');
  });
}

/** Asks the phone for the user's stored password and signs in with it. */
export function fingerprintLogin(userName: string): void {
  NativeInterface.getInstance().getPassword(userName, (reply: PasswordReply) => {
    if (reply?.notauthorized === true) {
      showTouchIdButton('on');
      return;
    }
    const value = reply?.value;
    if (typeof value !== 'string' || value === '') return;
    const controls = formControls();
    if (!controls?.password) return;
    controls.password.value = value;
    if (controls.touchid) controls.touchid.checked = true;
    if (controls.inProgress) controls.inProgress.value = TOUCH_ID_IN_PROGRESS;
    if (typeof controls.form.requestSubmit === 'function') controls.form.requestSubmit();
    else controls.form.dispatchEvent(new Event('submit', { cancelable: true }));
  });
}

/** "on": the fingerprint button in place of "Log In"; "off": the other way round. */
export function showTouchIdButton(state: 'on' | 'off'): void {
  const controls = formControls();
  const on = state === 'on';
  controls?.loginButton?.classList.toggle(HIDE, on);
  controls?.fingerprintButton?.classList.toggle(HIDE, !on);
  if (!on) return;
  if (NativeInterface.getInstance().getPlatform() === 'A') {
    for (const label of document.querySelectorAll('._fingerprintButtonText'))
      label.textContent = templates.ANDROID_FINGERPRINT_BUTTON;
  }
  if (controls?.touchid) controls.touchid.checked = true;
}

/** The section's field, button, check-box and link events; the answer removes them. */
export function bindLoginEvents(): Disposer[] {
  const controls = formControls();
  if (!controls) return [];
  const bridge = NativeInterface.getInstance();
  const disposers: Disposer[] = [];
  const on = (target: Element | null, type: string, handler: (event: Event) => void): void => {
    if (!target) return;
    target.addEventListener(type, handler);
    disposers.push(() => target.removeEventListener(type, handler));
  };
  const swapOff = (): void => showTouchIdButton('off');
  on(controls.username, 'change', swapOff);
  on(controls.password, 'change', swapOff);
  on(controls.fingerprintButton, 'click', (event) => {
    event.preventDefault();
    fingerprintLogin(controls.username?.value ?? '');
  });
  on(controls.touchid, 'change', () => {
    bridge.isFingerprintEnrolled((reply: FlagReply) => touchIdChanged(reply));
  });
  for (const link of document.querySelectorAll('.touchid-txt')) {
    on(link, 'click', (event) => {
      // The link only explains; its "#" must not reach the router.
      event.preventDefault();
      bridge.aboutFingerprint();
    });
  }
  return disposers;
}

/** "Use Touch ID" changed: kept only when a fingerprint is enrolled, and then it fixes "Remember Me?". */
function touchIdChanged(reply: FlagReply): void {
  const controls = formControls();
  if (!controls?.touchid) return;
  const rememberMe = controls.rememberMe;
  if (controls.touchid.checked && reply?.value !== true) {
    NativeInterface.getInstance().warnFingerprintNotEnrolled();
    controls.touchid.checked = false;
  } else if (controls.touchid.checked) {
    if (rememberMe) {
      rememberMe.checked = true;
      rememberMe.disabled = true;
    }
  } else {
    showTouchIdButton('off');
    if (rememberMe) {
      rememberMe.disabled = false;
      rememberMe.checked = false;
    }
  }
}

/** After a refused sign-in: no fingerprint marker, "Log In" shown, "Use Touch ID" off. */
export function resetFingerprintState(): void {
  const controls = formControls();
  if (controls?.inProgress) controls.inProgress.value = '';
  showTouchIdButton('off');
  if (controls?.touchid) controls.touchid.checked = false;
}
