/**
 * The dialogs of a screen on view: a dialog opens only while the member is
 * still on the showing that asked for it, its answers (closing it, Yes, No)
 * lead on only there, and one still open when the member leaves closes with
 * the visit and leads nowhere. The interaction dialogs are not modal, so the
 * menu stays within reach while one is open: the screen the member goes to
 * must not find it over its own.
 */
import type { ScreenPart, StillLatest } from '../../framework';
import { LatestAnswer } from '../../framework';
import type {
  MessageContent,
  MessageKind,
  MessageLayout,
  MessageOptions,
} from '../../memberMobile/kit';

type Closable = { close(): void };

function closable(dialog: unknown): dialog is Closable {
  return typeof (dialog as Partial<Closable> | null | undefined)?.close === 'function';
}

export class VisitDialogs implements ScreenPart, Pick<MessageLayout, 'showMessage'> {
  private readonly showings: LatestAnswer;
  /** The ticket of the showing on view, taken when it started; none holds before the first. */
  private onShow: StillLatest = () => false;
  private readonly open = new Set<Closable>();

  /**
   * @param layout the layout whose dialogs these are
   * @param stillHere the screen's ticket of the visit
   */
  constructor(
    private readonly layout: () => Pick<MessageLayout, 'showMessage'>,
    stillHere: () => StillLatest,
  ) {
    this.showings = new LatestAnswer(stillHere);
  }

  /** A showing starts: dialogs open for it from now on. */
  showing(): void {
    this.onShow = this.showings.next();
  }

  /** The layout's dialog, opened for the showing on view: nothing once the member has left. */
  showMessage(kind: MessageKind, message: MessageContent, options: MessageOptions = {}): unknown {
    const ticket = this.onShow;
    if (!ticket()) return undefined;
    const keep = <A extends unknown[]>(callback?: (...args: A) => void) =>
      callback && LatestAnswer.keep(ticket, callback);
    const dialog: unknown = this.layout().showMessage(kind, message, {
      ...options,
      openCB: keep(options.openCB),
      confirmCB: keep(options.confirmCB),
      declineCB: keep(options.declineCB),
      remindmeCB: keep(options.remindmeCB),
      closeCB: (element) => {
        if (closable(dialog)) this.open.delete(dialog);
        keep(options.closeCB)?.(element);
      },
    });
    // The dialog kit is loaded at sign-in, so the layout hands back the dialog it opened.
    if (closable(dialog)) this.open.add(dialog);
    return dialog;
  }

  /** The member left: answers still to come lead nowhere, and what is open closes. */
  left(): void {
    this.showings.drop();
    const open = [...this.open];
    this.open.clear();
    for (const dialog of open) dialog.close();
  }
}
