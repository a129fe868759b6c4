/**
 * The terms of use and the privacy policy as the content service publishes
 * them: versioned documents (a current version and, sometimes, the previous
 * one). Fetches them through the content model and reads the wanted
 * documents out of the answer, which is parsed in an inert document.
 */
import { Logger } from '../../framework';
import ContentServiceModel from '../model/contentService';
import type { AlfrescoSettings } from '../model/alfrescoContent';
import { parseInert } from './contentMarkup';

/** One document found in an answer. */
export interface ContentRecord {
  /** The document's item id. */
  type: string;
  /** Inner markup of its `Current` element; never empty or blank. */
  current: string;
  /** Inner markup of its `Previous` element, when it has one. */
  previous?: string;
}

export type ContentSuccess = (records: ContentRecord[]) => void;
export type ContentFailure = () => void;

/** The path from the answer to the item, followed in this order. */
export const htmlNodeNames = ['sections', 'section', 'items', 'item'] as const;

const log = new Logger('memberMobile/component/termsAndPrivacyDocuments');

export function isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}

/** The content service's ids of the two documents and of the pair. */
export function documentIds(): AlfrescoSettings {
  return ContentServiceModel.getInstance().getAlfrescoSettings();
}

/** `Current` and `Previous` below a node; a result needs a `Current` that is not blank. */
function findVersions(node: Element, id: string): ContentRecord | undefined {
  const current = node.getElementsByTagName('Current')[0];
  if (!current || isBlank(current.innerHTML)) return undefined;
  const previous = node.getElementsByTagName('Previous')[0];
  const record: ContentRecord = { type: id, current: current.innerHTML };
  if (previous) record.previous = previous.innerHTML;
  return record;
}

/** The document with this id in a content answer; undefined when it is not there. */
export function readAnswer(answer: string, id: string): ContentRecord | undefined {
  let node: Element = parseInert(typeof answer === 'string' ? answer : '');
  for (const name of htmlNodeNames) {
    const next = node.getElementsByTagName(name)[0];
    if (!next) return undefined;
    node = next;
  }
  const item = node;
  if ((item.getElementsByTagName('id')[0]?.textContent ?? '').trim() !== id) return undefined;
  // A markup parser drops `body` tags, so the body may well be gone: then the whole item is searched.
  const body = item.getElementsByTagName('body')[0];
  const inBody = body ? findVersions(body, id) : undefined;
  if (inBody && !isBlank(inBody.current) && inBody.previous !== undefined) return inBody;
  return findVersions(item, id);
}

/**
 * Fetches the terms, the privacy policy or both ("both": the terms first,
 * then the privacy policy). The success callback gets the documents found;
 * a failed request or an answer without them calls the error callback, and
 * so does "both" with either document missing.
 * An unknown id requests nothing and calls neither.
 */
export function fetchDocuments(
  success: ContentSuccess | undefined,
  error: ContentFailure | undefined,
  contentId: string,
): void {
  const ids = documentIds();
  const model = ContentServiceModel.getInstance();
  const fail = () => {
    if (typeof error === 'function') error();
  };
  const collect = (wantedId: string, answer: string, touAnswer?: string) => {
    const records: ContentRecord[] = [];
    const wanted = readAnswer(answer, wantedId);
    if (wanted) records.push(wanted);
    if (touAnswer !== undefined) {
      const tou = readAnswer(touAnswer, ids.TOU_id);
      if (tou) records.push(tou);
      // Both asked for: the two documents are accepted together, so one alone is no success.
      if (!wanted || !tou) records.length = 0;
    }
    if (records.length === 0) {
      log.error('No document found in the content answer for', contentId);
      fail();
    } else if (typeof success === 'function') {
      success(records);
    }
  };
  switch (contentId) {
    case ids.TOU_id:
      model.getTOUContent((answer) => collect(ids.TOU_id, answer), fail);
      return;
    case ids.Privacy_id:
      model.getPrivacyContent((answer) => collect(ids.Privacy_id, answer), fail);
      return;
    case ids.TOU_Privacy_id:
      model.getTOUContent(
        (touAnswer) =>
          model.getPrivacyContent(
            (answer, handedAlong) => collect(ids.Privacy_id, answer, handedAlong ?? touAnswer),
            fail,
            touAnswer,
          ),
        fail,
      );
      return;
    default:
      log.warn('Unknown content id; nothing requested', contentId);
  }
}
