/**
 * This session's equivalent-drug decisions, re-applied to the page after
 * every load so that a prescription the member has answered for does not
 * ask again while the services may still report it as waiting.
 *
 * The decisions live in session storage as an XML list (`PrescriptionList`
 * of `Prescription`: `RxNum`, `RxLocation`, `RxStatus`, `RxStatusMessage`).
 * `RxStatusMessage` holds the message's template key, never markup: the
 * message is drawn again from the template, and the status text is set as
 * text, so nothing stored can change the page's markup.
 */
import { render, templateSet } from '../../framework';
import CachedModel from '../../consumer/model/cachedModel';
import { buildXml, element } from '../../memberMobile/kit';
import type { MessagesSet } from '../view/types';
import { hooked } from './prescriptionBlock';
import { textOf } from '../model/answers';
import { decisionsOf } from '../model/sessionRecords';
import type { Decision } from '../model/sessionRecords';
import { getAlternateTherapyCacheKey } from './sessionKeys';

/** Which message a decision shows again: a template key, never stored markup. */
export type DecisionMessageKey = 'copayAcceptedMessage' | 'copayDeclinedMessage';

export const DECISION_MESSAGE_KEYS: readonly DecisionMessageKey[] = [
  'copayAcceptedMessage',
  'copayDeclinedMessage',
];

const messages = templateSet<typeof MessagesSet>('orderStatus/view/messages');

/** The cache text of a decision list; "" for a missing or empty list. */
export function convertJsonToXml(list: readonly Decision[] | null | undefined): string {
  if (!list || list.length === 0) return '';
  return buildXml(
    'PrescriptionList',
    list.map((decision) =>
      element('Prescription', [
        element('RxNum', decision.RxNum),
        element('RxLocation', decision.RxLocation),
        element('RxStatus', decision.RxStatus),
        element('RxStatusMessage', decision.RxStatusMessage),
      ]),
    ),
  );
}

/** The recorded decisions; undefined when nothing readable is stored. */
export function readDecisions(): Decision[] | undefined {
  return decisionsOf(CachedModel.getInstance().getCacheItemStorage(getAlternateTherapyCacheKey()));
}

/** Shows a decision in its prescription's places: status text as text, message from its template. */
export function showDecision(
  scope: Element | Document,
  rxNumber: string,
  location: string,
  statusText: string,
  messageKey: string,
): void {
  const ending = `${rxNumber}_${location}`;
  const status = hooked(scope, `_addressVerifiedRxStatus_${ending}`);
  if (status) status.textContent = statusText;
  const message = hooked(scope, `_addressVerifiedRxStatusMessage_${ending}`);
  if (message) {
    const key = (DECISION_MESSAGE_KEYS as readonly string[]).includes(messageKey)
      ? (messageKey as DecisionMessageKey)
      : undefined;
    if (key) render(message, messages[key]({ [key]: key }));
    else message.textContent = '';
  }
}

/** The prescription block of `rxNumber` inside the area's invoice contents. */
function blockOf(area: Element, rxNumber: string): HTMLElement | undefined {
  for (const content of Array.from(area.querySelectorAll('.orderContent, ._orderMain'))) {
    const block = Array.from(content.querySelectorAll<HTMLElement>('.orderBlock')).find(
      (candidate) => candidate.id === rxNumber,
    );
    if (block) return block;
  }
  return undefined;
}

const hide = (elements: Iterable<Element>) => {
  for (const element of elements) element.classList.add('hide');
};

const AlternateTherapyCopayCache = {
  /** Re-applies every recorded decision, in the order recorded. */
  fetchCacheResponseForSameSession(area: Element): void {
    const decisions = readDecisions();
    if (!decisions) return;
    for (const decision of decisions) {
      const block = blockOf(area, decision.RxNum);
      if (block) {
        hide(block.querySelectorAll('.actionButtons, .actionLinks'));
        showDecision(
          block,
          decision.RxNum,
          decision.RxLocation,
          decision.RxStatus,
          decision.RxStatusMessage,
        );
      }
      hide(area.querySelectorAll('._copayAcceptanceMessage'));
      if (block) hide(block.querySelectorAll('.disclaimer'));
    }
  },

  /** Appends one decision to this session's list. */
  setCacheResponseForSameSession(
    _control: Element,
    rxNumber: string,
    locationNumber: string,
    statusText: string,
    messageKey: DecisionMessageKey,
  ): void {
    const list = readDecisions() ?? [];
    list.push({
      RxNum: textOf(rxNumber),
      RxLocation: textOf(locationNumber),
      RxStatus: textOf(statusText),
      RxStatusMessage: messageKey,
    });
    CachedModel.getInstance().setCacheItemStorage(
      getAlternateTherapyCacheKey(),
      convertJsonToXml(list),
    );
  },
};

export default AlternateTherapyCopayCache;
