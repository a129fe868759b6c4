/**
 * The sign-in form's controls, looked up in the page each time: the layout
 * draws the form once, outside the sign-in screen's content area.
 */

/** The class that hides a control. */
export const HIDE = '_hide';

export interface FormControls {
  form: HTMLFormElement;
  username: HTMLInputElement | null;
  password: HTMLInputElement | null;
  rememberMe: HTMLInputElement | null;
  touchid: HTMLInputElement | null;
  inProgress: HTMLInputElement | null;
  loginButton: HTMLElement | null;
  fingerprintButton: HTMLElement | null;
}

export function byId<E extends HTMLElement>(id: string): E | null {
  return document.getElementById(id) as E | null;
}

/** The sign-in form itself. */
export function signInForm(): HTMLFormElement | null {
  return byId<HTMLFormElement>('loginFormSimple');
}

/** The form's controls, or undefined while the form is not on the page. */
export function formControls(): FormControls | undefined {
  const form = signInForm();
  if (!form) return undefined;
  const field = (name: string): HTMLInputElement | null =>
    form.querySelector<HTMLInputElement>(`[name="${name}"]`);
  return {
    form,
    username: field('username'),
    password: field('password'),
    rememberMe: field('rememberMe'),
    touchid: field('touchid'),
    inProgress: field('touchidinprogress'),
    loginButton: byId('mm-login-submit'),
    fingerprintButton: byId('mm-fingerprint-submit'),
  };
}

/** The sign-in button on show: "LOG IN", or the fingerprint button in its place. */
export function signInButton(): HTMLElement | null {
  const controls = formControls();
  const fingerprint = controls?.fingerprintButton;
  if (fingerprint && !fingerprint.classList.contains(HIDE)) return fingerprint;
  return controls?.loginButton ?? null;
}

export function emptyPassword(): void {
  const password = formControls()?.password;
  if (password) password.value = '';
}

/** A form or answer value as one text; a name met twice gives its first value. */
export function text(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? '' : String(first);
}
