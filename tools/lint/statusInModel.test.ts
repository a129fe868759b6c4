/*
 * Runs `status-in-model` and `no-status-reads` together, since `PLANTED` breaks both. One table
 * moves that snippet between paths, the other keeps a controller path and varies the code.
 */
import { describe, expect, it } from 'vitest';
import { lintMessages } from './__fixtures__/lintMessages';
import { statusInModelRules } from './statusInModel.js';

function problems(code: string, filename: string): string[] {
  return lintMessages(statusInModelRules, ['status-in-model', 'no-status-reads'], code, filename);
}

// A screen that takes every answer and reads its status itself.
const PLANTED = `
import { anyAnswer } from '../../memberMobile/kit/model/XmlModel';
model.callService('updateMobileScoreCardInfo', EXAMPLE, body, (answer) => {
  if (answer.Response.StatusCode === '0000') done();
}, failed, { acceptedAnswer: anyAnswer });
`;

describe('status-in-model', () => {
  // The 3 are the imported `anyAnswer`, the `acceptedAnswer` option and the `StatusCode` read;
  // `anyAnswer` as the option's value adds no fourth. `XmlModel.ts` is exempt through its `model`
  // folder, not its name.
  it.each([
    ['a controller', 'src/pharmacyCareAlertsMobile/controller/index.ts', 3],
    ['a component', 'src/accountInfoMobile/component/postalCheck.ts', 3],
    ['a model', 'src/pharmacyCareAlertsMobile/model/pharmacyCareAlertsMobile.ts', 0],
    ['the request path', 'src/memberMobile/kit/model/XmlModel.ts', 0],
    ['a test', 'src/pharmacyCareAlertsMobile/controller/screens.test.ts', 0],
  ])('the planted call in %s', (_where, file, count) => {
    expect(problems(PLANTED, file)).toHaveLength(count);
  });

  // Names are matched whole and at their source: `ANSWER_DOCUMENT as whole` is caught by its
  // imported name, and `acceptedAnswerText` is not taken for `acceptedAnswer`. Quoted keys count
  // like plain ones.
  it.each([
    ['the answer document imported', "import { ANSWER_DOCUMENT as whole } from './XmlModel';", 1],
    ['an option set afterwards', 'options.acceptedAnswer = () => true;', 1],
    ['a quoted option', "call({ 'acceptedAnswer': () => true });", 1],
    ['success codes stated', "call({ acceptedCodes: ['0000', '0002'] });", 0],
    ['a record field of that name elsewhere', 'const shown = record.acceptedAnswerText;', 0],
    ['a status read by name', "if (answer['StatusCode'] !== '0000') failed();", 1],
  ])('%s, in a controller', (_case, code, count) => {
    expect(problems(code, 'src/exampleMobile/controller/index.ts')).toHaveLength(count);
  });
});
