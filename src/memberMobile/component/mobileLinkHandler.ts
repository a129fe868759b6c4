/**
 * The router's click handler in the member app: every followed link counts
 * as activity for the inactivity timeout. Links are left to the web view,
 * except in-page anchors ("#main"), which the router scrolls to instead of
 * routing them as a module name.
 */
import Logger from '../../framework/logging/logger';
import type { CustomClickHandler } from '../../framework/mvc/Router';
import Timeout from './Timeout';

/** "#name": one hash and an element name, no route path. A bare "#" is not one. */
export function isInPageAnchor(uri: string): boolean {
  return /^#[^/]+$/.test(uri);
}

const logger = new Logger('memberMobile/component/mobileLinkHandler');

const mobileLinkHandler = {
  logger,

  /**
   * Restarts the idle timer. Answers true for an in-page anchor, so that the
   * router applies its own handling (scroll, no routing); otherwise nothing,
   * and the link is followed as the web view would.
   */
  handle(uri: string, _element?: MouseEvent): true | undefined {
    // The route only: its query may carry member values.
    logger.debug('handle', typeof uri === 'string' ? uri.split('?')[0] : uri);
    Timeout.getInstance().resetTimeout();
    return typeof uri === 'string' && isInPageAnchor(uri) ? true : undefined;
  },
} satisfies CustomClickHandler & { logger: Logger };

export default mobileLinkHandler;
