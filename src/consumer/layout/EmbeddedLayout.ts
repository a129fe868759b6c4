/**
 * The embedded layout of the pop-up page and of pages that host a screen in
 * a container of their own: content areas only. Rendered by the start-up
 * before the router starts.
 */
import { Logger, render as renderMarkup, templateSet } from '../../framework';
import type { Layout } from '../../framework';
import type { EmbeddedLayoutSet } from '../view/types';
import { loadingMessageHandler } from './messageHandler';
import type { MessageHandler } from './messageHandler';

const templates = templateSet<typeof EmbeddedLayoutSet>('consumer/view/embeddedLayout');

export default class EmbeddedLayout implements Layout {
  private static instance: EmbeddedLayout | undefined;

  template = templates;
  target: HTMLElement | undefined;
  container: HTMLElement | undefined;
  private readonly log = new Logger('consumer/layout/EmbeddedLayout');
  private messages: MessageHandler | undefined;

  static getInstance(): EmbeddedLayout {
    EmbeddedLayout.instance ??= new EmbeddedLayout();
    return EmbeddedLayout.instance;
  }

  /** Tests: drops the instance. */
  static resetInstance(): void {
    EmbeddedLayout.instance = undefined;
  }

  /** Writes the container into `target` (replacing its content), then calls back. */
  render(target: HTMLElement, callback?: () => void): void {
    this.target = target;
    renderMarkup(target, this.template.Main());
    this.container = target.querySelector<HTMLElement>('._contentAreaContainer') ?? target;
    if (typeof callback === 'function') callback();
  }

  newContentArea(): HTMLElement {
    const holder = document.createElement('div');
    renderMarkup(holder, this.template.NewContentArea());
    const area = (holder.firstElementChild as HTMLElement | null) ?? document.createElement('div');
    (this.container ?? document.body).append(area);
    return area;
  }

  /** Shows `contentArea` alone and scrolls to the top; a title, when given, names the page. */
  selectContentArea(contentArea: HTMLElement, title?: string): void {
    const scope = this.target ?? document.body;
    for (const area of Array.from(scope.querySelectorAll('._contentArea._selected'))) {
      if (area !== contentArea) area.classList.remove('_selected');
    }
    contentArea.classList.add('_selected');
    if (title) document.title = title;
    this.log.debug('selectContentArea');
    window.scrollTo(0, 0);
  }

  getDefaultMessageHandler(): MessageHandler {
    return loadingMessageHandler();
  }

  showLoadingModal(): void {
    this.messages ??= loadingMessageHandler();
    this.messages.showLoadingModal();
  }

  hideLoadingModal(): void {
    this.messages?.hideLoadingModal();
  }
}
