/**
 * The layout's messages: member dialogs of a kind, with the kind's buttons.
 * The dialog kit is no part of the start page: `messages` loads this file
 * once the sign-in frame shows (or with the first message, if sooner).
 */
import { templateSet } from '../../framework';
import type { SafeHtml } from '../../framework';
import Pop from '../component/Modal';
import type { MemberPopSettings, PopContent } from '../component/Modal';
import type { ModalSet } from '../view/types';
import { layoutLog as log } from './layoutLog';

const modalButtons = templateSet<typeof ModalSet>('memberMobile/view/modal');

/** The message kinds; any other kind shows nothing. */
export type MessageKind = 'alert' | 'confirm' | 'error' | 'info' | 'log';

/** The member dialog's options, plus the button set an alert or confirmation gets. */
export type LayoutMessageOptions = MemberPopSettings & {
  /** alert: "OK", "Close", else "Continue"; confirm: "OK_CANCEL", else No/Yes. */
  btnType?: string;
};

/** Copies the fields that are set; a field given as undefined keeps the default. */
function overlay<R extends object>(base: R, over: object | undefined): R {
  const result = { ...base } as Record<string, unknown>;
  for (const [key, value] of Object.entries(over ?? {})) {
    if (value !== undefined) result[key] = value;
  }
  return result as R;
}

function buttonsFor(kind: string, btnType: string | undefined): SafeHtml | undefined {
  if (kind === 'alert') {
    if (btnType === 'OK') return modalButtons.OKButton();
    if (btnType === 'Close') return modalButtons.CloseButton();
    return modalButtons.ContinueButton();
  }
  if (kind === 'confirm') {
    return btnType === 'OK_CANCEL' ? modalButtons.OKCancelButtons() : modalButtons.ConfirmButtons();
  }
  if (kind === 'error') return modalButtons.OKButton();
  return undefined;
}

/**
 * Opens a member dialog of the kind; the caller's options win over the
 * defaults (popped out, the kind's buttons).
 * @returns the dialog, or undefined for an unknown kind
 */
export function showMessage(
  kind: MessageKind | string,
  message?: PopContent,
  options?: LayoutMessageOptions,
): Pop | undefined {
  const { btnType, ...callerOptions } = options ?? {};
  const defaults: MemberPopSettings = { popOut: true };
  const buttons = buttonsFor(kind, btnType);
  if (buttons) defaults.buttons = buttons;
  const settings = overlay(defaults, callerOptions);
  switch (kind) {
    case 'alert':
      return Pop.alert(message, settings);
    case 'confirm':
      return Pop.confirm(message, settings);
    case 'error':
      return Pop.error(message, settings);
    case 'info':
      return Pop.info(message, settings);
    case 'log':
      return Pop.log(message, settings);
    default:
      log.warn('showMessage: no such message kind', kind);
      return undefined;
  }
}
