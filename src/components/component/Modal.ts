/**
 * One job: the shared dialog's kinds.
 *
 * The shared dialog, `Pop` (its element, opening and closing are
 * `./popDialog`), and its kinds: alerts, confirmations, loading dialogs,
 * tinted in-place messages and click-away log messages, each a class method
 * that a subclass inherits to build its own instances.
 *
 * Controls found by class: `_close` closes; in a confirmation `_confirm` and
 * `_decline` answer and then close (`./popAnswers`). Escape closes a dialog
 * that offers a way to close, and answers a confirmation as its `_decline`
 * control would; focus returns to where it was when the dialog opened, or to
 * the control it was opened for, `opener` (`./popFocus`).
 */
import type { MessageKind, PopContent, PopSettings, PopTemplates } from './popOptions';
import { PopDialog, merge } from './popDialog';

export { ANIMATION_MS } from './popDialog';

export type {
  AnswerCallback,
  AnswerHook,
  MessageKind,
  PopCallback,
  PopContent,
  PopOptions,
  PopSettings,
  PopTemplates,
} from './popOptions';

/** A dialog class, as the kinds see `this`: subclasses build their own instances. */
export interface PopClass<T extends Pop, S extends PopSettings> {
  new (content?: PopContent, options?: S): T;
  templates: PopTemplates;
}

export default class Pop extends PopDialog {
  /** A modal, popped-out dialog with a Close button. */
  static alert<T extends Pop, S extends PopSettings>(
    this: PopClass<T, S>,
    content?: PopContent,
    options?: S,
  ): T {
    const defaults: PopSettings = {
      buttons: this.templates.CloseButton(),
      modal: true,
      popOut: true,
    };
    return new this(content, merge(defaults, options) as S);
  }

  /**
   * A modal, popped-out confirmation: a click on a `_confirm` control calls
   * `confirmCB`, on a `_decline` control `declineCB`; then the dialog closes.
   */
  static confirm<T extends Pop, S extends PopSettings>(
    this: PopClass<T, S>,
    content?: PopContent,
    options?: S,
  ): T {
    const defaults: PopSettings = {
      buttons: this.templates.ConfirmButtons(),
      modal: true,
      popOut: true,
      customClass: '_confirm',
    };
    const pop = new this(content, merge(defaults, options) as S);
    pop._bindAnswers();
    return pop;
  }

  /** A modal, popped-out wait dialog; without `content` it shows the record's content, else the wait message. */
  static loading<T extends Pop, S extends PopSettings>(
    this: PopClass<T, S>,
    content?: PopContent,
    options?: S,
  ): T {
    const defaults: PopSettings = {
      content: this.templates.LoadingMessage(),
      modal: true,
      popOut: true,
    };
    const settings = merge(defaults, Pop._setClass(options, '_loading'));
    return new this(content ?? settings.content, settings as S);
  }

  static warning<T extends Pop, S extends PopSettings>(
    this: PopClass<T, S>,
    content?: PopContent,
    options?: S,
  ): T {
    return Pop._message(this, 'warning', content, options);
  }

  static error<T extends Pop, S extends PopSettings>(
    this: PopClass<T, S>,
    content?: PopContent,
    options?: S,
  ): T {
    return Pop._message(this, 'error', content, options);
  }

  static info<T extends Pop, S extends PopSettings>(
    this: PopClass<T, S>,
    content?: PopContent,
    options?: S,
  ): T {
    return Pop._message(this, 'info', content, options);
  }

  static success<T extends Pop, S extends PopSettings>(
    this: PopClass<T, S>,
    content?: PopContent,
    options?: S,
  ): T {
    return Pop._message(this, 'success', content, options);
  }

  static failure<T extends Pop, S extends PopSettings>(
    this: PopClass<T, S>,
    content?: PopContent,
    options?: S,
  ): T {
    return Pop._message(this, 'failure', content, options);
  }

  /** A message that closes on any click on it. */
  static log<T extends Pop, S extends PopSettings>(
    this: PopClass<T, S>,
    content?: PopContent,
    options?: S,
  ): T {
    const settings = { ...Pop._setClass(options, '_log'), clickToClose: true };
    const pop = new this(content, settings as S);
    if (pop.pop.localName !== 'dialog') pop.pop.setAttribute('role', 'status');
    return pop;
  }

  /**
   * A new modal, popped-out dialog that closes on any click on it, opened at once
   * (`autoOpen` is forced).
   */
  static open<T extends Pop, S extends PopSettings>(
    this: PopClass<T, S>,
    content?: PopContent,
    options?: S,
  ): T {
    const defaults: PopSettings = { modal: true, popOut: true, clickToClose: true };
    return new this(content, { ...merge(defaults, options), autoOpen: true } as S);
  }

  /** Replaces the templates this class (and subclasses that keep them) takes its frame and buttons from. */
  static useTemplates(this: { templates: PopTemplates }, templates: PopTemplates): void {
    this.templates = templates;
  }

  /** The caller's record with the kind's classes after the caller's own; the caller's record is left as it was. */
  protected static _setClass(options: PopSettings | undefined, classes: string): PopSettings {
    if (!options) return { customClass: classes };
    if (!options.customClass) return { ...options, customClass: classes };
    return { ...options, customClass: `${options.customClass} ${classes}` };
  }

  /** One of the tinted in-place messages. */
  protected static _message<T extends Pop, S extends PopSettings>(
    cls: PopClass<T, S>,
    kind: MessageKind,
    content: PopContent,
    options: S | undefined,
  ): T {
    const pop = new cls(content, Pop._setClass(options, `_message _${kind}`) as S);
    // An in-place message is announced as it appears; a dialog element has its own role.
    if (pop.pop.localName !== 'dialog') {
      pop.pop.setAttribute('role', kind === 'info' || kind === 'success' ? 'status' : 'alert');
    }
    return pop;
  }
}
