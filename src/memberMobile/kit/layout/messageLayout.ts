/**
 * What the shell's dialogs use of the member layout: its content areas and
 * its message dialog `showMessage`. The layout is reached through the layout
 * manager, so these components never load it themselves.
 */
import { LayoutManager } from '../../../framework';
import type { ContentAreaOptions, Layout, SafeHtml } from '../../../framework';
import type { MemberPopSettings } from '../../component/Modal';

/** Kinds of message the layout shows; any other kind shows nothing. */
export type MessageKind = 'alert' | 'confirm' | 'error' | 'info' | 'log';

/**
 * Options of a layout message: those of the member dialog, plus the layout's
 * button choice. `title`, the content and `buttons` are shown as text unless
 * they are markup made by a template.
 */
export interface MessageOptions extends MemberPopSettings {
  /** "OK", "Close" (alert), "OK_CANCEL" (confirm); anything else gives the kind's default buttons. */
  btnType?: string;
}

/** A message body: markup from a template, or text shown as it is. */
export type MessageContent = SafeHtml | string;

export interface MessageLayout extends Layout {
  showMessage(kind: MessageKind, message: MessageContent, options?: MessageOptions): unknown;
  /** A content area of its own, brought forward: for a message that is the whole screen. */
  newShownArea?(options?: ContentAreaOptions): HTMLElement;
  /** The session has ended: what the page's loader waits for will not come, so it comes down. */
  endWaits?(): void;
}

/** The layout when it offers `showMessage`; undefined otherwise. */
export function asMessageLayout(layout: unknown): MessageLayout | undefined {
  const candidate = layout as Partial<MessageLayout> | null | undefined;
  return candidate && typeof candidate.showMessage === 'function'
    ? (candidate as MessageLayout)
    : undefined;
}

/** The instance of the page's default layout, when one is registered and offers messages. */
export function defaultMessageLayout(): MessageLayout | undefined {
  const layoutClass = LayoutManager.getInstance().getDefaultLayout();
  return layoutClass ? asMessageLayout(layoutClass.getInstance()) : undefined;
}
