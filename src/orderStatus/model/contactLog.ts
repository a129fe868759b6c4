/**
 * The contact-log document of the order status pages, in its desktop and
 * phone variants. Texts are written escaped, the comment in a CDATA section
 * (split where it holds "]]>"), so the document stays well formed whatever
 * the texts hold.
 */
import { buildXml, cdata, element } from '../../memberMobile/kit';
import type { XmlElement } from '../../memberMobile/kit';

/**
 * The contact log's answer: a record is filed on status "0000", and any other
 * status is its refusal (a `MemberServiceError` to the caller).
 */
export const CONTACT_LOG_EXAMPLE = { Response: { StatusCode: '', StatusMessage: '' } } as const;

export interface ContactLogPatient {
  FirstName?: string | null;
  DOB?: string | null;
  PersonNbr?: string | null;
}

export interface ContactLogRadCode {
  reason: string;
  action: string;
  disposition: string;
}

export interface ContactLogInput {
  userId: string;
  /** Desktop only. */
  role?: string;
  patient: ContactLogPatient | undefined;
  radCodes: readonly ContactLogRadCode[];
  comments: string;
  queueName?: string | null;
  queuePriority?: string | null;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export function contactLogDocument(variant: 'desktop' | 'phone', input: ContactLogInput): string {
  const children: XmlElement[] = [
    element('TestMode', 'N'),
    element('Channel', variant === 'desktop' ? 'WEB' : 'MBL'),
    element('UserId', input.userId),
  ];
  if (variant === 'desktop') {
    children.push(
      element('Role', text(input.role)),
      element('FunctionId', 'BUP'),
      element('ProductType', '01'),
      element('Source', 'W'),
    );
  }
  children.push(
    element('Format', 'xml'),
    element('Patient', [
      element('FirstName', text(input.patient?.FirstName)),
      element('DOB', text(input.patient?.DOB)),
      element('PersonNbr', text(input.patient?.PersonNbr)),
    ]),
    element(
      'RadCodes',
      input.radCodes.map((code) =>
        element('RadCode', [
          element('Reason', text(code.reason)),
          element('Action', text(code.action)),
          element('Disposition', text(code.disposition)),
        ]),
      ),
    ),
    element('Comments', cdata(text(input.comments))),
  );
  // The queue goes only with both a name and a priority; its priority is always "1".
  if (text(input.queueName) !== '' && text(input.queuePriority) !== '') {
    children.push(
      element('Queue', [element('Name', text(input.queueName)), element('Priority', '1')]),
    );
  }
  return buildXml('Request', children);
}

/** "Shipping Method Changed From:..." record codes: action by the new method. */
export function shippingChangeRadCode(newMethod: string, statusCode: unknown): ContactLogRadCode {
  const action = newMethod === 'standard' ? '88' : newMethod === 'two-day' ? '87' : '86';
  return { reason: '01', action, disposition: statusCode === '0000' ? '8H' : 'A0' };
}

/** "Rx ... Deployed pended prescription by AGN ..." record codes. */
export const DEPLOYED_RELEASE_RAD_CODE: ContactLogRadCode = {
  reason: 'ZB',
  action: 'U2',
  disposition: '56',
};

/** A month/day/year date of birth as eight digits: year, month, day. */
export function dobDigits(dob: unknown): string {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text(dob).trim());
  if (!match) return text(dob);
  return `${match[3]}${match[1]!.padStart(2, '0')}${match[2]!.padStart(2, '0')}`;
}
