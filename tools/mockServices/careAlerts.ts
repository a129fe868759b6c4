/**
 * The sample score card service, kept per sample session (on the dev
 * server, one state for all of a member's sessions) so that what the
 * member answers shows on the next visit:
 *
 * - `MobileScoreCardInfo` answers the patient asked for (by `PersonNbr`):
 *   the subscriber's sample file, an empty card for everyone else; an
 *   opportunity the member has answered carries the answer's reason code
 *   (so "e-mail me" or "I fill it at retail" moves it to the in-progress
 *   items), and one the answer closed ("CL" or "FR") is gone;
 * - `updateMobileScoreCardInfo` records the answer of the classic form by
 *   opportunity and answers the sample's success; the doctor alert's answer
 *   "B7" is refused as the service refuses an answer it cannot take; the
 *   questionnaire form answers success, and a record that completes the
 *   questionnaire (activity "QCM": a device ordered, a hand-off, a closing
 *   page) closes its opportunity, so it leaves the card.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { StateKey } from './household.ts';
import { sessionOf } from './memberSignIn.ts';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';
import { SessionTable } from './sessionTable.ts';

export const SCORE_CARD_PATH = '/mobile/services/MobileScoreCardInfo';
export const UPDATE_PATH = '/mobile/services/updateMobileScoreCardInfo';

const SAMPLES = fileURLToPath(
  new URL('../../src/pharmacyCareAlertsMobile/mock/mobile/services/', import.meta.url),
);
const sample = (name: string): string => readFileSync(resolve(SAMPLES, name), 'utf8');

const XML_HEADERS = {
  'Content-Type': 'application/xml; charset=utf-8',
  'Cache-Control': 'no-store',
};
/** The answer the sample service refuses to record. */
export const REFUSED_REASON = 'B7';
const SUBSCRIBER = '001';

interface Answer {
  reason: string;
  metricStatus: string;
  opportunityStatus: string;
}

/** The first text of an element in a request body. */
function textOf(body: string, name: string): string {
  const match = new RegExp(`<${name}>([^<]*)</${name}>`).exec(body);
  return match ? match[1].trim() : '';
}

function xml(body: string): MockAnswer {
  return { headers: XML_HEADERS, body };
}

/** The sample card with the session's answers applied. */
export function answeredCard(card: string, answers: ReadonlyMap<string, Answer>): string {
  return card.replace(/<Metric>[\s\S]*?<\/Metric>/g, (metric) => {
    const id = textOf(metric, 'OpportunityId');
    const answer = id ? answers.get(id) : undefined;
    if (!answer) return metric;
    if (answer.opportunityStatus === 'CL' || answer.opportunityStatus === 'FR') return '';
    return metric.replace(
      /<ReasonCde>[^<]*<\/ReasonCde>/,
      `<ReasonCde>${answer.reason}</ReasonCde>`,
    );
  });
}

/** The score card handlers over one table of answers, by `keyOf` (the session by default). */
export function careAlerts(keyOf: StateKey = sessionOf): MockHandler[] {
  const sessions = new SessionTable<Map<string, Answer>>(() => new Map());
  const answersOf = (request: MockRequest): Map<string, Answer> =>
    sessions.of(keyOf(request) ?? '');

  const scoreCard: MockHandler = Object.assign(
    (request: MockRequest): MockAnswer | undefined => {
      if (request.path !== SCORE_CARD_PATH || request.method !== 'POST') return undefined;
      const person = textOf(request.body, 'PersonNbr');
      if (person !== SUBSCRIBER) return xml(sample('MobileScoreCardInfo.empty.xml'));
      return xml(answeredCard(sample('MobileScoreCardInfo.xml'), answersOf(request)));
    },
    { paths: [SCORE_CARD_PATH] },
  );

  const update: MockHandler = Object.assign(
    (request: MockRequest): MockAnswer | undefined => {
      if (request.path !== UPDATE_PATH || request.method !== 'POST') return undefined;
      // The questionnaire form names its opportunity by `OpportunityId`; completing it closes it.
      if (/<CallNewVersion>Y<\/CallNewVersion>/.test(request.body)) {
        const id = textOf(request.body, 'OpportunityId');
        if (id && textOf(request.body, 'ActivityResultCode') === 'QCM') {
          answersOf(request).set(id, { reason: '', metricStatus: '', opportunityStatus: 'CL' });
        }
        return xml(sample('updateMobileScoreCardInfo.xml'));
      }
      const opportunity = /<Opportunity>([\s\S]*)<\/Opportunity>/.exec(request.body)?.[1] ?? '';
      const id = textOf(opportunity, 'Id');
      const reason = textOf(opportunity, 'ReasonCde');
      if (!id || reason === REFUSED_REASON) {
        return xml(sample('updateMobileScoreCardInfo.refused.xml'));
      }
      const metric = /<Metric>([\s\S]*)<\/Metric>/.exec(request.body)?.[1] ?? '';
      answersOf(request).set(id, {
        reason,
        metricStatus: /<Id>[^<]*<\/Id>\s*<StatusCode>([^<]*)<\/StatusCode>/.exec(metric)?.[1] ?? '',
        opportunityStatus:
          /<SourceCde>[^<]*<\/SourceCde>\s*<StatusCode>([^<]*)<\/StatusCode>/.exec(
            opportunity,
          )?.[1] ?? '',
      });
      return xml(sample('updateMobileScoreCardInfo.xml'));
    },
    { paths: [UPDATE_PATH] },
  );

  return [scoreCard, update];
}
