import { describe, expect, it } from 'vitest';
import { requestFailure } from '../../memberMobile/kit/model/XmlModel';
import type { QuestionnaireUpdate } from '../model/scoreCardUpdates';
import type { StepRecords } from './questionnaire';
import { sendStepRecords } from './stepRecording';

const record = (respReasonCode: string): QuestionnaireUpdate => ({
  isomsRspUpdate: 'Y',
  respReasonCode,
  respReasonTxt: '',
  isomsFulUpdate: 'N',
  isomsOslUpdate: 'N',
  isomsActUpdate: 'N',
  statusCode: 'OP',
});

/** The "CONT" step of a timer order: the accompanying "3A", the order "T9", its contact record. */
const DEVICE_STEP: StepRecords = {
  accompanying: record('3A'),
  deviceOrder: { reasonCode: 'D7', deviceName: 'timer cap' },
  main: record('T9'),
};

type Answer = 'success' | 'failure' | 'none';

/** Sends the step with the update answering as `answers` says (by response code); lists what went out. */
function send(records: StepRecords, answers: Record<string, Answer>) {
  const sent: string[] = [];
  const heard: string[] = [];
  sendStepRecords(
    records,
    {
      update: (update, success, failure) => {
        const code = update.respReasonCode ?? '';
        sent.push(`update ${code}`);
        const answer = answers[code] ?? 'success';
        if (answer === 'success') success();
        else if (answer === 'failure') failure(requestFailure('updateMobileScoreCardInfo'));
      },
      logDeviceOrder: (order) => sent.push(`contact ${order.reasonCode}`),
    },
    {
      failed: (kind, update) => heard.push(`failed ${kind} ${update.respReasonCode ?? ''}`),
      ordered: () => heard.push('ordered'),
    },
  );
  return { sent, heard };
}

describe('sendStepRecords', () => {
  it.each<[string, StepRecords, Record<string, Answer>, string[], string[]]>([
    [
      'a device order that went through: accompanying, order, then its contact record',
      DEVICE_STEP,
      {},
      ['update 3A', 'update T9', 'contact D7'],
      ['ordered'],
    ],
    [
      'a refused order: no contact record, and the screen hears it failed',
      DEVICE_STEP,
      { T9: 'failure' },
      ['update 3A', 'update T9'],
      ['failed main T9'],
    ],
    [
      'an order still unanswered: nothing logged yet',
      DEVICE_STEP,
      { T9: 'none' },
      ['update 3A', 'update T9'],
      [],
    ],
    [
      'a failed accompanying record does not hold up the order',
      DEVICE_STEP,
      { '3A': 'failure' },
      ['update 3A', 'update T9', 'contact D7'],
      ['failed accompanying 3A', 'ordered'],
    ],
    [
      'a step without a device order: accompanying, then main',
      { accompanying: record('3D'), main: record('8Q') },
      {},
      ['update 3D', 'update 8Q'],
      [],
    ],
    ['a main record alone', { main: record('2A') }, {}, ['update 2A'], []],
  ])('%s', (_case, records, answers, sent, heard) => {
    expect(send(records, answers)).toEqual({ sent, heard });
  });

  it('sends the main record without waiting for the accompanying answer', () => {
    expect(send(DEVICE_STEP, { '3A': 'none' }).sent).toEqual([
      'update 3A',
      'update T9',
      'contact D7',
    ]);
  });
});
