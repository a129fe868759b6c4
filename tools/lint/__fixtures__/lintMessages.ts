/** Runs the project's own lint rules over a piece of code, as the tests of those rules do. */
import { Linter } from 'eslint';
import type { Rule } from 'eslint';
import tseslint from 'typescript-eslint';

const linter = new Linter({ configType: 'flat' });

/**
 * The messages the named rules of `rules` report on `code`, as if it were the
 * file `filename` (the rules judge by where a file is); `options` holds a
 * rule's options by its name.
 */
export function lintMessages(
  rules: Record<string, Rule.RuleModule>,
  names: readonly string[],
  code: string,
  filename: string,
  options: Record<string, unknown[]> = {},
): string[] {
  return linter
    .verify(
      code,
      [
        {
          files: ['**/*.ts'],
          languageOptions: { parser: tseslint.parser },
          plugins: { local: { rules } },
          rules: Object.fromEntries(
            names.map((name) => [`local/${name}`, ['error' as const, ...(options[name] ?? [])]]),
          ),
        },
      ],
      filename,
    )
    .map((message) => message.message);
}
