/**
 * Service errors in the layout's message dialog: by status code with fixed
 * texts, with texts kept in the content service, or with a message the
 * caller supplies. A session that expired (1900) is signed out when the
 * dialog closes.
 */
import { Logger, parseXml, SessionManager, templateSet } from '../../framework';
import ContentServiceModel from '../model/contentService';
import type { ErrorsSet } from '../view/types';
import { plainTextOf } from './contentMarkup';
import { defaultMessageLayout } from '../kit/layout/messageLayout';
import type {
  MessageContent,
  MessageKind,
  MessageLayout,
  MessageOptions,
} from '../kit/layout/messageLayout';

const errorTemplates = templateSet<typeof ErrorsSet>('memberMobile/view/errors');

/** Status code of an expired session. */
export const SESSION_EXPIRED = '1900';

/** Shown when the content service has no text for the code (wording as the service's screens use it). */

const LOGGER_NAME = 'memberMobile/component/ErrorHandler';

/**
 * The plain text of the first `body` element of an error answer. The answer
 * is parsed as XML, never in the page; a body holding escaped markup is
 * parsed once more, inertly, so that only its text remains.
 */
export function errorAnswerText(answer: string): string {
  const document = typeof answer === 'string' ? parseXml(answer) : undefined;
  const body = document?.getElementsByTagName('body')[0];
  const bodyText = body?.textContent ?? '';
  if (bodyText.trim() === '') return '';
  return plainTextOf(bodyText).trim();
}

export default class ErrorHandler {
  private static instance: ErrorHandler | undefined;

  /** The layout looked up last. */
  layout: MessageLayout | undefined;

  private readonly log = new Logger(LOGGER_NAME);

  static getInstance(): ErrorHandler {
    ErrorHandler.instance ??= new ErrorHandler();
    return ErrorHandler.instance;
  }

  /** Tests: drops the single instance, so the next `getInstance` makes a new one. */
  static resetInstance(): void {
    ErrorHandler.setInstance();
  }

  /** Tests: puts a stand-in in place, or drops the instance. */
  static setInstance(instance?: ErrorHandler): void {
    ErrorHandler.instance = instance;
  }

  /**
   * Shows the content service's text for a registration error code, as one
   * paragraph of plain text. A failed request is logged, and `onNoText`
   * (when given) lets the caller show a message of its own instead.
   * @param client the client code, upper case
   */
  handleErrorCMS(client: string, errorCode: string, onNoText?: () => void): void {
    const layout = this.lookUpLayout();
    ContentServiceModel.getInstance().getErrorMessage(
      client,
      errorCode,
      (answer) => {
        this.show(
          layout,
          'error',
          errorTemplates.ContentErrorMessage({ text: errorAnswerText(answer), errorCode }),
        );
      },
      () => {
        this.log.error('handleErrorCMS > no error text for', errorCode);
        onNoText?.();
      },
    );
  }

  /**
   * A message of the caller's, handed to the layout's `showMessage`. Text
   * (the message, `title`, `buttons`) is shown as text; only markup built
   * by a template is shown as markup.
   */
  handle(type: MessageKind, message: MessageContent, options?: MessageOptions): void {
    this.show(this.lookUpLayout(), type, message, options);
  }

  /**
   * The fixed title and message of a status code; 1900 signs the member out
   * on close, any other code runs `onClose` (the caller's way on).
   */
  handleError(statusCode?: string | number | null, onClose?: () => void): void {
    const layout = this.lookUpLayout();
    const code = statusCode === undefined || statusCode === null ? '' : String(statusCode);
    const options: MessageOptions = {};
    if (errorTemplates.hasErrorTitle(code))
      options.title = errorTemplates.ErrorTitle({ statusCode: code });
    if (code === SESSION_EXPIRED) {
      options.closeCB = () => SessionManager.getInstance().redirectToLogout();
    } else if (onClose) {
      options.closeCB = () => onClose();
    }
    this.show(layout, 'error', errorTemplates.ErrorMessage({ statusCode: code }), options);
  }

  private lookUpLayout(): MessageLayout | undefined {
    this.layout = defaultMessageLayout();
    return this.layout;
  }

  private show(
    layout: MessageLayout | undefined,
    kind: MessageKind,
    message: MessageContent,
    options?: MessageOptions,
  ): void {
    if (!layout) {
      this.log.error('No layout to show the message in', kind);
      return;
    }
    layout.showMessage(kind, message, options);
  }
}
