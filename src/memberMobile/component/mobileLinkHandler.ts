/**
 * The router's click handler in the member app: every followed link counts
 * as activity for the inactivity timeout (which registers itself here when it
 * starts: it is no part of the start page). Links are left to the web view,
 * except in-page anchors ("#main"), which the router scrolls to instead of
 * routing them as a module name.
 */
import { Logger } from '../../framework';
import type { CustomClickHandler } from '../../framework';

/** "#name": one hash and an element name, no route path. A bare "#" is not one. */
export function isInPageAnchor(uri: string): boolean {
  return /^#[^/]+$/.test(uri);
}

const logger = new Logger('memberMobile/component/mobileLinkHandler');

const noActivityListener = (): void => {};
let activityListener: () => void = noActivityListener;

/**
 * What a followed link tells (the inactivity timeout's restart); one at a
 * time. @returns the call that takes it away again
 */
export function onLinkActivity(listener: () => void): () => void {
  activityListener = listener;
  return () => {
    if (activityListener === listener) activityListener = noActivityListener;
  };
}

const mobileLinkHandler = {
  logger,

  /**
   * Restarts the idle timer (once it runs). Answers true for an in-page anchor, so that the
   * router applies its own handling (scroll, no routing); otherwise nothing,
   * and the link is followed as the web view would.
   */
  handle(uri: string, _element?: MouseEvent): true | undefined {
    // The route only: its query may carry member values.
    logger.debug('handle', typeof uri === 'string' ? uri.split('?')[0] : uri);
    activityListener();
    return typeof uri === 'string' && isInPageAnchor(uri) ? true : undefined;
  },
} satisfies CustomClickHandler & { logger: Logger };

export default mobileLinkHandler;
