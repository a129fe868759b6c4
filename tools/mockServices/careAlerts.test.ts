// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { careAlerts, SCORE_CARD_PATH, UPDATE_PATH } from './careAlerts';
import { post } from './__fixtures__/memberPost';

/**
 * The `PersonNbr` here decides which card comes back: `001` gets the full sample, and every other
 * number gets the empty one.
 */
const cardOf = (person: string) =>
  `<Request><Patient><PersonNbr>${person}</PersonNbr></Patient></Request>`;

/** A classic update of one opportunity with its two status codes. */
const update = (id: string, reason: string, status: string) =>
  `<Request><Type>D</Type><Patient><Metric><Id>m</Id><StatusCode>${status}</StatusCode><Opportunity><Id>${id}</Id><SequenceNbr>1</SequenceNbr><SourceCde>2</SourceCde><StatusCode>${status}</StatusCode><ReasonCde>${reason}</ReasonCde></Opportunity></Metric></Patient></Request>`;

/**
 * Must equal an `OpportunityId` in the sample card. An update under an unknown id still answers
 * success but changes no metric, so the tests below would fail on the card and not on the update.
 */
const CHOLESTEROL = '2026-11-02-10.15.00.100001';
const metricNames = (body: string) => [...body.matchAll(/<MetricNme>([^<]*)</g)].map((m) => m[1]);

describe('the sample score card service', () => {
  it('answers the subscriber with the sample card and the others with none', () => {
    // Each `careAlerts()` call builds its own table of answers, so what one test records cannot
    // reach another.
    const [scoreCard] = careAlerts();
    expect(metricNames(scoreCard(post(SCORE_CARD_PATH, cardOf('001')))!.body)).toContain(
      'Cholesterol medication',
    );
    expect(metricNames(scoreCard(post(SCORE_CARD_PATH, cardOf('002')))!.body)).toEqual([]);
  });

  // Reason `86` keeps the metric and overwrites its `ReasonCde`, while `B5` with status `CL` makes
  // `answeredCard` drop the whole `<Metric>` block.
  it.each([
    [
      'an e-mail reminder moves the alert to in progress',
      '86',
      '',
      true,
      '<ReasonCde>86</ReasonCde>',
    ],
    ['a closing answer takes it off the card', 'B5', 'CL', false, ''],
  ])('%s, for that session only', (_case, reason, status, stays, mark) => {
    const [scoreCard, record] = careAlerts();
    expect(record(post(UPDATE_PATH, update(CHOLESTEROL, reason, status)))!.body).toContain(
      '<StatusCode>0000</StatusCode>',
    );
    const after = scoreCard(post(SCORE_CARD_PATH, cardOf('001')))!.body;
    expect(metricNames(after).includes('Cholesterol medication')).toBe(stays);
    if (mark) expect(after).toContain(mark);
    // The same patient asked for under another session: answers are kept by session and not by
    // `PersonNbr`, so this card must still hold the alert.
    const other = scoreCard(post(SCORE_CARD_PATH, cardOf('001'), 's2'))!.body;
    expect(metricNames(other)).toContain('Cholesterol medication');
  });

  it.each([
    [
      'a device order (completed) takes it off the card',
      '<Activity><ActivityResultCode>QCM</ActivityResultCode></Activity>',
      false,
    ],
    [
      'a step without completion leaves it',
      '<PatientResponse><RespReasonCode>2A</RespReasonCode></PatientResponse>',
      true,
    ],
  ])('questionnaire: %s', (_case, parts, stays) => {
    const [scoreCard, record] = careAlerts();
    // `CallNewVersion` set to `Y` selects the questionnaire branch, which closes the opportunity
    // only when `ActivityResultCode` is `QCM`. Both cases answer success, so only the card fetched
    // afterwards tells them apart.
    const body = `<Request><CallNewVersion>Y</CallNewVersion><Opportunity><OpportunityId>${CHOLESTEROL}</OpportunityId><StatusCode>OP</StatusCode>${parts}</Opportunity></Request>`;
    expect(record(post(UPDATE_PATH, body))!.body).toContain('<StatusCode>0000</StatusCode>');
    const after = scoreCard(post(SCORE_CARD_PATH, cardOf('001')))!.body;
    expect(metricNames(after).includes('Cholesterol medication')).toBe(stays);
  });

  it('refuses the answer the service cannot take', () => {
    const [, record] = careAlerts();
    // `B7` is refused before anything is stored, even with the closing status `CL`.
    expect(record(post(UPDATE_PATH, update(CHOLESTEROL, 'B7', 'CL')))!.body).toContain(
      '<StatusCode>5001</StatusCode>',
    );
  });
});
