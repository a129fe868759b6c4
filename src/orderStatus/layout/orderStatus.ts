/**
 * The order status module's own layout, for a host page that shows the
 * order status screen alone: the page body holds one content area, made
 * afresh for every screen. The consumer and member shells install their own
 * default layouts, which the controllers use instead.
 */
import { DefaultLayout, Logger, render, templateSet } from '../../framework';
import type { ContentAreaOptions } from '../../framework';
import type { OrderStatusLayoutSet } from '../view/types';

const templates = templateSet<typeof OrderStatusLayoutSet>('orderStatus/view/orderStatusLayout');

const log = new Logger('orderStatus/layout/orderStatus');

export default class OrderStatusLayout extends DefaultLayout {
  override render(): void {
    log.debug('render');
    render(document.body, templates.NewContentArea());
  }

  /** A fresh content area in place of the page's content; the options are not read. */
  override newContentArea(_options?: ContentAreaOptions): HTMLElement {
    render(document.body, templates.NewContentArea());
    return document.body;
  }
}
