/**
 * Shared helpers of the account screens and the payment editors: single
 * field checks with their error texts, confirmation pop-ups and page
 * messages, the active patient's person number for payment requests, and the
 * way back from the address and payment screens to the order being placed
 * (the cart screen, or the separately built cart screens).
 */
import { CART_ROUTE } from '../../prescriptionCartMobile/routes';
import { SHIPPING_ADDRESS_ROUTE } from '../routes';
import { templateSet } from '../../framework/mvc/templateSets';
import Logger from '../../framework/logging/logger';
import type { SafeHtml, TemplateFn } from '../../framework/template';
import { render } from '../../framework/template';
import type { LayoutMessageOptions } from '../../memberMobile/layout/memberMobile';
import { loadModule } from '../../framework/loader';
import type ReactInterface from '../../memberMobile/component/reactInterface';
import type MobileProfile from '../../memberMobile/model/MemberMobileProfile';
import type { MessageLayout } from '../../memberMobile/component/messageLayout';
import type { ScreenLoader } from '../../framework/mvc/Controller';
import type { BalanceButtonsSet, TextsSet } from '../view/types';
import { orderLinks } from './orderLinks';
import type { CartCallingEntity } from './orderLinks';

const templates = templateSet<typeof BalanceButtonsSet>('accountInfoMobile/view/balanceButtons');
const texts = templateSet<typeof TextsSet>('accountInfoMobile/view/texts');

export { CART_ROUTE, SHIPPING_ADDRESS_ROUTE };
/** Session-storage key of the address handed to the separately built order review. */
export const SELECTED_ADDRESS_KEY = 'selAddress';
export const DEFAULT_PERSON_NBR = '001';
/** The hand-off to the separately built cart screens, loaded when a screen leaves for the order. */
export const CART_HANDOFF_ID = 'memberMobile/component/reactInterface';
/** Screens of the separately built cart that the account screens open. */
export const CartScreen = {
  PRESCRIPTION_CART: 'prescriptionCart',
  ORDER_REVIEW: 'orderReview',
} as const;

function cartHandoff(): Promise<ReactInterface> {
  return loadModule<typeof ReactInterface>(CART_HANDOFF_ID).then((Handoff) =>
    Handoff.getInstance(),
  );
}

export const INVALID = '_invalid';
export const WARNING = '_warningIcon';
export const HIDE = '_hide';

/** A screen as these helpers use it. */
export interface AccountScreen {
  target?: HTMLElement;
  loader: ScreenLoader;
  redirect(hash: string): void;
}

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

/** Card number lengths by type code; every other type has 16 digits. */
export const CARD_NUMBER_LENGTHS: Readonly<Record<string, number>> = { X: 15, N: 14 };

const log = new Logger('accountInfoMobile/component/accountInfoUtils');

function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.substring(1);
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}

function errorElementOf(field: Element): HTMLElement | null {
  const id = field.id || field.querySelector('[id]')?.id;
  return id ? field.ownerDocument.getElementById(`${id}Err`) : null;
}

function hideAll(selector: string, doc: Document = document): void {
  for (const element of doc.querySelectorAll(selector)) element.classList.add(HIDE);
}

export default class AccountInfoUtils {
  private static instance: AccountInfoUtils | undefined;

  /** The active patient's person number as last derived; empty until then. */
  activePersonNbr = '';

  static getInstance(): AccountInfoUtils {
    AccountInfoUtils.instance ??= new AccountInfoUtils();
    return AccountInfoUtils.instance;
  }

  static resetInstance(): void {
    AccountInfoUtils.instance = undefined;
  }

  // ---------------------------------------------------------------------------
  // Pop-ups and page messages

  /** A modal Yes/No question; a missing action does nothing. */
  confirmPopup(
    layout: MessageLayout | undefined,
    markup: SafeHtml,
    confirm?: () => void,
    decline?: () => void,
  ): void {
    this.question(layout, markup, { btnType: 'YES_NO' }, confirm, decline);
  }

  /** A modal question with "Close" and "Pay Balance". */
  balancePopup(
    layout: MessageLayout | undefined,
    markup: SafeHtml,
    confirm?: () => void,
    decline?: () => void,
  ): void {
    this.question(layout, markup, { buttons: templates.BalanceButtons() }, confirm, decline);
  }

  private question(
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

  /** Fills the alert area from a template; without one the message goes to the plain alert dialog. */
  ShowAlertMessage(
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
  ShowPageMessage(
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
  showErrorMessage(
    set: PageMessageTemplates,
    message: string,
    messageType = 'error',
    root: ParentNode = document,
  ): void {
    for (const box of root.querySelectorAll('.pageMessage, ._errorMessage'))
      box.classList.remove(HIDE);
    const containers = [...root.querySelectorAll('.messageContainer')];
    for (const container of containers) container.classList.remove(HIDE);
    this.ShowPageMessage(message, messageType, containers, set.PageMessage);
  }

  /** Shows the address update failure. */
  showErrorTemplate(screen: AccountScreen, set: PageMessageTemplates): void {
    this.showErrorMessage(set, texts.updateAddressError, 'error', screen.target ?? document);
  }

  /** A tap on a `closePopup` control inside the screen hides its message containers. */
  closePopup(screen: AccountScreen): void {
    const area = screen.target;
    if (!area) return;
    area.addEventListener('click', hideMessagesOnClose);
  }

  // ---------------------------------------------------------------------------
  // Field checks

  /**
   * Checks one field and marks it (and its error element, id + "Err").
   * The card number (label "Credit Card Number") must have its type's length:
   * 15 digits for "X", 14 for "N", 16 for every other type.
   */
  validateInput(
    field: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement,
    label: string,
    alphanumeric?: boolean,
    alphabetic?: boolean,
    numeric?: boolean,
    signed?: boolean,
    _specialCharacters?: boolean,
    message?: string,
    cardType?: string,
  ): boolean {
    let text = message ?? texts.enterValid(label);
    let valid: boolean;
    if (field instanceof HTMLInputElement && field.type === 'checkbox') {
      valid = field.checked;
    } else if (this.isEmpty(field.value)) {
      valid = false;
      text = texts.required(upperFirst(label));
    } else {
      const value = field.value;
      if (signed) valid = value.trim() !== '' && Number.isFinite(Number(value));
      else if (numeric) {
        valid = /^[0-9]+$/.test(value);
        if (label === texts.cardNumberLabel)
          valid &&= value.length === (CARD_NUMBER_LENGTHS[cardType ?? ''] ?? 16);
      } else if (alphabetic) valid = /^[A-Za-z ]+$/.test(value);
      else if (alphanumeric) valid = /^[A-Za-z0-9]+$/.test(value);
      else valid = true;
    }
    const error = errorElementOf(field);
    if (valid) {
      field.classList.remove(INVALID, WARNING);
      error?.classList.add(HIDE);
      hideAll('.messageContainer', field.ownerDocument);
    } else {
      field.classList.add(INVALID, WARNING);
      if (error) {
        error.classList.remove(HIDE);
        error.textContent = text;
      }
    }
    return valid;
  }

  /** True for an absent text or one of white space only. */
  isEmpty(text: unknown): boolean {
    return text === undefined || text === null || String(text).trim() === '';
  }

  /** True when both fields hold the same text; marks the first one otherwise. */
  matchValue(first: HTMLInputElement, second: HTMLInputElement, label: string): boolean {
    if (first.value === second.value) return true;
    first.classList.add(INVALID, WARNING);
    const error = errorElementOf(first);
    if (error) {
      error.classList.remove(HIDE);
      error.textContent = texts.notMatching(upperFirst(label));
    }
    return false;
  }

  // ---------------------------------------------------------------------------
  // Active patient

  /** Takes the active patient's person number from the profile ("001" when it is not numeric). */
  deriveActivePersonNbr(profile: Pick<MobileProfile, 'getActivePatient'>): void {
    const personNbr = String(profile.getActivePatient()?.PersonNbr ?? '').trim();
    this.activePersonNbr = /^[0-9]+$/.test(personNbr) ? personNbr : DEFAULT_PERSON_NBR;
  }

  getActivePersonNbr(): string {
    return this.activePersonNbr;
  }

  // ---------------------------------------------------------------------------
  // Back to the order

  /**
   * Leaves an address screen for the order: sets the order's flow value
   * (cleared without `flow`) and goes to the cart screen or the separately
   * built cart screens (see the account screens for the calls).
   */
  nextPage(
    _button: unknown,
    screen: AccountScreen,
    eventAvailable?: boolean,
    flow?: string,
    selectedAddress?: object,
    mode?: unknown,
  ): Promise<void> {
    return Promise.all([orderLinks(), cartHandoff()]).then(([{ order, refills }, react]) => {
      order._flowValue = flow;
      const cart = refills.getReactCartInfo();
      if (isSet(mode)) {
        if (isSet(cart.isReactCart) && isSet(cart.isRTMFlow)) {
          react.goToReactModule(CartScreen.PRESCRIPTION_CART);
        } else if (isSet(cart.isReactCart)) {
          (cart.callingEntity as CartCallingEntity | undefined)?.goToReactCart?.(cart.drugInfo);
        } else {
          screen.redirect(CART_ROUTE);
        }
      } else if (react.isReactCartEligible()) {
        if (selectedAddress) react.storeJsonInSession(SELECTED_ADDRESS_KEY, selectedAddress);
        if (eventAvailable) react.goToReactModule(CartScreen.ORDER_REVIEW);
        else screen.redirect(SHIPPING_ADDRESS_ROUTE);
      } else {
        screen.redirect(CART_ROUTE);
      }
    });
  }

  /** Leaves the payment screen for the order; the flow value is the caller's. */
  goToPrescriptionCart(_element: unknown, screen: AccountScreen): Promise<void> {
    return screen.loader.during(
      cartHandoff().then((react) => {
        if (react.isReactCartEligible()) react.goToReactModule(CartScreen.ORDER_REVIEW);
        else screen.redirect(CART_ROUTE);
      }),
    );
  }
}

/** One handler for every screen, so binding it again on each showing adds nothing. */
function hideMessagesOnClose(event: Event): void {
  const target = event.target as Element | null;
  if (!target?.closest('.closePopup')) return;
  const area = event.currentTarget as Element;
  for (const container of area.querySelectorAll('.messageContainer')) container.classList.add(HIDE);
}
