import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { typedLintMessages } from './__fixtures__/lintMessages';
import { rawAnswerRules } from './rawAnswers.js';

const root = path.resolve(import.meta.dirname, '../..');

// The planted code's own import of the conversion, from wherever it is put.
const CONVERSION = '<conversion>';

function problems(code: string, file: string): string[] {
  const at = path.join(root, file);
  const conversion = path.relative(
    path.dirname(at),
    path.join(root, 'src/framework/mvc/convertByExample'),
  );
  return typedLintMessages(
    rawAnswerRules,
    ['no-raw-answer-reads'],
    code.replace(CONVERSION, conversion),
    at,
  );
}

// A screen that reads the drug search's answer by its element names.
const ANSWER = `
import type { Converted } from '${CONVERSION}';
const EXAMPLE = { Response: { Drug: [{ Name: '', Strength: '' }] } };
declare const answer: Converted<typeof EXAMPLE>;
declare const maybe: Converted<typeof EXAMPLE> | undefined;
declare function show(value: unknown): void;
`;
const PLANTED = `${ANSWER}
export const first = answer.Response?.Drug?.[0]?.Name ?? '';
`;

// The same screen on a record of the module's own.
const ON_A_RECORD = `
interface DrugChoice {
  name: string;
  strength: string;
}
declare const choices: DrugChoice[];
export const first = choices[0]?.name ?? '';
export const { strength } = choices[0];
`;

describe('no-raw-answer-reads', () => {
  it.each([
    ['a controller', 'src/exampleMobile/controller/index.ts', 1],
    ['a component', 'src/exampleMobile/component/drugList.ts', 1],
    ['a template set', 'src/exampleMobile/view/en-us/index.ts', 1],
    ['the shell', 'src/memberMobile/controller/landing/page.ts', 1],
    ['a model', 'src/exampleMobile/model/drugSearch.ts', 0],
    ['a test', 'src/exampleMobile/controller/index.test.ts', 0],
    ['a fixture', 'src/exampleMobile/__fixtures__/answers.ts', 0],
  ])('the planted read in %s', (_where, file, count) => {
    expect(problems(PLANTED, file)).toHaveLength(count);
  });

  it.each([
    ['a chain of reads, as one place', 'answer.Response?.Drug?.[0]?.Name;', 1],
    ['a member by bracket', "answer['Response'];", 1],
    ['a member destructured', 'const { Response } = answer;', 1],
    ['an answer that may be missing', 'maybe?.Response;', 1],
    [
      'a list item destructured in a callback',
      'answer.Response?.Drug?.map(({ Name, Strength }) => Name + Strength);',
      3,
    ],
    ['a chain through a cast', '(answer.Response!.Drug![0] as typeof answer).Response;', 1],
    ['the answer handed on unread', 'show(answer);', 0],
    ["a leaf's own text", 'declare const name: string; name.trim();', 0],
  ])('%s, in a controller', (_case, code, count) => {
    expect(problems(`${ANSWER}\n${code}`, 'src/exampleMobile/controller/index.ts')).toHaveLength(
      count,
    );
  });

  it('passes the typed record a model hands on', () => {
    expect(problems(ON_A_RECORD, 'src/exampleMobile/controller/index.ts')).toEqual([]);
  });
});
