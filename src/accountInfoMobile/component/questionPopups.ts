/**
 * The account screens' questions in the layout's dialog: a Yes/No question,
 * and the balance question with "Close" and "Pay Balance".
 */
import { templateSet } from '../../framework';
import type { SafeHtml } from '../../framework';
import type { LayoutMessageOptions, MessageLayout } from '../../memberMobile/kit';
import type { BalanceButtonsSet } from '../view/types';

const templates = templateSet<typeof BalanceButtonsSet>('accountInfoMobile/view/balanceButtons');

function question(
  layout: MessageLayout | undefined,
  markup: SafeHtml,
  buttons: LayoutMessageOptions,
  confirm?: () => void,
  decline?: () => void,
): void {
  layout?.showMessage('confirm', markup, {
    title: '',
    ...buttons,
    confirmCB: confirm ?? (() => {}),
    declineCB: decline ?? (() => {}),
  });
}

/** A modal Yes/No question; a missing action does nothing. */
export function confirmPopup(
  layout: MessageLayout | undefined,
  markup: SafeHtml,
  confirm?: () => void,
  decline?: () => void,
): void {
  question(layout, markup, { btnType: 'YES_NO' }, confirm, decline);
}

/** A modal question with "Close" and "Pay Balance". */
export function balancePopup(
  layout: MessageLayout | undefined,
  markup: SafeHtml,
  confirm?: () => void,
  decline?: () => void,
): void {
  question(layout, markup, { buttons: templates.BalanceButtons() }, confirm, decline);
}
