import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { typedLintMessages } from './__fixtures__/lintMessages';
import { rawAnswerRules } from './rawAnswers.js';

const root = path.resolve(import.meta.dirname, '../..');

// The planted code's own imports of the conversion and of the planted model, from wherever it is put.
const CONVERSION = '<conversion>';
const MODEL = '<model>';
const MODEL_FILE = 'src/exampleMobile/model/drugSearch';

/** The drug search's model: it converts the answer, and offers it raw beside a record of its own. */
const DRUG_SEARCH = `
import type { Converted } from '${CONVERSION}';
const EXAMPLE = { Response: { Drug: [{ Name: '', Strength: '' }] } };
export type DrugAnswer = Converted<typeof EXAMPLE>;
export interface DrugChoice {
  name: string;
  strength: string;
}
export interface Found {
  drugs: DrugChoice[];
  answer: DrugAnswer;
}
export declare const kept: DrugAnswer;
export declare function latest(): DrugAnswer;
export declare function every(): Promise<DrugAnswer[]>;
export declare function found(): Found;
export declare function ask(done: (answer: DrugAnswer) => void): void;
export declare function choices(done: (drugs: DrugChoice[]) => void): void;
`;

function importPath(from: string, to: string): string {
  const relative = path.relative(path.dirname(from), to);
  return relative.startsWith('.') ? relative : `./${relative}`;
}

function problems(code: string, file: string): string[] {
  const at = path.join(root, file);
  const model = path.join(root, `${MODEL_FILE}.ts`);
  const conversion = path.join(root, 'src/framework/mvc/convertByExample');
  const planted = (text: string, where: string) =>
    text
      .replace(CONVERSION, importPath(where, conversion))
      .replaceAll(MODEL, importPath(where, path.join(root, MODEL_FILE)));
  return typedLintMessages(rawAnswerRules, ['no-raw-answer-reads'], planted(code, at), at, {
    [model]: planted(DRUG_SEARCH, model),
  });
}

const reads = (code: string, file: string) =>
  problems(code, file).filter((message) => message.includes('is a field of a service answer'));
const holdings = (code: string, file: string) =>
  problems(code, file).filter((message) => message.includes('holds a service answer'));

// A screen that reads the drug search's answer by its element names.
const ANSWER = `
import { kept as answer } from '${MODEL}';
import type { DrugAnswer } from '${MODEL}';
declare const maybe: DrugAnswer | undefined;
declare function show(value: unknown): void;
`;
const PLANTED_READ = `${ANSWER}
export const first = answer.Response?.Drug?.[0]?.Name ?? '';
`;
// A screen that keeps the answer, unread.
const PLANTED_HOLD = `
import { latest } from '${MODEL}';
export const held = latest();
`;

// The same screen on a record of the module's own.
const ON_A_RECORD = `
import { choices } from '${MODEL}';
import type { DrugChoice } from '${MODEL}';
declare function show(value: unknown): void;
declare const picked: DrugChoice[];
export const first = picked[0]?.name ?? '';
export const { strength } = picked[0];
choices((drugs) => show(drugs.map((drug) => drug.name)));
`;

describe('no-raw-answer-reads', () => {
  it.each([
    ['a controller', 'src/exampleMobile/controller/index.ts', 1],
    ['a component', 'src/exampleMobile/component/drugList.ts', 1],
    ['a template set', 'src/exampleMobile/view/en-us/index.ts', 1],
    ['the shell', 'src/memberMobile/controller/landing/page.ts', 1],
    ["the shell's checkout kit", 'src/memberMobile/checkout/placement.ts', 1],
    ['a model', 'src/exampleMobile/model/drugList.ts', 0],
    ['a test', 'src/exampleMobile/controller/index.test.ts', 0],
    ['a fixture', 'src/exampleMobile/__fixtures__/answers.ts', 0],
  ])('the planted read and the planted hold in %s', (_where, file, count) => {
    expect(reads(PLANTED_READ, file)).toHaveLength(count);
    expect(holdings(PLANTED_HOLD, file)).toHaveLength(count);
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
  ])('reads: %s, in a controller', (_case, code, count) => {
    expect(reads(`${ANSWER}\n${code}`, 'src/exampleMobile/controller/index.ts')).toHaveLength(
      count,
    );
  });

  it.each([
    ['a variable', `import { latest } from '${MODEL}'; const held = latest(); void held;`, 1],
    ['an imported answer', `import { kept } from '${MODEL}'; void kept;`, 1],
    [
      'a parameter',
      `import type { DrugAnswer } from '${MODEL}'; export function draw(answer: DrugAnswer): void { void answer; }`,
      1,
    ],
    [
      "a callback's parameter, its type inferred",
      `import { ask } from '${MODEL}'; ask((answer) => void answer);`,
      1,
    ],
    [
      'a callback that leaves the answer it is handed unwritten',
      `import { ask } from '${MODEL}'; ask(() => undefined);`,
      1,
    ],
    [
      "a function type's parameter",
      `import type { DrugAnswer } from '${MODEL}'; export type Draw = (answer: DrugAnswer) => void;`,
      1,
    ],
    [
      "a class's property",
      `import type { DrugAnswer } from '${MODEL}'; export class Screen { last: DrugAnswer | undefined; }`,
      1,
    ],
    [
      "an interface's member",
      `import type { DrugAnswer } from '${MODEL}'; export interface State { answer?: DrugAnswer }`,
      1,
    ],
    [
      'an inferred return type',
      `import { latest } from '${MODEL}'; export function current() { return latest(); }`,
      1,
    ],
    [
      'a list of answers in a promise',
      `import { every } from '${MODEL}'; export function all() { return every(); }`,
      1,
    ],
    [
      'a record that holds an answer',
      `import { found } from '${MODEL}'; const result = found(); void result.drugs;`,
      1,
    ],
    [
      'a cast',
      `import type { DrugAnswer } from '${MODEL}'; declare const value: unknown; void (value as DrugAnswer);`,
      1,
    ],
    [
      "an object literal's member",
      `import { latest } from '${MODEL}'; export const state = { answer: latest() };`,
      2,
    ],
    [
      'the answer handed from one call to another unnamed',
      `import { latest } from '${MODEL}'; declare function show(value: unknown): void; show(latest());`,
      0,
    ],
  ])('holds: %s, in a controller', (_case, code, count) => {
    expect(holdings(code, 'src/exampleMobile/controller/index.ts')).toHaveLength(count);
  });

  it('passes the typed record a model hands on', () => {
    expect(problems(ON_A_RECORD, 'src/exampleMobile/controller/index.ts')).toEqual([]);
  });
});
