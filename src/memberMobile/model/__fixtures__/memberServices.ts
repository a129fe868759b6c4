/** Sample member-service answers and a fetch stand-in that answers them by service name. */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { reply, stubFetch } from '../../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../../framework/mvc/__fixtures__/fetchStub';
import { MemberServiceError } from '../../kit/model/XmlModel';
import { whenIdle } from '../../../../tools/testing/idle';

export interface PatientFixture {
  Id?: string;
  FirstName?: string;
  LastName?: string;
  DOB?: string;
  PersonNbr?: string;
  SelectedInd?: string;
  RelCode?: string;
}

export interface ProfileFixture {
  status?: string | null;
  message?: string;
  serviceStatus?: string;
  patients?: PatientFixture[];
  /** Leave out `Group` (and with it the membership). */
  noGroup?: boolean;
  noMembership?: boolean;
  noSession?: boolean;
}

export const ALEX: PatientFixture = {
  Id: 'P1',
  FirstName: 'Alex',
  LastName: 'Sample',
  DOB: '19800115',
  PersonNbr: '001',
  SelectedInd: 'Y',
  RelCode: '1',
};

function elements(record: object): string {
  return Object.entries(record)
    .map(([name, value]) => `<${name}>${String(value)}</${name}>`)
    .join('');
}

/** A profile answer; complete unless the fixture leaves parts out. */
export function profileXml({
  status = '0000',
  message = 'Success',
  serviceStatus = '0',
  patients = [ALEX],
  noGroup = false,
  noMembership = false,
  noSession = false,
}: ProfileFixture = {}): string {
  const patientXml = patients.map((p) => `<Patient>${elements(p)}</Patient>`).join('');
  const membership = noMembership
    ? ''
    : `<Membership><Id>M1</Id><CoverageCode>1</CoverageCode>${patientXml}</Membership>`;
  const group = noGroup
    ? ''
    : `<Group><Id>G1</Id><CoBrandCode>00</CoBrandCode>${membership}</Group>`;
  const session = noSession
    ? ''
    : `<SessionInfo><ServiceStatusCode>${serviceStatus}</ServiceStatusCode><EmailAddress>alex@example.com</EmailAddress></SessionInfo>`;
  const statusXml = status === null ? '' : `<StatusCode>${status}</StatusCode>`;
  return `<Response>${statusXml}<StatusMessage>${message}</StatusMessage><SplitFamilyInd>N</SplitFamilyInd>${group}${session}</Response>`;
}

export const OK_ANSWER =
  '<Response><StatusCode>0000</StatusCode><StatusMessage>saved</StatusMessage></Response>';

export function xmlReply(text: string, status = 200): Response {
  return reply(text, { raw: true, status, headers: { 'Content-Type': 'text/xml' } });
}

/** A pending answer the test releases. */
export interface Gate {
  open(response: Response): void;
  fail(): void;
  readonly promise: Promise<Response>;
}

export function gate(): Gate {
  let open: (response: Response) => void = () => {};
  let fail: () => void = () => {};
  const promise = new Promise<Response>((resolve, reject) => {
    open = resolve;
    fail = () => reject(new TypeError('Failed to fetch'));
  });
  return { open, fail, promise };
}

export type ServiceAnswer = (request: SentRequest) => Response | Promise<Response>;

/** Answers by service name (the last path segment); unknown services answer 404. */
export function stubServices(answers: Record<string, ServiceAnswer>): SentRequest[] {
  return stubFetch((request) => {
    const service = request.url.split('?')[0].split('/').pop() ?? '';
    const answer = answers[service];
    return answer ? answer(request) : xmlReply('<Response/>', 404);
  });
}

/** Waits until the pending requests, the loads they set off and their callbacks have run. */
export const settle = whenIdle;

/** The body of a sent request, parsed. */
export function sentDocument(request: SentRequest): Document {
  return new DOMParser().parseFromString(String(request.body), 'application/xml');
}

export function textAt(doc: Document, selector: string): string | null | undefined {
  return doc.querySelector(selector)?.textContent;
}

/** A sample answer (or any file) of the project, by its path from the project folder. */
export function readSample(path: string): string {
  return readFileSync(resolve(process.cwd(), path), 'utf8');
}

/** A refused member service call with the status code, as a model's failure callback gets it ("error": no usable answer). */
export function memberFailure(
  code: string,
  message = `The service answered status ${code}.`,
): MemberServiceError {
  return new MemberServiceError(code === 'error' ? 'request' : 'status', code, message);
}
