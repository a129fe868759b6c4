/**
 * The shared dialog's option record and the shapes of what it shows and
 * calls: content, callbacks, templates and the kinds of tinted message.
 */
import type { SafeHtml, TemplateFn } from '../../framework';

/** Text (shown as text), template markup, or nothing. */
export type PopContent = SafeHtml | string | null | undefined;

/** Called with the dialog element when it opens or closes. */
export type PopCallback = (element: HTMLElement) => void;

/** A confirmation's answer callback. */
export type AnswerCallback = () => void;

/** A dialog's option record; a field's default holds when a caller leaves it out. */
export interface PopOptions {
  /** true: floats centred over the page, attached to the body. */
  popOut: boolean;
  /** The dialog's frame. Default: the `Module` template. */
  template: SafeHtml;
  /** Further classes for the dialog element, separated by blanks. */
  customClass: string;
  /** Selectors of the frame's parts. */
  header: string;
  body: string;
  footer: string;
  /** Header content; none removes the header. */
  title: PopContent;
  /** Read by the loading kind only, as its content when none is given. */
  content: PopContent;
  /** Footer content; none removes the footer. */
  buttons: PopContent;
  /** Where an in-place dialog goes: an element or a selector. */
  target: Element | string;
  /** "top": first child of the parent; anything else: last child. */
  location: string;
  openCB: PopCallback;
  closeCB: PopCallback;
  autoOpen: boolean;
  /** Above 0: closes itself that many milliseconds after each opening. */
  autoCloseTime: number;
  /** true: a click anywhere on the dialog closes it. */
  clickToClose: boolean;
  /** true: the overlay covers the page while the dialog is open. */
  modal: boolean;
  /**
   * The control the dialog answers (a form's send button, say), where focus
   * returns when it closes; without it, where focus was when it opened.
   */
  opener?: HTMLElement | null;
  /** Read by the confirmation kind. */
  confirmCB?: AnswerCallback;
  declineCB?: AnswerCallback;
}

/** What callers give: any fields of the option record. */
export type PopSettings = Partial<PopOptions>;

/** The templates a dialog class takes its frame, overlay, buttons and wait message from. */
export interface PopTemplates {
  readonly Module: TemplateFn<void>;
  readonly Overlay: TemplateFn<void>;
  readonly CloseButton: TemplateFn<void>;
  readonly ConfirmButtons: TemplateFn<void>;
  readonly LoadingMessage: TemplateFn<void>;
}

/** A class hook inside a confirmation and the callback its click answers with. */
export type AnswerHook = readonly [className: string, callback: () => AnswerCallback | undefined];

export type MessageKind = 'warning' | 'error' | 'info' | 'success' | 'failure';
