/** A stand-in for the member layout: records content areas and messages. */
import { vi } from 'vitest';
import type { Mock } from 'vitest';
import LayoutManager from '../../../framework/mvc/LayoutManager';
import type { ContentAreaOptions } from '../../../framework/mvc/LayoutManager';
import type { MessageContent, MessageKind, MessageLayout, MessageOptions } from '../../kit/layout/messageLayout';

export interface ShownMessage {
  kind: MessageKind;
  message: MessageContent;
  options: MessageOptions | undefined;
}

export interface FakeLayout extends MessageLayout {
  readonly messages: ShownMessage[];
  readonly areas: Array<{ element: HTMLElement; options: ContentAreaOptions | undefined }>;
  readonly selected: HTMLElement[];
  showLoadingModal: Mock<() => void>;
  hideLoadingModal: Mock<() => void>;
  /** The areas a redraw asked focus for. */
  focusScreen: Mock<(area: HTMLElement) => void>;
}

export function fakeLayout(): FakeLayout {
  const layout: FakeLayout = {
    messages: [],
    areas: [],
    selected: [],
    newContentArea(options?: ContentAreaOptions) {
      const element = document.createElement('div');
      element.className = '_contentArea contentArea';
      document.body.appendChild(element);
      layout.areas.push({ element, options });
      return element;
    },
    selectContentArea(area: HTMLElement) {
      layout.selected.push(area);
    },
    newShownArea(options?: ContentAreaOptions) {
      const area = layout.newContentArea(options);
      layout.selectContentArea(area);
      return area;
    },
    showLoadingModal: vi.fn<() => void>(),
    hideLoadingModal: vi.fn<() => void>(),
    focusScreen: vi.fn<(area: HTMLElement) => void>(),
    showMessage(kind: MessageKind, message: MessageContent, options?: MessageOptions) {
      layout.messages.push({ kind, message, options });
    },
  };
  return layout;
}

/** Registers a fresh fake as the page's default layout. */
export function installFakeLayout(): FakeLayout {
  const layout = fakeLayout();
  LayoutManager.resetInstance();
  LayoutManager.getInstance().setDefaultLayout({ getInstance: () => layout });
  return layout;
}

/** A message's content as an element, for reading its text and markup. */
export function messageElement(message: MessageContent | undefined): HTMLDivElement {
  const box = document.createElement('div');
  // Test-only reading of markup the code under test built.
  box.innerHTML = typeof message === 'string' ? '' : String(message ?? '');
  if (typeof message === 'string') box.textContent = message;
  return box;
}

/** Text with runs of blanks (line breaks, no-break spaces) made one blank. */
export function normalText(text: string | null | undefined): string {
  return (text ?? '').replace(/\s+/g, ' ').trim();
}
