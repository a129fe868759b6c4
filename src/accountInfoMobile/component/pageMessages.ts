/**
 * The account screens' page messages: the alert area filled from a
 * template, a page message put into its containers, the address update
 * failure, and the close control that hides them again.
 */
import { Logger, render, templateSet } from '../../framework';
import type { TemplateFn } from '../../framework';
import type { TextsSet } from '../view/types';

const texts = templateSet<typeof TextsSet>('accountInfoMobile/view/texts');

export const HIDE = '_hide';

/** A page message template: the account views' PageMessage. */
export type PageMessageTemplate = TemplateFn<{ message: string; messageType: string }>;
export interface PageMessageTemplates {
  PageMessage: PageMessageTemplate;
}

export interface AlertOptions {
  title?: string;
  message?: string;
  alertType?: string;
  confirmBtnText?: string;
  cancelBtnText?: string;
  target?: Element | null;
}
export type AlertTemplate = TemplateFn<Required<Omit<AlertOptions, 'target'>>>;

const log = new Logger('accountInfoMobile/component/pageMessages');

function hideAll(selector: string, doc: Document = document): void {
  for (const element of doc.querySelectorAll(selector)) element.classList.add(HIDE);
}

/** Fills the alert area from a template; without one the message goes to the plain alert dialog. */
export function ShowAlertMessage(
  options: AlertOptions,
  ok?: () => void,
  cancel?: () => void,
  template?: AlertTemplate,
): void {
  const settings = {
    ...texts.alert,
    message: '',
    alertType: 'info',
    ...options,
  };
  if (typeof template !== 'function') {
    window.alert(settings.message);
    return;
  }
  const target = options.target ?? document.querySelector('.alertContainer');
  if (!target) {
    log.error('No target specified');
    return;
  }
  const { target: _target, ...record } = settings;
  render(target, template(record));
  const once = { once: true } as const;
  if (typeof ok === 'function')
    document.querySelector('.alertSave')?.addEventListener('click', ok, once);
  if (typeof cancel === 'function')
    document.querySelector('.alertCancel')?.addEventListener('click', cancel, once);
  for (const button of target.querySelectorAll<HTMLElement>('[data-dismiss]')) {
    button.addEventListener(
      'click',
      () => hideAll(button.getAttribute('data-dismiss') ?? '', button.ownerDocument),
      once,
    );
  }
}

/** Puts the page message into the target(s); without a template it goes to the plain alert dialog. */
export function ShowPageMessage(
  message: string,
  messageType: string,
  target: Element | Iterable<Element> | null | undefined,
  template?: PageMessageTemplate,
): void {
  if (typeof template !== 'function') {
    window.alert(message);
    return;
  }
  const targets = target instanceof Element ? [target] : target ? [...target] : [];
  if (targets.length === 0) {
    log.error('No target specified');
    return;
  }
  for (const element of targets) render(element, template({ message, messageType }));
}

/** Shows a page message in every message container of the page. */
export function showErrorMessage(
  set: PageMessageTemplates,
  message: string,
  messageType = 'error',
  root: ParentNode = document,
): void {
  for (const box of root.querySelectorAll('.pageMessage, ._errorMessage'))
    box.classList.remove(HIDE);
  const containers = [...root.querySelectorAll('.messageContainer')];
  for (const container of containers) container.classList.remove(HIDE);
  ShowPageMessage(message, messageType, containers, set.PageMessage);
}

/** Shows the address update failure in the screen's area. */
export function showErrorTemplate(
  screen: { target?: HTMLElement },
  set: PageMessageTemplates,
): void {
  showErrorMessage(set, texts.updateAddressError, 'error', screen.target ?? document);
}

/** A tap on a `closePopup` control inside the screen hides its message containers. */
export function closePopup(screen: { target?: HTMLElement }): void {
  const area = screen.target;
  if (!area) return;
  area.addEventListener('click', hideMessagesOnClose);
}

/** One handler for every screen, so binding it again on each showing adds nothing. */
function hideMessagesOnClose(event: Event): void {
  const target = event.target as Element | null;
  if (!target?.closest('.closePopup')) return;
  const area = event.currentTarget as Element;
  for (const container of area.querySelectorAll('.messageContainer')) container.classList.add(HIDE);
}
