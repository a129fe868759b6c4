import { describe, expect, it } from 'vitest';
import type { MetaDataEntry } from '../model/scoreCard';
import type { AddressRecord } from '../model/scoreCardUpdates';
import { Questionnaire, generateScaleSelectionCode } from './questionnaire';
import type { QuestionnaireSource } from './questionnaire';

const ADDRESS: AddressRecord = {
  addCode: '0',
  FirstName: 'Alex',
  LastName: 'O<b>Sample',
  Fulladdress: '',
  AddressLine1: '42 Sample Lane',
  AddressLine2: '',
  AddressLine3: '',
  City: 'Springfield',
  State: 'IL',
  ZipCde: '62701',
  PhoneNumber: '',
  FormatedNumber: '',
};

const STATEMENTS: MetaDataEntry[] = ['S1', 'S2', 'S4', 'S3', 'S5', 'S6'].map((code) => ({
  CodeValueTxt: code,
  CodeTxt: `Statement ${code}`,
}));

/** A score card of the sample's shape: each list a question and its answers. */
function source(addresses: AddressRecord[] = [ADDRESS]): QuestionnaireSource & {
  selected: { SelectedAddress: AddressRecord | '' };
} {
  const selected: { SelectedAddress: AddressRecord | '' } = { SelectedAddress: '' };
  let scale: MetaDataEntry[] = [];
  return {
    selected,
    getQlxMetaDataItems(clickCode) {
      if (clickCode === '2E') {
        scale = STATEMENTS;
        return STATEMENTS;
      }
      const question = {
        CodeValueTxt: `${clickCode.slice(0, 1)}Q`,
        CodeTxt: `Question ${clickCode}`,
      };
      if (clickCode === '2B') return [{ CodeValueTxt: '9Q', CodeTxt: 'Try Altivo' }];
      if (clickCode === '2C' || clickCode === '3D')
        return [{ CodeValueTxt: '8Q', CodeTxt: 'Home delivery?' }];
      if (clickCode === '2D') return [{ CodeValueTxt: '6Q', CodeTxt: 'A pharmacist?' }];
      return [question, { CodeValueTxt: '3A', CodeTxt: 'An answer' }];
    },
    getScaleQuestions: () => scale,
    _getcurrentDrugName: () => 'METFORMIN',
    getAddresses: () => addresses,
    _getSelectedAddress: () => selected,
    responseText: (code) => `text of ${code}`,
  };
}

/** Walks the steps as the flow does and lists what each step sends. */
function walk(steps: readonly (string | [string, string])[], from = source()): string[][] {
  const questionnaire = new Questionnaire();
  questionnaire.beginFor('OPP-1');
  const sent: string[][] = [];
  let previous = '';
  for (const step of steps) {
    const [code, statementValue] = Array.isArray(step) ? step : [step, ''];
    if (statementValue) {
      // Next on the statement page that was shown before.
      questionnaire.answerStatement('', '');
    }
    const content = questionnaire.content(from, code, 'Adherence', 0, false);
    if (['T7', 'T8', 'T9'].includes(code)) {
      questionnaire.acceptDevice(code);
      from.selected.SelectedAddress = ADDRESS;
    }
    const lines: string[] = [];
    if (content.updateFlag === 'Y') {
      const records = questionnaire.records(from, code, content.accompanyingUpdateFlag === 'Y');
      if (records.accompanying) lines.push(`with ${records.accompanying.respReasonCode}`);
      if (records.deviceOrder) lines.push(`order ${records.deviceOrder.reasonCode}`);
      const main = records.main;
      if (main) {
        const parts = [
          main.isomsRspUpdate === 'Y' ? `response ${main.respReasonCode}` : '',
          main.isomsFulUpdate === 'Y' ? `device ${main.deviceCode}` : '',
          main.isomsOslUpdate === 'Y' ? `solution ${main.solutionCode}` : '',
          main.isomsActUpdate === 'Y' ? `activity ${main.activityResultCode}` : '',
        ].filter(Boolean);
        lines.push(parts.join(', '));
      }
    }
    sent.push(lines);
    previous = code;
  }
  void previous;
  return sent;
}

describe('what the questionnaire records', () => {
  it.each([
    [
      'a timer device ordered to the address on file',
      ['CLICKCODE_YTA', '2A', '3A', 'T9', 'CONT'],
      [
        ['activity QNC'],
        ['response 2A'],
        [],
        [],
        ['with 3A', 'order D7', 'response T9, device BRS, solution BRS, activity QCM'],
      ],
    ],
    [
      'a cap device declined',
      ['CLICKCODE_YTA', '2A', '3B', 'CLICKCODE_DEVICE_NO'],
      [['activity QNC'], ['response 2A'], [], ['with 3B', 'activity QCM']],
    ],
    [
      'the cost alternatives tool chosen',
      ['CLICKCODE_YTA', '2B', '9Q'],
      [['activity QNC'], ['response 2B'], ['response 9Q, solution LCA, activity QCM']],
    ],
    [
      'the tool and home delivery declined',
      ['CLICKCODE_YTA', '2B', 'CLICKCODE_QVR_NO', 'CLICKCODE_NO6'],
      [['activity QNC'], ['response 2B'], [], ['activity QCM']],
    ],
    [
      'no longer taking the drug',
      ['CLICKCODE_NTA', '4C'],
      [['activity QNC'], ['response 4C, activity QCM']],
    ],
  ])('%s', (_case, steps, expected) => {
    expect(walk(steps)).toEqual(expected);
  });

  it('a statement is recorded once, with the step after it, as the member read it', () => {
    const from = source();
    const questionnaire = new Questionnaire();
    questionnaire.beginFor('OPP-1');
    const shown = (code: string) => questionnaire.content(from, code, 'Adherence', 0, false);
    const record = (code: string) => {
      const content = shown(code);
      return content.updateFlag === 'Y'
        ? questionnaire.records(from, code, content.accompanyingUpdateFlag === 'Y')
        : {};
    };
    record('CLICKCODE_YTA');
    expect(record('2E').main?.respReasonCode).toBe('2E');
    questionnaire.answerStatement('S1', 'Statement S1');
    const after = record('2E_a');
    expect(after.main).toMatchObject({ respReasonCode: 'S1', respReasonTxt: 'Statement S1' });
    // Back and forward again: nothing is sent twice.
    expect(record('2E_a')).toEqual({});
    expect(record('6Q').main?.respReasonCode).toBe('6Q');
    expect(record('6Q')).toEqual({});
  });

  it('a device order without a chosen address sends nothing', () => {
    const from = source([]);
    const questionnaire = new Questionnaire();
    questionnaire.beginFor('OPP-1');
    questionnaire.acceptDevice('T9');
    questionnaire.content(from, 'CONT', 'Adherence', 0, false);
    expect(questionnaire.records(from, 'CONT', true)).toEqual({});
  });

  it('another alert’s questionnaire does not carry a pending statement over', () => {
    const from = source();
    const questionnaire = new Questionnaire();
    questionnaire.beginFor('OPP-1');
    questionnaire.content(from, 'CLICKCODE_YTA', 'Adherence', 0, false);
    questionnaire.content(from, '2E', 'Adherence', 0, false);
    questionnaire.answerStatement('S1', 'Statement S1');
    questionnaire.beginFor('OPP-2');
    const content = questionnaire.content(from, 'CLICKCODE_NTA', 'Adherence', 0, false);
    expect(
      questionnaire.records(from, 'CLICKCODE_NTA', content.accompanyingUpdateFlag === 'Y').main,
    ).toMatchObject({ isomsRspUpdate: 'N', isomsActUpdate: 'Y' });
  });

  it('the order confirmation shows the name and address as text', () => {
    const from = source();
    from.selected.SelectedAddress = ADDRESS;
    const questionnaire = new Questionnaire();
    questionnaire.acceptDevice('T7');
    const content = questionnaire.content(from, 'CONT', 'Adherence', 0, false);
    expect(String(content.shippingAddress)).toBe(
      '<b>Alex O&lt;b&gt;Sample</b><br>42 Sample Lane<br>Springfield, IL 62701',
    );
  });
});

describe('agreement statements', () => {
  it.each([
    ['2E', '2', '2E_a'],
    ['2E', '3', '2E_b'],
    ['2E_b', '3', '2E_c'],
    ['2E_b', '4', '2E_d'],
    ['2E_j', '4', 'CLICKCODE_NO6'],
    ['2E_j', '5', '2E_k'],
    ['2E_b', '7', '_'],
    ['3A', '1', '_'],
    ['2E', '', '_'],
  ])('%s with %s leads to %s', (page, value, next) => {
    expect(generateScaleSelectionCode(value, page)).toBe(next);
  });
});
