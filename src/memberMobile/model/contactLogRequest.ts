/**
 * The contact-log record as the service `setCCFLogger` receives it, and its
 * answer's example record.
 */
import type { Converted } from '../../framework';
import { buildXml, cdata, element } from '../kit/model/xmlRequest';
import type { XmlElement } from '../kit/model/xmlRequest';

export const CONTACT_LOG_SERVICE = 'setCCFLogger';

export const CONTACT_LOG_ANSWER_EXAMPLE = {
  Response: { StatusCode: '', StatusMessage: '' },
} as const;

/** The service's answer, converted by example. */
export type ContactLogAnswer = Converted<typeof CONTACT_LOG_ANSWER_EXAMPLE>;

/** One set of codes: reason, action and disposition (the disposition may be empty). */
export interface RadCode {
  readonly reason: string;
  readonly action: string;
  readonly disposition: string;
}

/** The patient a record is about. */
export interface ContactLogPatient {
  readonly FirstName?: string;
  readonly DOB?: string;
  readonly PersonNbr?: string;
}

export interface ContactLogRequest {
  /** "I87OTC" inside the phone app, "I86OTC" in a plain browser. */
  readonly userId: string;
  readonly patient: ContactLogPatient | undefined;
  readonly radCodes: readonly RadCode[];
  readonly comments: string;
  readonly queueName: string;
  readonly queuePriority: string;
}

export const USER_ID_PHONE_APP = 'I87OTC';
export const USER_ID_BROWSER = 'I86OTC';

/** The request document, elements in the service's order. */
export function contactLogXml(request: ContactLogRequest): string {
  const children: XmlElement[] = [
    element('TestMode', 'N'),
    element('Channel', 'MBL'),
    element('UserId', request.userId),
    element('Format', 'xml'),
    element('Patient', [
      element('FirstName', request.patient?.FirstName ?? ''),
      element('DOB', request.patient?.DOB ?? ''),
      element('PersonNbr', request.patient?.PersonNbr ?? ''),
    ]),
    element(
      'RadCodes',
      request.radCodes.map((code) =>
        element('RadCode', [
          element('Reason', code.reason),
          element('Action', code.action),
          element('Disposition', code.disposition),
        ]),
      ),
    ),
    element('Comments', cdata(request.comments)),
  ];
  // The priority text only decides that the queue goes out; the service always gets 1.
  if (request.queueName !== '' && request.queuePriority !== '') {
    children.push(element('Queue', [element('Name', request.queueName), element('Priority', '1')]));
  }
  return buildXml('Request', children);
}
