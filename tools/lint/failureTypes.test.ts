import { describe, expect, it } from 'vitest';
import { lintMessages } from './__fixtures__/lintMessages';
import { failureTypeRules } from './failureTypes.js';

function problems(code: string, filename = 'src/someModule/model/m.ts'): string[] {
  return lintMessages(failureTypeRules, ['one-failure-type'], code, filename);
}

describe('one-failure-type', () => {
  it.each([
    ['a text or a service error', 'export type F = string | ServiceError;', 1],
    ['a code or a member failure', 'let f: MemberServiceError | string | undefined;', 1],
    ['an error callback taking a code', 'function get(error?: (code: string) => void) {}', 1],
    ['a member typed as such', 'interface I { failure: (status: string) => void }', 1],
    ['an error type of that shape', 'type PdfLinkError = (statusCode?: string) => void;', 1],
    ['a service error callback', 'function get(error?: (failure: ServiceError) => void) {}', 0],
    ['a success callback taking a text', 'function get(success: (zip: string) => void) {}', 0],
    ['a text union without errors', "type Mode = 'a' | 'b' | string;", 0],
  ])('%s', (_case, code, count) => {
    expect(problems(code)).toHaveLength(count);
  });

  it('leaves tests alone', () => {
    expect(problems('export type F = string | ServiceError;', 'src/a/model/m.test.ts')).toEqual([]);
  });
});
