/**
 * The member profile request sent ahead: the profile answers the member app's
 * session question, so the start page sends it before the start-up's script
 * has arrived, and the profile model's first request takes its outcome
 * instead of sending one of its own. It is the model's request as the model
 * writes it; only the moment it leaves changes.
 */
import type { XmlOutcome } from '../../framework';
import { memberEnvelope, postXmlDocument, requestDocument } from '../kit/model/xmlDocumentRequest';

/** The member services' base address. */
export const SERVICES_URL = '/mobile/services';
/** The member profile service, which answers whether the session is signed in. */
export const PROFILE_SERVICE = 'MobilePatientProfileInfo';
export const PROFILE_URL = `${SERVICES_URL}/${PROFILE_SERVICE}`;

/** The profile request's document. */
export function profileRequest(): string {
  return requestDocument(memberEnvelope('N'));
}

let sentAhead: Promise<XmlOutcome> | undefined;

/** Sends the profile request now, unless one sent ahead is still to be taken. */
export function sendProfileAhead(): void {
  sentAhead ??= postXmlDocument(PROFILE_URL, profileRequest());
}

/** The outcome of the request sent ahead while it is still to be taken, for a look at it. */
export function profileSentAhead(): Promise<XmlOutcome> | undefined {
  return sentAhead;
}

/** The outcome of the request sent ahead, once: the next request is the model's own again. */
export function takeProfileSentAhead(): Promise<XmlOutcome> | undefined {
  const sent = sentAhead;
  sentAhead = undefined;
  return sent;
}
